import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { announce } from 'pexauipackage';

const bannerType = 'banner';

/** The notification banner: slides in at the top and goes by itself; a screen reader speaks it. */
export function showBanner(message: string): void {
  Toast.show({ type: bannerType, text1: message, position: 'top' });
  announce(message);
}

function Banner({ text1 }: { text1?: string }): ReactElement {
  // The alert role is for a browser's reader; phones hear the announcement instead, once.
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="banner">
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

/**
 * How far below the top of the screen the banner comes to rest: clear of the top inset by a
 * margin, and never higher than the toast's own offset, where a screen has no inset.
 */
export function bannerTopOffset(topInset: number): number {
  return Math.max(40, topInset + 16);
}

/**
 * The toast theme: black background, white text. The toast draws its hidden resting state with
 * its default type, 'success', whose stock view is 340 points wide: on a narrower screen that would
 * widen the page sideways, so that state draws an empty view.
 */
export const bannerConfig: ToastConfig = {
  [bannerType]: ({ text1 }) => <Banner text1={text1} />,
  success: () => <View />,
};

const styles = StyleSheet.create({
  banner: {
    backgroundColor: '#000000',
    borderRadius: 8,
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignSelf: 'stretch',
  },
  text: { color: '#FFFFFF', fontSize: 14, fontFamily: 'Inter_400Regular' },
});
