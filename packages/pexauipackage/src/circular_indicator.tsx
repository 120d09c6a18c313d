/*
 * Turns the ring from `ringStyle` by running one animated value from 0 to 1 every second, from
 * mount until unmount.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Animated, Easing } from 'react-native';
import { nativeAnimationDriver } from './animation_driver';
import { ringStyle, type CircularIndicatorProps } from './circular_ring';

/** An endless circular indicator: a ring, open on one side, turning once a second. */
export function CircularIndicator(props: CircularIndicatorProps): ReactElement {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    loop.start();
    // Without this cleanup the endless loop would outlive the indicator.
    return () => loop.stop();
  }, [turn]);
  // At 0.25 the ring stands at 90deg; 360deg looks the same as 0deg, so the restart doesn't show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={props.accessibilityLabel ?? 'Loading'}
      style={[ringStyle(props), { transform: [{ rotate }] }]}
    />
  );
}
