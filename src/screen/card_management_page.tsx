/*
 * Lets the holder change the status of the card by picking an action from a fixed list. A tap goes
 * through confirm, which asks first and then posts the action's code to the bloc. The bloc's state
 * drives the rest: the listener opens a progress alert and closes it on the answer, while the body
 * switches from the list to the bank's text. Ok on that text sends the initial event again, which
 * brings the list back.
 */
import { useEffect, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BubbleDecide, ListUtil, StringUI, closeTopRoute, useBuildContext, type BuildContext } from 'pexauipackage';
import { divider } from 'pexauipackage/src/page_parts';
import {
  CardManagementBloc,
  CardManagementError,
  CardManagementInProgress,
  CardManagementIntialEvent,
  CardManagementSuccess,
  PostCardAction,
  type CardManagementState,
} from '../bloc/card_management_bloc';
import { useBlocListener, useBlocState } from '../bloc/core/hooks';
import { CardMaskedAppBar } from '../component/card_masked_text';
import { SquareRoundedCard } from '../component/rounded_card';
import { ZunoCard } from '../component/zuno_card';
import { CardStatusRequest } from '../model/card_status_request';
import { useBloc } from '../providers/register_providers';
import { cardManagementPage } from '../navigation/routes';
import { useHoldsCardDetails } from './card_details';
import { useOnePressAtATime } from './one_press';

/** One action of the list: its name, its code as decimal text and its tile colour. */
export interface CardAction {
  readonly title: string;
  /**
   * Used twice: as the actionCode of the request and as the end of the row's testID, so a changed
   * code changes both.
   */
  readonly action: string;
  readonly color: string;
  /**
   * None of the entries in cardActions sets it, so ActionRow draws its credit-card glyph for them.
   */
  readonly icon?: ReactElement;
}

/**
 * Takes the code as a number and stores it as text: 6 becomes '6', the form CardStatusRequest is
 * given.
 */
function _itemComponent(title: string, code: number, color: string): CardAction {
  return { title, action: String(code), color };
}

/** Every action, always offered: the bank decides whether the card's status allows it. */
export const cardActions: readonly CardAction[] = [
  _itemComponent('Deactivate Card', 6, '#3F51B5'),
  _itemComponent('Report Card Lost', 2, '#FFEB3B'),
  _itemComponent('Report Card Stolen', 3, '#E040FB'),
  _itemComponent('Block Card Permanently', 4, '#FF5722'),
  _itemComponent('Block Card Temporarily', 7, '#CDDC39'),
  _itemComponent('Activate a Deactivated Card', 8, '#E91E63'),
];

/** What the result view says: the bank's confirmation, or its message when it sent none. */
export function resultText(state: CardManagementSuccess | CardManagementError): string {
  // The error is tested first, which narrows the type so that response can be read below.
  if (state instanceof CardManagementError) return state.message;
  // The fallback works on null or undefined, not on an empty string: an empty responseBody is
  // shown as it is, and the message is not tried.
  return state.response.responseBody ?? state.response.message ?? '';
}

/** Changes the status of the card on this device: pick an action, confirm, read the bank's answer. */
export function CardManagementPage(): ReactElement {
  useHoldsCardDetails();
  const context = useBuildContext();
  const bloc = useBloc(CardManagementBloc);
  const state = useBlocState(bloc);
  const insets = useSafeAreaInsets();
  // Each opening starts from the list, whatever the last visit ended on.
  useEffect(() => bloc.add(new CardManagementIntialEvent()), [bloc]);
  // The predicate tells the guard which bloc state counts as a request still running.
  const onePress = useOnePressAtATime(bloc, (next) => next instanceof CardManagementInProgress);
  // Opening and closing come in pairs: progress puts the alert on top, and the success or error
  // that follows takes the top route away. A new state that ends a request must be added to the
  // second branch, or the alert would stay. The initial state matches neither branch and touches
  // no route.
  useBlocListener(bloc, (next: CardManagementState) => {
    if (next instanceof CardManagementInProgress) {
      // Not awaited, so the listener returns at once and can hear the answer that closes the
      // alert.
      void StringUI.showCircularBubbleAlert('Card In Progress...', context);
    } else if (next instanceof CardManagementSuccess || next instanceof CardManagementError) {
      closeTopRoute(context);
    }
  });

  // Nothing is posted unless the answer is OK; any other result ends here. For 'Deactivate Card'
  // the alert says "You are about to Deactivate Card", and OK posts actionCode '6'. The guard
  // wraps the post and not the question.
  const confirm = async (item: CardAction): Promise<void> => {
    const decision = await StringUI.showBubbleAlert('', context, StringUI.center(`You are about to ${item.title}`), undefined, item.title);
    if (decision === BubbleDecide.OK) onePress(() => bloc.add(new PostCardAction(new CardStatusRequest({ actionCode: item.action }))));
  };

  // While the request runs the state is neither success nor error, so the list stays drawn beneath
  // the alert.
  const body =
    state instanceof CardManagementSuccess || state instanceof CardManagementError ? (
      <ResultView text={resultText(state)} context={context} onOk={() => bloc.add(new CardManagementIntialEvent())} />
    ) : (
      ListUtil.custom(cardActions, (item) => <ActionRow item={item} width={context.width} onPress={() => void confirm(item)} />, divider({
        indent: context.width * 0.1,
        endIndent: context.width * 0.1,
      }))
    );

  return (
    <View style={styles.page} testID="cardManagement.page">
      <CardMaskedAppBar />
      <View style={[styles.body, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.card}>
          <ZunoCard />
        </View>
        <View style={styles.actions}>{body}</View>
      </View>
    </View>
  );
}

CardManagementPage.instance = cardManagementPage;

/**
 * The tile is a tenth of the given width: at 400 it is 40 square, with a glyph of 22.
 */
function ActionRow({ item, width, onPress }: { item: CardAction; width: number; onPress: () => void }): ReactElement {
  const tile = width * 0.1;
  return (
    <Pressable
      testID={`cardManagement.action.${item.action}`}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? 'rgba(0, 0, 0, 0.06)' : 'transparent' }]}
    >
      <View style={{ width: tile, height: tile }}>
        <SquareRoundedCard color={item.color} child={item.icon ?? <MaterialIcons name="credit-card" size={tile * 0.55} color="#FFFFFF" />} />
      </View>
      <View style={styles.rowTitle}>{StringUI.text(item.title)}</View>
    </Pressable>
  );
}

/**
 * Holds no state of its own: onOk changes the bloc, and the page then replaces this view with the
 * list.
 */
function ResultView({ text, context, onOk }: { text: string; context: BuildContext; onOk: () => void }): ReactElement {
  return (
    <ScrollView style={styles.result} contentContainerStyle={styles.resultContent} testID="cardManagement.result">
      <View style={styles.resultColumn}>
        <View accessibilityLiveRegion="polite" testID="cardManagement.resultText">
          {StringUI.center(text, context)}
        </View>
        <View style={{ height: 12 }} />
        {StringUI.raisedButton('Ok', onOk, 'cardManagement.ok')}
      </View>
    </ScrollView>
  );
}

/**
 * The card and the actions share the height 3 to 6 once the card's margins are taken off: of 616,
 * 16 go to margins, 200 to the card and 400 to the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  card: { flex: 3, margin: 8 },
  actions: { flex: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
  rowTitle: { flex: 1, marginStart: 16 },
  result: { flex: 1 },
  // Centred while it fits; large system text makes it scroll instead of spilling over.
  resultContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  resultColumn: { alignItems: 'center' },
});
