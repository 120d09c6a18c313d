/*
 * Runs the splash's fades on Jest's fake timers and compares the opacities with the timeline in
 * SPLASH_FADES. The first test looks only at the kind of value returned for the native driver; the
 * others pass false, so the animation runs in JavaScript, where advancing the timers moves the
 * values.
 */
import { Animated } from 'react-native';
import { splashFades, type SplashFadeName } from './splash_fades';

// Ease-in (0.42, 0, 1, 1) at half of a fade reaches 0.3154 of the way, where a linear fade is at 0.5.
const HALF_EASED = 0.31536;

describe('the splash fades', () => {
  it.each<SplashFadeName>(['background', 'logo', 'progress'])('%s is a value its own timing drives, so the native driver keeps the curve', (name) => {
    // An interpolation's easing never reaches the native driver; a timing's easing does, as its frames.
    expect(splashFades(true).opacity[name]).toBeInstanceOf(Animated.Value);
  });

  describe('on the clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('follow the timeline with the ease-in curve, and end with the clock', () => {
      const { opacity, start } = splashFades(false);
      const ended = jest.fn();
      start(ended);
      // Advances from where the clock stands, so the calls below add up to 100, 500, 835, 900 and
      // 1000 ms.
      const at = (ms: number) => {
        jest.advanceTimersByTime(ms);
        return [opacity.background, opacity.logo, opacity.progress].map((value) => Number((value as unknown as { __getValue(): number }).__getValue().toFixed(3)));
      };
      expect(at(100)).toEqual([0.2, 0.01, 0.01]);
      // 500 ms is halfway through the background's 100 to 900 ms: 0.2 + 0.8 × 0.31536 gives 0.452.
      expect(at(400)).toEqual([Number((0.2 + 0.8 * HALF_EASED).toFixed(3)), 0.01, 0.01]);
      // 835 ms is halfway through the logo's 780 to 890 ms, which gives 0.322.
      expect(at(335)).toEqual([expect.any(Number), Number((0.01 + 0.99 * HALF_EASED).toFixed(3)), 0.01]);
      expect(at(65)).toEqual([1, 1, expect.any(Number)]);
      expect(ended).not.toHaveBeenCalled();
      expect(at(100)).toEqual([1, 1, 1]);
      expect(ended).toHaveBeenCalledTimes(1);
    });

    it('keep the clock and the other fades going when the spinner leaves and its fade stops', () => {
      const { opacity, start } = splashFades(false);
      const ended = jest.fn();
      start(ended);
      jest.advanceTimersByTime(500);
      // Stops the fade during its 880 ms delay; with stopTogether left on, this would end the
      // background's fade too.
      opacity.progress.stopAnimation();
      jest.advanceTimersByTime(500);
      expect(Number((opacity.background as unknown as { __getValue(): number }).__getValue())).toBe(1);
      expect(ended).toHaveBeenCalledTimes(1);
    });

    it('end without a further check when the splash goes first', () => {
      const { start, stop } = splashFades(false);
      const ended = jest.fn();
      start(ended);
      jest.advanceTimersByTime(400);
      // Stopping the clock reports finished as false, which withholds the callback.
      stop();
      jest.advanceTimersByTime(1000);
      expect(ended).not.toHaveBeenCalled();
    });
  });
});
