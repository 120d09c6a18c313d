import { useContext, type ReactElement } from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';
import type { BuildContext } from './build_context';
import { showBubbleAlert } from './bubble_alert';
import { CircularIndicator } from './circular_indicator';
import { makeText } from './kit_text';
import { KitThemeContext } from './kit_theme';
import { inColumn } from './list_widget';
import { fontSize, subtitle } from './text_util';

/**
 * The platform's progress indicator; the receiver string is not shown. `color` defaults to
 * the theme's accent colour (other systems) or the platform grey (iOS).
 */
export function adaptiveProgressIndicator(_receiver: string, color?: string): ReactElement {
  return <AdaptiveIndicator color={color} />;
}

function AdaptiveIndicator({ color }: { color: string | undefined }): ReactElement {
  const theme = useContext(KitThemeContext);
  return Platform.OS === 'ios' ? (
    <ActivityIndicator accessibilityLabel="Loading" color={color} />
  ) : (
    <CircularIndicator strokeWidth={4} color={color ?? theme.accent} />
  );
}

/** The material circular indicator on every system, for places drawn alike everywhere (the splash). */
export function circularProgressIndicator(_receiver: string, color: string, strokeWidth = 4): ReactElement {
  return <CircularIndicator strokeWidth={strokeWidth} color={color} />;
}

// The iOS "large" indicator is about 37 across; the dialog's one has radius 15.
const iosDialogScale = 30 / 37;

function DialogIndicator({ label }: { label: string }): ReactElement {
  const theme = useContext(KitThemeContext);
  return (
    <View style={{ width: 50, height: 50, alignItems: 'center', justifyContent: 'center' }}>
      {Platform.OS === 'ios' ? (
        <ActivityIndicator size="large" accessibilityLabel={label} style={{ transform: [{ scale: iosDialogScale }] }} />
      ) : (
        <CircularIndicator strokeWidth={7} color={theme.accent} accessibilityLabel={label} />
      )}
    </View>
  );
}

/**
 * Opens the modal progress dialog with the receiver as its message. It has no buttons and
 * ignores taps outside it and the system back action, so no second request can start while its
 * own runs; the screen closes it with `closeTopRoute`.
 */
export function showCircularBubbleAlert(message: string, context: BuildContext): Promise<unknown> {
  const content = inColumn([
    <DialogIndicator label={message} />,
    <View style={{ height: 12 }} />,
    fontSize(subtitle(makeText(message)), 18),
    <View style={{ height: 8 }} />,
  ]);
  return showBubbleAlert('', context, content, [<View />], ' ', true);
}
