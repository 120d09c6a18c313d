import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

const white = '#FFFFFF';
const radius = 15;

/** `#RRGGBB` with the given opacity, as an rgba colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** The side of the tile's square in a box of the given size. */
export function squareSide(width: number, height: number): number {
  return 0.95 * Math.min(width, height);
}

interface Props {
  readonly child?: ReactElement;
  /** The base colour as `#RRGGBB`; white when absent. */
  readonly color?: string;
  readonly testID?: string;
}

/**
 * A rounded square tile, centred in the box it is given, filled with a gradient from its colour
 * to the same colour at 80 %, holding `child` in its middle.
 */
export function SquareRoundedCard({ child, color = white, testID }: Props): ReactElement {
  const [side, setSide] = useState(0);
  const measure = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setSide(squareSide(width, height));
  };
  return (
    <View style={styles.box} onLayout={measure} testID={testID}>
      {side > 0 ? (
        <LinearGradient
          colors={[color, withOpacity(color, 0.8)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.square, { width: side, height: side }]}
          testID={testID === undefined ? undefined : `${testID}.square`}
        >
          {child}
        </LinearGradient>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: radius, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
