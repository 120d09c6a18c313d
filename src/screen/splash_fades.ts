import { Animated, Easing } from 'react-native';

export const SPLASH_CLOCK_MS = 1000;
// The standard ease-in curve.
const easeIn = Easing.bezier(0.42, 0, 1, 1);

interface Fade {
  /** Part of the clock, 0 to 1, over which the fade runs. */
  readonly start: number;
  readonly end: number;
  readonly opacityFrom: number;
}

export const SPLASH_FADES = {
  background: { start: 0.1, end: 0.9, opacityFrom: 0.2 },
  logo: { start: 0.78, end: 0.89, opacityFrom: 0.01 },
  progress: { start: 0.88, end: 1.0, opacityFrom: 0.01 },
} as const satisfies Record<string, Fade>;

export type SplashFadeName = keyof typeof SPLASH_FADES;

export interface SplashFades {
  readonly opacity: Record<SplashFadeName, Animated.Value>;
  /** Starts the clock and the fades; `onClockEnd` runs once the clock has run its full course. */
  readonly start: (onClockEnd: () => void) => void;
  readonly stop: () => void;
}

/**
 * One eased timing per fade, with its own delay and duration, rather than eased interpolations of
 * one clock: the native driver ignores an interpolation's easing and would play them linear.
 */
export function splashFades(useNativeDriver: boolean): SplashFades {
  const names = Object.keys(SPLASH_FADES) as SplashFadeName[];
  const opacity = Object.fromEntries(names.map((name) => [name, new Animated.Value(SPLASH_FADES[name].opacityFrom)])) as Record<
    SplashFadeName,
    Animated.Value
  >;
  const fades = Animated.parallel(
    names.map((name) => {
      const { start, end } = SPLASH_FADES[name];
      return Animated.timing(opacity[name], {
        toValue: 1,
        delay: start * SPLASH_CLOCK_MS,
        duration: (end - start) * SPLASH_CLOCK_MS,
        easing: easeIn,
        useNativeDriver,
      });
    }),
    // A view that goes away (the spinner, once the check has failed) stops its own fade; the others play on.
    { stopTogether: false },
  );
  // The clock is a value no view draws, so no view leaving the screen can stop it.
  const clock = Animated.timing(new Animated.Value(0), {
    toValue: 1,
    duration: SPLASH_CLOCK_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  });
  return {
    opacity,
    start: (onClockEnd) => {
      fades.start();
      clock.start(({ finished }) => {
        if (finished) onClockEnd();
      });
    },
    stop: () => {
      clock.stop();
      fades.stop();
    },
  };
}
