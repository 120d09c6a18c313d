import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ringStyle, type CircularIndicatorProps } from './circular_ring';

// The browser turns the ring itself: an animation in JavaScript would draw the page again on
// every frame, and a slow phone's browser would then answer everything else late.
// Compiled once into the page's style sheet, with its keyframes, as the browser needs them.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** An endless circular indicator: a ring, open on one side, turning once a second. */
export function CircularIndicator(props: CircularIndicatorProps): ReactElement {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={props.accessibilityLabel ?? 'Loading'}
      style={[ringStyle(props), styles.turning]}
    />
  );
}
