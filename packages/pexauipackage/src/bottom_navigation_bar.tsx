import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { white } from './colors';

/** One item of the bar: its icon drawn in the colour it is given, and its label. */
export interface BottomBarItem {
  readonly icon: (colour: string) => ReactElement;
  /** Not drawn (labels are hidden); the screen reader speaks it. */
  readonly label: string;
  readonly testID?: string;
}

export interface BottomBarOptions {
  /** The background gradient, left to right; the bar itself is transparent over it. */
  readonly gradient: readonly [string, string, ...string[]];
  /** The radius of the top corners. */
  readonly topRadius?: number;
  readonly selectedColor?: string;
  readonly unselectedColor?: string;
  /** Extra space under the items, for the device's bottom inset. */
  readonly bottomInset?: number;
}

/**
 * A bottom navigation bar of fixed items sharing its width equally, icons only, on a gradient
 * with rounded top corners and no elevation. `onTap` gets the position of the tapped item.
 */
export function bottomNavigationBar(
  items: readonly BottomBarItem[],
  currentIndex: number,
  onTap: (index: number) => void,
  { gradient, topRadius = 0, selectedColor = white, unselectedColor = 'rgba(255, 255, 255, 0.7)', bottomInset = 0 }: BottomBarOptions,
): ReactElement {
  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.bar, { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius, paddingBottom: bottomInset }]}
    >
      <View style={styles.row} accessibilityRole="tablist">
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <Pressable
              key={index}
              testID={item.testID}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={selected}
              onPress={() => onTap(index)}
              style={({ pressed }) => [styles.item, { opacity: pressed ? 0.7 : 1 }]}
            >
              {item.icon(selected ? selectedColor : unselectedColor)}
            </Pressable>
          );
        })}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
