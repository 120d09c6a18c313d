import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface DividerOptions {
  /** Empty space before the line, from the start edge. */
  readonly indent?: number;
  /** Empty space after the line, to the end edge. */
  readonly endIndent?: number;
  readonly color?: string;
  /** The space the divider takes; the line is drawn in its middle. */
  readonly height?: number;
}

/** A thin horizontal line between rows, held `indent` and `endIndent` from the edges. */
export function divider({ indent = 0, endIndent = 0, color = 'rgba(0, 0, 0, 0.12)', height = 16 }: DividerOptions = {}): ReactElement {
  return (
    <View style={{ height, justifyContent: 'center' }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={{ marginStart: indent, marginEnd: endIndent, height: StyleSheet.hairlineWidth, backgroundColor: color }} />
    </View>
  );
}
