import type { ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useCardAnimation } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BuildContext } from './build_context';
import { barrier, white } from './colors';
import { openKitRoute } from './dialog_registry';
import { bottomSheetRoute } from './kit_route_names';
import { useKitRoute } from './use_kit_route';

interface SheetPayload {
  readonly content: ReactElement;
  readonly radius: number;
}

/**
 * Opens a modal bottom sheet over the current page, corners rounded with `radius`. A tap
 * outside it, the back action or `closeTopRoute` closes it; it resolves with undefined then.
 */
export function showModalBottomSheet(content: ReactElement, context: BuildContext, radius = 0): Promise<unknown> {
  return openKitRoute<SheetPayload, unknown>(context.navigation, bottomSheetRoute, { content, radius });
}

export function BottomSheetScreen(): ReactElement | null {
  const { payload, close } = useKitRoute<SheetPayload>();
  const { current, layouts } = useCardAnimation();
  const insets = useSafeAreaInsets();
  if (payload === undefined) {
    return null;
  }
  const translateY = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [layouts.screen.height, 0],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: current.progress }]}>
        <Pressable
          testID="bottomSheet.barrier"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => close()}
        />
      </Animated.View>
      <Animated.View
        testID="bottomSheet.sheet"
        accessibilityViewIsModal
        // The sheet's ground reaches the screen's edge; its content stays above the home indicator.
        style={[styles.sheet, { borderRadius: payload.radius, paddingBottom: insets.bottom, transform: [{ translateY }] }]}
      >
        {payload.content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: barrier },
  sheet: { backgroundColor: white, overflow: 'hidden' },
});
