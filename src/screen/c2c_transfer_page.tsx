import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  FormKey,
  StringUI,
  TextUtil,
  WidgetUI,
  closeTopRoute,
  useBuildContext,
  useTextController,
  type BuildContext,
  type TextController,
} from 'pexauipackage';
import {
  C2CAcceptTransfer,
  C2CCancelTransfer,
  C2CPostInProgress,
  C2CRetryTransfer,
  C2CSubmitTransfer,
  C2CTransferBloc,
  C2CTransferError,
  C2CTransferSuccess,
  C2CTransferUnconfirmed,
  C2CVerifyTransfer,
  type C2CTransferState,
} from '../bloc/c2c_transfer_bloc';
import { BalanceEnquiryBloc, FetchBalance, type BalanceEnquiryState } from '../bloc/balance_enquiry_bloc';
import { CardNoBloc, CardNoSuccess } from '../bloc/card_no_bloc';
import { useBlocListener, useBlocState } from '../bloc/core/hooks';
import { requestProgress } from '../component/request_progress';
import { CardMaskedAppBar } from '../component/card_masked_text';
import { balanceText, lastKnownBalance } from '../component/zuno_card';
import { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { recipientMask, type RecentRecipient } from '../model/recent_recipient';
import type { TransferReceipt } from '../model/transfer_receipt';
import { cardNumberDigits } from '../utils/card_number';
import { useBloc } from '../providers/register_providers';
import { c2cTransferPage } from '../navigation/routes';
import { openReceipt } from './open_receipt';
import { amountText, isSendableAmount, readAmount } from './transfer_amount';
import { useHoldsCardDetails } from './card_details';
import { useOnePressAtATime } from './one_press';
import { useTransferReceipt } from './use_transfer_receipt';
import { RecentRecipientsView } from './recent_recipients_view';
import { amountDecimalsProblem, overBalanceNotice, recipientProblem } from './transfer_checks';
import { useRecentRecipients } from './use_recent_recipients';

const recipientLabel = 'Enter Card Number To';
const amountLabel = 'Amount in USD';
const hurrayPurple = '#AB47BC';
const noticeRed = '#C62828';

/**
 * Sends US dollars to another card: the form, the recipient to confirm, then the outcome. The
 * two fields outlive the changes of body within a visit and start empty on every visit.
 */
export function C2CTransferPage(): ReactElement {
  useHoldsCardDetails();
  const context = useBuildContext();
  const bloc = useBloc(C2CTransferBloc);
  const state = useBlocState(bloc);
  const recipient = useTextController();
  const amount = useTextController();
  const [formKey] = useState(() => new FormKey());
  // What the machine holds before this visit's first own event is an earlier visit's: the
  // opening cancel clears it, and until then the form shows.
  const [ownFlow, setOwnFlow] = useState(false);
  const ownFlowRef = useRef(false);
  const receipt = useTransferReceipt(bloc);
  const recent = useRecentRecipients(bloc);
  // The recent recipient taken into the field: the field shows its masked number, the request carries the whole.
  const [picked, setPicked] = useState<RecentRecipient | undefined>(undefined);
  const cardNo = useBlocState(useBloc(CardNoBloc));
  const ownCard = cardNo instanceof CardNoSuccess ? cardNo.cardNo : undefined;

  const balanceEnquiry = useBloc(BalanceEnquiryBloc);
  const balance = lastBalance(useBlocState(balanceEnquiry));
  // Set once the bank accepted a transfer in this visit: the dashboard's balance is then old.
  const movedMoney = useRef(false);

  useEffect(() => bloc.add(new C2CCancelTransfer()), [bloc]);
  // Leaving after a transfer the bank accepted fetches the balance once, for the page below.
  useEffect(
    () => () => {
      if (movedMoney.current) balanceEnquiry.add(new FetchBalance());
    },
    [balanceEnquiry],
  );
  useBlocListener(bloc, (next: C2CTransferState) => {
    if (!ownFlowRef.current) return;
    if (next instanceof C2CTransferSuccess) movedMoney.current = true;
    react(context, next);
  });

  const onePress = useOnePressAtATime(bloc, (next) => next instanceof C2CPostInProgress);
  const send = (event: C2CSubmitTransfer | C2CAcceptTransfer | C2CRetryTransfer | C2CCancelTransfer): void => {
    ownFlowRef.current = true;
    setOwnFlow(true);
    bloc.add(event);
  };
  // The events that go to the bank: one at a time.
  const sendToBank = (event: C2CSubmitTransfer | C2CAcceptTransfer | C2CRetryTransfer): void => onePress(() => send(event));
  // The number without the spaces and dashes a card prints, or the whole number of the recipient taken.
  const recipientDigits = (text: string): string =>
    picked?.cardNumber !== undefined && text === recipientMask(picked.cardNumber) ? picked.cardNumber : cardNumberDigits(text);
  const request = (): CardToCardTransferRequest =>
    new CardToCardTransferRequest({ amount: readAmount(amount.text), cardNumberTo: recipientDigits(recipient.text), currency: 'USD' });
  const pick = (chosen: RecentRecipient): void => {
    setPicked(chosen);
    recipient.text = recipientMask(chosen.cardNumber ?? '');
  };
  const submit = (): void => {
    if (formKey.validate()) sendToBank(new C2CSubmitTransfer(request()));
  };

  const shown = ownFlow ? state : undefined;
  let body: ReactElement;
  if (shown instanceof C2CVerifyTransfer) {
    body = <Confirmation state={shown} balance={balance} onConfirm={() => sendToBank(new C2CAcceptTransfer(request()))} onCancel={() => send(new C2CCancelTransfer())} />;
  } else if (shown instanceof C2CTransferSuccess) {
    body = <Success state={shown} receipt={receipt} onOk={() => send(new C2CCancelTransfer())} />;
  } else if (shown instanceof C2CTransferError) {
    body = (
      <Failed
        message={shown.message ?? ''}
        // A transfer whose outcome is unknown goes again as it was, under its key; any other error starts over.
        onTryAgain={() => sendToBank(shown instanceof C2CTransferUnconfirmed ? new C2CRetryTransfer() : new C2CSubmitTransfer(request()))}
        onCancel={() => send(new C2CCancelTransfer())}
      />
    );
  } else {
    body = (
      <EntryForm
        context={context}
        formKey={formKey}
        recipient={recipient}
        amount={amount}
        checkRecipient={(text) => recipientProblem(recipientDigits(text), ownCard)}
        recent={<RecentRecipientsView recipients={recent.recipients} onPick={pick} onForget={recent.forget} />}
        onSubmit={submit}
      />
    );
  }
  return (
    <View style={styles.page} testID="c2cTransfer.page">
      <CardMaskedAppBar />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

C2CTransferPage.instance = c2cTransferPage;

function react(context: BuildContext, state: C2CTransferState): void {
  if (requestProgress(context, state, C2CPostInProgress, C2CTransferError, 'Processing...')) return;
  if (state instanceof C2CVerifyTransfer || state instanceof C2CTransferSuccess) closeTopRoute(context);
}

// The amount must be a positive number, so no transfer ever carries a null, zero or negative amount.
function checkAmount(text: string): string | undefined {
  return isSendableAmount(readAmount(text)) ? undefined : `Please Supply a positive number for ${amountLabel}`;
}

/** The last balance this phone received: the latest answer, or the one kept while the bank cannot be reached. */
function lastBalance(state: BalanceEnquiryState): string | undefined {
  return balanceText(state) ?? lastKnownBalance(state)?.balance;
}

interface EntryFormProps {
  readonly context: BuildContext;
  readonly formKey: FormKey;
  readonly recipient: TextController;
  readonly amount: TextController;
  readonly checkRecipient: (text: string) => string | undefined;
  /** The recent recipients, above the recipient field. */
  readonly recent: ReactElement;
  readonly onSubmit: () => void;
}

function EntryForm({ context, formKey, recipient, amount, checkRecipient, recent, onSubmit }: EntryFormProps): ReactElement {
  // The fields stand inside the body's margins.
  const inner: BuildContext = { ...context, width: context.width - 2 * bodyMargin };
  return (
    <BottomButtons top buttons={WidgetUI.fillWidth(StringUI.raisedButton('Submit', onSubmit, 'c2cTransfer.submit'), context)}>
      {WidgetUI.inForm(
        <View>
          {recent}
          {StringUI.popUpNumberField(recipientLabel, inner, recipient, { testID: 'c2cTransfer.recipient', validator: checkRecipient })}
          <View style={{ height: 12 }} />
          {StringUI.popUpNumberField(amountLabel, inner, amount, { testID: 'c2cTransfer.amount', validator: (text) => checkAmount(text) ?? amountDecimalsProblem(text) })}
        </View>,
        formKey,
      )}
    </BottomButtons>
  );
}

interface ConfirmationProps {
  readonly state: C2CVerifyTransfer;
  readonly balance: string | undefined;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

function Confirmation({ state, balance, onConfirm, onCancel }: ConfirmationProps): ReactElement {
  const holder = state.response.responseBody;
  const name = `${holder?.firstName ?? ''} ${holder?.lastName ?? ''}`.trim();
  const amount = state.request.amount;
  const notice = overBalanceNotice(amount, balance);
  return (
    <BottomButtons buttons={<ActionOrCancel caption="Confirm" onPress={onConfirm} testID="c2cTransfer.confirm" onCancel={onCancel} />}>
      <Centred testID="c2cTransfer.confirmation">
        {heading('Confirm Card Holder:')}
        {StringUI.center(name)}
        {StringUI.center(holder?.cardNumber ?? '')}
        {heading('Sending Amount of:')}
        {TextUtil.bold(StringUI.center(amount === undefined ? '' : `${amountText(amount)} USD`))}
        {/* Only pointed out: the balance may have changed since it came, so "Confirm" stays. */}
        {notice === undefined ? null : <View testID="c2cTransfer.overBalance">{TextUtil.color(StringUI.center(notice), undefined, noticeRed)}</View>}
      </Centred>
    </BottomButtons>
  );
}

function Success({ state, receipt, onOk }: { state: C2CTransferSuccess; receipt?: TransferReceipt; onOk: () => void }): ReactElement {
  const context = useBuildContext();
  return (
    <BottomButtons
      buttons={
        <>
          {/* Offered once the receipt is kept, so it can be opened again from the last-ten list. */}
          {receipt === undefined ? null : (
            <>
              {StringUI.alternateFlatButton('Share receipt', context, () => openReceipt(context, receipt), undefined, 'c2cTransfer.shareReceipt')}
              <View style={{ height: 12 }} />
            </>
          )}
          {WidgetUI.fillWidth(StringUI.raisedButton('OK', onOk, 'c2cTransfer.ok'), context)}
        </>
      }
    >
      <Centred testID="c2cTransfer.success">
        {TextUtil.color(TextUtil.headline(StringUI.center('Hurray :)!')), undefined, hurrayPurple)}
        {TextUtil.bold(StringUI.center(state.response.responseBody ?? ''))}
      </Centred>
    </BottomButtons>
  );
}

function Failed({ message, onTryAgain, onCancel }: { message: string; onTryAgain: () => void; onCancel: () => void }): ReactElement {
  return (
    <BottomButtons buttons={<ActionOrCancel caption="Try Again" onPress={onTryAgain} testID="c2cTransfer.tryAgain" onCancel={onCancel} />}>
      <Centred testID="c2cTransfer.error">
        {heading('Something Went wrong :(')}
        {StringUI.center(message)}
      </Centred>
    </BottomButtons>
  );
}

/** The step's own action, with "Cancel" (back to the form) below it. */
function ActionOrCancel({ caption, onPress, testID, onCancel }: { caption: string; onPress: () => void; testID: string; onCancel: () => void }): ReactElement {
  const context = useBuildContext();
  return (
    <>
      {WidgetUI.fillWidth(StringUI.raisedButton(caption, onPress, testID), context)}
      <View style={{ height: 12 }} />
      {StringUI.flatButton('Cancel', onCancel, 'c2cTransfer.cancel')}
    </>
  );
}

function heading(text: string): ReactElement {
  return TextUtil.bold(TextUtil.fontSize(StringUI.center(text), 18));
}

/** The items of a body, centred (and their lines, should large text wrap them), 12 apart. */
function Centred({ children, testID }: { children: ReactNode; testID: string }): ReactElement {
  // An item left out (null) takes no gap.
  const items = (Array.isArray(children) ? children : [children]).filter((item: ReactNode) => item !== null);
  return (
    <View style={styles.centred} testID={testID}>
      {items.map((item, index) => (
        <View key={index} style={index === 0 ? null : styles.gap}>
          {item}
        </View>
      ))}
    </View>
  );
}

/**
 * A body filling the screen, its buttons at the bottom inset 8 from the edges; it scrolls when
 * large system text makes it taller than the screen.
 */
function BottomButtons({ children, buttons, top = false }: { children: ReactNode; buttons: ReactNode; top?: boolean }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    // The buttons end above the home indicator or the navigation bar.
    <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom }]} keyboardShouldPersistTaps="handled">
      <View style={[styles.content, top ? null : styles.centreContent]}>{children}</View>
      <View style={styles.buttons}>{buttons}</View>
    </ScrollView>
  );
}

const bodyMargin = 8;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: bodyMargin },
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1 },
  centreContent: { justifyContent: 'center' },
  centred: { alignItems: 'center' },
  gap: { marginTop: 12 },
  buttons: { marginTop: 12, alignItems: 'stretch' },
});
