import type { ReactElement } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useCardAnimation } from '@react-navigation/stack';
import { useBuildContext, type BuildContext } from './build_context';
import { BubbleDecide } from './bubble_decide';
import { barrier, white } from './colors';
import { openKitRoute } from './dialog_registry';
import { flatButton } from './buttons';
import { bubbleAlertRoute } from './kit_route_names';
import { useKitRoute } from './use_kit_route';

/** An alert action: an element, or a builder given the way to close the alert with a value. */
export type BubbleAction<T> = ReactElement | ((close: (value?: T) => void) => ReactElement);

interface AlertPayload {
  readonly content: ReactElement;
  readonly actions: readonly BubbleAction<unknown>[] | undefined;
  readonly title: string;
  /** The back action leaves it open: only the screen closes it (the progress dialog). */
  readonly holdsBack?: boolean;
}

/**
 * Opens a modal alert; resolves, once it is closed, with the `BubbleDecide` of a default button,
 * the value a custom action closed it with, or undefined when it was dismissed otherwise.
 * Tapping outside the alert does nothing. The receiver string is not shown.
 */
export function showBubbleAlert<T = never>(
  _receiver: string,
  context: BuildContext,
  content: ReactElement,
  actions?: readonly BubbleAction<T>[],
  title = ' ',
  holdsBack = false,
): Promise<BubbleDecide | T | undefined> {
  const payload: AlertPayload = { content, actions, title, holdsBack };
  return openKitRoute<AlertPayload, BubbleDecide | T>(context.navigation, bubbleAlertRoute, payload);
}

function defaultActions(close: (value: BubbleDecide) => void): ReactElement[] {
  return [
    flatButton('Ok', () => close(BubbleDecide.OK), 'bubbleAlert.ok'),
    flatButton('Cancel', () => close(BubbleDecide.CANCEL), 'bubbleAlert.cancel'),
  ];
}

export function BubbleAlertScreen(): ReactElement | null {
  const { payload, close } = useKitRoute<AlertPayload>((shown) => shown.holdsBack === true);
  const { current } = useCardAnimation();
  const { width } = useBuildContext();
  if (payload === undefined) {
    return null;
  }
  const actions =
    payload.actions === undefined
      ? defaultActions(close)
      : payload.actions.map((action) => (typeof action === 'function' ? action(close) : action));
  const scale = current.progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1], extrapolate: 'clamp' });
  return (
    <View style={styles.fill}>
      {/* Not pressable: the background never dismisses an alert. */}
      <Animated.View testID="bubbleAlert.barrier" style={[StyleSheet.absoluteFill, styles.barrier, { opacity: current.progress }]} />
      <Animated.View
        testID="bubbleAlert.dialog"
        accessibilityRole="alert"
        accessibilityViewIsModal
        style={[styles.dialog, { minWidth: Math.min(MIN_WIDTH, width - 2 * INSET), opacity: current.progress, transform: [{ scale }] }]}
      >
        <Text style={styles.title}>{payload.title}</Text>
        <View style={styles.content}>{payload.content}</View>
        <View style={styles.actions}>
          {actions.map((action, index) => (
            <View key={index}>{action}</View>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

const INSET = 40;
// The usual dialog minimum, relaxed on screens too narrow to hold it inside the inset.
const MIN_WIDTH = 280;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: INSET },
  barrier: { backgroundColor: barrier },
  dialog: { backgroundColor: white, borderRadius: 8, maxWidth: 560, boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)' },
  title: { paddingTop: 24, paddingHorizontal: 24, fontSize: 20, fontWeight: 500, color: 'rgba(0, 0, 0, 0.87)' },
  content: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
});
