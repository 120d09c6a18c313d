/*
 * Checks the texts a card shows for given bloc states: the balance line, the last known balance,
 * the title bar and the card management result. The functions under test are called directly with
 * hand-built states, so nothing is rendered and no bloc runs. Answers go through the models'
 * fromJson, which keeps absent and null bodies as they would come from decoded JSON.
 */
import { BalanceError, BalanceSuccess, FetchBalanceInProgress } from '../bloc/balance_enquiry_bloc';
import { CardManagementError, CardManagementSuccess } from '../bloc/card_management_bloc';
import { CardNoError, CardNoSuccess, FetchCardNoInProgress } from '../bloc/card_no_bloc';
import { CardStatusResponse } from '../model/card_status_response';
import { CardsAccountBalanceResponse } from '../model/cards_account_balance_response';
import { resultText } from '../screen/card_management_page';
import { maskedTitle, titleFontSize } from './card_masked_text';
import { balanceText, lastKnownBalance } from './zuno_card';

const balanceAnswer = (responseBody: unknown) =>
  new BalanceSuccess(CardsAccountBalanceResponse.fromJson({ statusCode: 200, message: 'Balance enquiry successful', responseBody }));

describe('the card\'s balance line', () => {
  // The balance is compared as text, so the leading zeros and the comma of "0001,250.5" must
  // survive. The next rows remove one level of the body at a time, and each gap must give
  // undefined rather than throw.
  it.each([
    { state: balanceAnswer({ card: { accountsBalance: { account: { balance: '0001,250.5' } } } }), shown: '0001,250.5' },
    { state: balanceAnswer({ card: { accountsBalance: { account: {} } } }), shown: undefined },
    { state: balanceAnswer({ card: {} }), shown: undefined },
    { state: balanceAnswer(undefined), shown: undefined },
    { state: new FetchBalanceInProgress(), shown: undefined },
    { state: new BalanceError('Network Error'), shown: undefined },
  ])('after $state.constructor.name shows $shown (undefined: the placeholder)', ({ state, shown }) => {
    expect(balanceText(state)).toBe(shown);
  });
});

describe('the card\'s last known balance', () => {
  const kept = (responseBody: unknown) => ({
    response: CardsAccountBalanceResponse.fromJson({ statusCode: 200, message: 'Balance enquiry successful', responseBody }),
    receivedAt: new Date(),
  });
  const at = (date: Date) => `as of ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

  it('shows the last balance received, as received, with the time it came, only on an error that carries it', () => {
    const figures = kept({ card: { accountsBalance: { account: { balance: '0042.10' } } } });
    // The expected time is built from the same receivedAt the error carries, so a minute passing
    // during the test changes nothing.
    expect(lastKnownBalance(new BalanceError('Network Error', figures))).toEqual({ balance: '0042.10', asOf: at(figures.receivedAt) });
    expect(lastKnownBalance(new BalanceError('Network Error', kept({ card: {} })))).toBeUndefined();
    expect(lastKnownBalance(new BalanceError('Network Error'))).toBeUndefined();
    // A success yields nothing here even though it holds a balance: that figure is current and
    // belongs to balanceText.
    expect(lastKnownBalance(balanceAnswer({ card: { accountsBalance: { account: { balance: '1.00' } } } }))).toBeUndefined();
  });
});

describe('the title bar', () => {
  // Nine asterisks stand in for the six middle digits, so a 16-digit number becomes a 19-character
  // title. The error row shows that the error's message never reaches the title.
  it.each([
    { state: new CardNoSuccess('5399830000000016'), title: '539983*********0016' },
    { state: new FetchCardNoInProgress(), title: 'ZUNO Card...' },
    { state: new CardNoError('Card Number does not exist'), title: 'ZUNO Card...' },
  ])('after $state.constructor.name shows "$title"', ({ state, title }) => {
    expect(maskedTitle(state)).toBe(title);
  });

  // A line too narrow even at 16 points (a browser zoomed to large text) keeps 20 and wraps.
  it.each([
    [430, 1, 20],
    [390, 1, 20],
    [360, 1, 19.3],
    [320, 1, 16.2],
    [195, 1, 20],
    [360, 1.15, 16.7],
    [360, 2, 20],
  ])('at %d points wide and a text scale of %d the masked number is drawn at %d points', (width, scale, size) => {
    // At 360 points the fixed parts leave 360 - 56 - 16 - 35 - 14.4 = 238.6; divided by 19
    // characters of 0.65 em this gives 19.32, cut down to 19.3. A scale of 2 halves that to about
    // 9.6, below 16, so the size returns to 20. Changing a width constant or the mask's length
    // shifts these figures.
    expect(titleFontSize('539983*********0016', width, scale)).toBe(size);
  });
});

describe('the card management result', () => {
  const answer = (json: object) => new CardManagementSuccess(CardStatusResponse.fromJson({ statusCode: 200, ...json }));
  it.each([
    { state: answer({ message: 'Card status changed', responseBody: 'Your card has been activated' }), text: 'Your card has been activated' },
    { state: answer({ message: 'Card status changed', responseBody: null }), text: 'Card status changed' },
    { state: new CardManagementError('Network error'), text: 'Network error' },
  ])('shows "$text"', ({ state, text }) => {
    // A text body wins over the envelope's message, a null body falls back to that message, and an
    // error shows its own.
    expect(resultText(state)).toBe(text);
  });
});
