/*
 * Checks the card requests and answers against literal JSON. The request cases fix what is encoded
 * and in which key order; the answer cases decode a full fixture and write it back, then try
 * answers with members absent, and last check which wrong types stop a decode. The fixtures at the
 * top are shared, and the variants spread them into new objects rather than change them, so no
 * case depends on another having run.
 */
import { CardAccountBalanceRequest } from './cards_account_balance_request';
import * as BalanceUnit from './cards_account_balance_response';
import { CardDetailRequest } from './card_detail_request';
import * as DetailUnit from './card_detail_response';
import { CardStatusRequest } from './card_status_request';
import { CardStatusResponse } from './card_status_response';

const { CardsAccountBalanceResponse, Card, AccountsBalance, Account } = BalanceUnit;
const { CardDetailResponse } = DetailUnit;

/**
 * Keys are spelt as on the wire, so the decoded names differ: `acc_Record` becomes `accRecord`.
 * The leading zeros of `account_NO` survive only because it stays a text.
 */
const account = { acc_Record: 'A-1', account_NO: '0012345678', currency_CODE: '840', balance: '1520.05' };
const card = { card_REC: 'C-9', accountsBalance: { account }, card_NO: '5399000011112222', card_TYPE: 'PREPAID' };
const balance = { statusCode: 200, message: 'Success', responseBody: { card } };

/**
 * Written in the member order of the record, because the round-trip case below takes its expected
 * key order from `Object.keys(holder)`.
 */
const holder = {
  email: 'esi@example.com',
  mobile: '233501234567',
  first_Name: 'Esi',
  last_Name: 'Owusu',
  citizenID: 'GHA-222',
  cardNumber: '5399000033334444',
  cardType: 'PREPAID',
  cardStatusDescp: 'Active',
  cardStatusCode: '1',
};
const detail = { statusCode: 200, message: 'Found', responseBody: holder };

/**
 * Only `toJson` is asked of the result, so one table can mix answers whose record types differ.
 */
type Decode = (json: unknown) => { toJson(): Record<string, unknown> };
const decodeBalance: Decode = (json) => CardsAccountBalanceResponse.fromJson(json);
const decodeDetail: Decode = (json) => CardDetailResponse.fromJson(json);
const decodeStatus: Decode = (json) => CardStatusResponse.fromJson(json);

describe('card requests', () => {
  // A row gives a title, a built request and its full encoding; members not given must still
  // appear, as null.
  it.each<[string, { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    ['CardAccountBalanceRequest', new CardAccountBalanceRequest({ citizenId: 'GHA-1' }), { citizenId: 'GHA-1' }],
    ['CardAccountBalanceRequest left empty', new CardAccountBalanceRequest({}), { citizenId: null }],
    ['CardDetailRequest', new CardDetailRequest({ cardNumber: '5399' }), { cardNumber: '5399' }],
    ['CardStatusRequest with action "7"', new CardStatusRequest({ cardNumber: 'X', actionCode: '7' }), { cardNumber: 'X', actionCode: '7' }],
    ['CardStatusRequest without a card number', new CardStatusRequest({ actionCode: '4' }), { cardNumber: null, actionCode: '4' }],
  ])('%s encodes all its members in order', (_, request, encoded) => {
    expect(request.toJson()).toEqual(encoded);
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys(request.toJson())).toEqual(Object.keys(encoded));
  });

  it('CardStatusRequest takes the card number set after construction', () => {
    const request = new CardStatusRequest({ cardNumber: 'X', actionCode: '4' });
    // `toJson` reads the members when called, so this assignment replaces the 'X' copied by the
    // constructor.
    request.cardNumber = '5399000011112222';
    expect(request.toJson()).toEqual({ cardNumber: '5399000011112222', actionCode: '4' });
  });
});

describe('card responses', () => {
  it('decode a full balance answer down to the balance text and encode it back in order', () => {
    const decoded = CardsAccountBalanceResponse.fromJson(balance);
    expect(decoded.responseBody?.card).toEqual(
      new Card({
        cardRec: 'C-9',
        accountsBalance: new AccountsBalance({
          account: new Account({ accRecord: 'A-1', accountNo: '0012345678', currencyCode: '840', balance: '1520.05' }),
        }),
        cardNo: '5399000011112222',
        cardType: 'PREPAID',
      }),
    );
    // `toEqual` does not compare classes, so a plain object in place of the nested record would
    // get past the check above.
    expect(decoded.responseBody?.card?.accountsBalance?.account).toBeInstanceOf(Account);
    const encoded = decoded.toJson();
    expect(encoded).toEqual(balance);
    const encodedCard = (encoded.responseBody as { card: Record<string, unknown> }).card;
    expect(Object.keys(encodedCard)).toEqual(['card_REC', 'accountsBalance', 'card_NO', 'card_TYPE']);
    expect(Object.keys((encodedCard.accountsBalance as { account: object }).account)).toEqual([
      'acc_Record',
      'account_NO',
      'currency_CODE',
      'balance',
    ]);
  });

  it('decode a full card-holder answer and encode it back in order', () => {
    const decoded = CardDetailResponse.fromJson(detail);
    expect(decoded.responseBody).toEqual(
      new DetailUnit.ResponseBody({
        email: 'esi@example.com',
        mobile: '233501234567',
        firstName: 'Esi',
        lastName: 'Owusu',
        citizenID: 'GHA-222',
        cardNumber: '5399000033334444',
        cardType: 'PREPAID',
        cardStatusDescp: 'Active',
        cardStatusCode: '1',
      }),
    );
    expect(decoded.toJson()).toEqual(detail);
    expect(Object.keys(decoded.toJson().responseBody as object)).toEqual(Object.keys(holder));
  });

  // An absent text or integer is encoded as null, while an absent record is left out. So a card
  // with only `card_NO: '1'` gains null for `card_REC` and `card_TYPE` but no `accountsBalance`
  // key, and an empty `accountsBalance` object stays `{}`. The status answer differs: its body is
  // a text, so it comes back as `responseBody: null`.
  it.each<[string, Decode, unknown, Record<string, unknown>]>([
    ['a balance answer without "statusCode"', decodeBalance, { message: 'Try later' }, { statusCode: null, message: 'Try later' }],
    ['a balance answer with a null body', decodeBalance, { statusCode: 200, message: 'ok', responseBody: null }, { statusCode: 200, message: 'ok' }],
    ['a balance body without a card', decodeBalance, { statusCode: 200, responseBody: {} }, { statusCode: 200, message: null, responseBody: {} }],
    [
      'a card without its balance',
      decodeBalance,
      { responseBody: { card: { card_NO: '1', accountsBalance: null } } },
      { statusCode: null, message: null, responseBody: { card: { card_REC: null, card_NO: '1', card_TYPE: null } } },
    ],
    [
      'a balance without an account',
      decodeBalance,
      { responseBody: { card: { accountsBalance: {} } } },
      { statusCode: null, message: null, responseBody: { card: { card_REC: null, accountsBalance: {}, card_NO: null, card_TYPE: null } } },
    ],
    ['a card-holder answer with a null body', decodeDetail, { statusCode: 404, message: 'No such card', responseBody: null }, { statusCode: 404, message: 'No such card' }],
    ['a status answer without a body', decodeStatus, { statusCode: 200, message: 'Done' }, { statusCode: 200, message: 'Done', responseBody: null }],
  ])('decode %s with absent fields', (_, decode, json, encoded) => {
    const decoded = decode(json).toJson();
    expect(decoded).toEqual(encoded);
    // Comparing the serialised text also fixes the key order at every depth, which `toEqual`
    // leaves open.
    expect(JSON.stringify(decoded)).toBe(JSON.stringify(encoded));
  });

  it.each<[string, string]>([
    ['a balance with a decimal point', '000123.450'],
    ['an empty balance', ''],
  ])('keep %s character for character', (_, text) => {
    // Read as a number, '000123.450' would come back as 123.45, losing its zeros.
    const decoded = CardsAccountBalanceResponse.fromJson({ responseBody: { card: { accountsBalance: { account: { balance: text } } } } });
    expect(decoded.responseBody?.card?.accountsBalance?.account?.balance).toBe(text);
  });

  it('leave "citizenID" empty when the answer spells it "citizenId"', () => {
    // Moves the value to the key `citizenId`. Keys are matched by exact case, so the decoder finds
    // no `citizenID`, reports nothing about the unknown key and still reads the other members.
    const { citizenID, ...rest } = holder;
    const decoded = CardDetailResponse.fromJson({ ...detail, responseBody: { ...rest, citizenId: citizenID } });
    expect(decoded.responseBody?.citizenID).toBeUndefined();
    expect(decoded.responseBody?.firstName).toBe('Esi');
  });

  it('decode the confirmation text of a status change', () => {
    expect(CardStatusResponse.fromJson({ statusCode: 200, message: 'ok', responseBody: 'Card blocked' })).toEqual(
      new CardStatusResponse({ statusCode: 200, message: 'ok', responseBody: 'Card blocked' }),
    );
  });

  // No value is converted: the number 1 for `cardStatusCode` fails rather than becoming '1', and a
  // list holding one valid card fails where an object is due. The message names the wire key
  // without the path to it; when the whole answer is not an object, as with the HTML page, it
  // names the record class instead.
  it.each<[string, Decode, unknown, string]>([
    ['a numeric "balance"', decodeBalance, { responseBody: { card: { accountsBalance: { account: { balance: 1520.05 } } } } }, '"balance" should be a string, got number'],
    ['"card" as a list', decodeBalance, { responseBody: { card: [card] } }, '"card" should be an object, got array'],
    ['"accountsBalance" as a text', decodeBalance, { responseBody: { card: { accountsBalance: '0' } } }, '"accountsBalance" should be an object, got string'],
    ['a numeric "card_NO"', decodeBalance, { responseBody: { card: { card_NO: 5399 } } }, '"card_NO" should be a string, got number'],
    ['"statusCode" as a text', decodeBalance, { ...balance, statusCode: 'OK' }, '"statusCode" should be an integer, got string'],
    ['a numeric "cardStatusCode"', decodeDetail, { ...detail, responseBody: { ...holder, cardStatusCode: 1 } }, '"cardStatusCode" should be a string, got number'],
    ['"first_Name" as an object', decodeDetail, { ...detail, responseBody: { ...holder, first_Name: {} } }, '"first_Name" should be a string, got object'],
    ['a status "responseBody" that is an object', decodeStatus, { statusCode: 200, responseBody: { text: 'x' } }, '"responseBody" should be a string, got object'],
    ['an HTML error page', decodeStatus, '<html>502</html>', 'CardStatusResponse should be an object, got string'],
  ])('fail the whole decode on %s', (_, decode, json, message) => {
    // The decode runs twice because one `toThrow` checks the error class and the other a part of
    // its message.
    expect(() => decode(json)).toThrow(TypeError);
    expect(() => decode(json)).toThrow(message);
  });
});
