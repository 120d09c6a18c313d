/*
 * Draws a spinning ring from one bordered view, with an animated value running from 0 to 1 and
 * mapped to its rotation. The loop starts on mount and stops on unmount.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Animated, Easing } from 'react-native';
import { nativeAnimationDriver } from './animation_driver';

interface Props {
  readonly strokeWidth: number;
  readonly color: string;
  readonly size?: number;
  readonly accessibilityLabel?: string;
}

/** An endless circular indicator: a ring, open on one side, turning once a second. */
export function CircularIndicator({ strokeWidth, color, size = 36, accessibilityLabel }: Props): ReactElement {
  // Kept in a ref so that re-rendering neither restarts the turn nor replaces the value the loop
  // drives.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing keeps the speed constant; an eased curve would slow down visibly at every
    // repeat.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A value of 0.25 gives 90 degrees. Since 360 looks the same as 0, the jump back is invisible.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? 'Loading'}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: strokeWidth,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate }],
      }}
    />
  );
}
