/*
 * Turns the indicator's props into a static ring style.
 */
import type { ViewStyle } from 'react-native';

export interface CircularIndicatorProps {
  readonly strokeWidth: number;
  readonly color: string;
  readonly size?: number;
  readonly accessibilityLabel?: string;
}

/** The ring the indicator turns: open on one side. */
export function ringStyle({ strokeWidth, color, size = 36 }: CircularIndicatorProps): ViewStyle {
  // Half the size rounds the square into a circle: 36 gives a radius of 18.
  return { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth, borderColor: color, borderTopColor: 'transparent' };
}
