/*
 * Checks how the request and answer records turn into JSON and back. Requests are constructed and
 * encoded; answers are decoded with fromJson and, where that succeeds, encoded again, so one
 * comparison covers both directions. Most comparisons are made on JSON.stringify output, because
 * key order and the difference between a null member and a left-out one are part of what is
 * checked. The fixtures at the top are shared by the suites and are never changed; variants are
 * made by spreading them into new objects.
 */
import { CardToCardTransferRequest } from './card_to_card_transfer_request';
import { CardToCardTransferResponse } from './card_to_card_transfer_response';
import * as StatementUnit from './electronic_statement_response';
import { Last10TransactionRequest } from './last_10_transaction_request';
import * as Last10Unit from './last_10_transaction_response';
import * as LoginUnit from './login_response';
import { TransactionHistoryRequest } from './transaction_history_request';
import * as HistoryUnit from './transaction_history_response';
import * as RegisterUnit from './user_register_response';

/**
 * The keys stand in the order of the shared transaction field table. The encoder writes in table
 * order and the round trip compares strings, so moving a key here breaks that test.
 */
const transaction = {
  amount: '25.50',
  terminalId: 'T-01',
  currency: 'USD',
  transacionType: 'POS Purchase',
  trans_Type_Indicator: 'DEBIT',
  record: 'R-1',
  card_Acceptor_Name_Loc: 'Shop, Accra',
  date_Time: '2021-12-31T23:59:59',
  authorization_Id_Resp: 'A-77',
};
/**
 * The second element differs in its amount, so a list that came back reversed, or with one element
 * repeated, would not match.
 */
const transactions = { statusCode: 200, message: 'ok', responseBody: { transaction: [transaction, { ...transaction, amount: '1.00' }] } };

/**
 * Each value is its key plus its position, such as "sttl_amnt-0" for the first, so no two values
 * are equal and a field read from the wrong key shows up in the result.
 */
const statementTransaction = Object.fromEntries(
  [
    'sttl_amnt', 'posting_date', 'transaction_Details', 'address_CITY', 'address_STATE', 'aval_BALANCE', 'address_STREET',
    'transaction_Date', 'account_Number', 'transaction_Status', 'address_COUNTRY', 'recordNo', 'hold_BALANCE',
    'transaction_Amount', 'trans_Type_Str', 'ledger_BALANCE', 'transaction_Indicator', 'transaction_Currency', 'e_MAIL',
    'address_NAME',
  ].map((key, index) => [key, `${key}-${index}`]),
);
const accounts = Object.fromEntries(
  [
    'aval_BALANCE', 'account_Number', 'accounts_Rec', 'hold_BALANCE', 'opening_BAL_INDICATOR', 'opening_Balance',
    'account_Currency', 'closing_Balance',
  ].map((key, index) => [key, `${key}-${index}`]),
);
/**
 * The order is deliberate, addr2 before addr1 and addr4 before addr3: the full statement is
 * compared as a string and has to come back in this order.
 */
const statementBody = {
  statement_date: '2022-01-31',
  contact_name: 'Ama Mensah',
  addr2: 'Osu',
  addr1: '1 Oxford Street',
  addr4: 'Ghana',
  addr3: 'Accra',
  cardNo: '5399000011112222',
  transactions: { transaction: [statementTransaction] },
  accounts_Header: { accounts },
  e_MAIL: 'ama@example.com',
};
const statement = { statusCode: 200, message: 'Statement ready', responseBody: statementBody };

type Decode = (json: unknown) => { toJson(): Record<string, unknown> };
/**
 * Both answers are built from the same field tables, so one suite runs against each of them and
 * the expected results hold for both.
 */
const decoders: [string, Decode][] = [
  ['Last10TransactionResponse', (json) => Last10Unit.Last10TransactionResponse.fromJson(json)],
  ['TransactionHistoryResponse', (json) => HistoryUnit.TransactionHistoryResponse.fromJson(json)],
];

describe('transfer and transaction requests', () => {
  // The requests are constructed while this table is evaluated, so a constructor that throws fails
  // the file before a single test has run.
  it.each<[string, { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    [
      'a transfer before the sender is filled in',
      new CardToCardTransferRequest({ amount: 25.5, cardNumberTo: '5399000033334444' }),
      { amount: 25.5, cardNumberFrom: null, cardNumberTo: '5399000033334444', currency: 'USD' },
    ],
    [
      'a transfer asked for in another currency',
      new CardToCardTransferRequest({ amount: 10, cardNumberTo: '1', currency: 'GHS' }),
      { amount: 10, cardNumberFrom: null, cardNumberTo: '1', currency: 'USD' },
    ],
    ['a transfer whose amount was not a number', new CardToCardTransferRequest({ cardNumberTo: '1' }), { amount: null, cardNumberFrom: null, cardNumberTo: '1', currency: 'USD' }],
    ['a 60-day history', new TransactionHistoryRequest({ cardNumber: '5399', numberOfDays: 60 }), { cardNumber: '5399', numberOfDays: 60 }],
    ['the last ten', new Last10TransactionRequest({ cardNumber: '5399' }), { cardNumber: '5399' }],
  ])('%s encodes every member in order', (_, request, encoded) => {
    // toEqual ignores key order and gives a readable difference when a value is wrong; the string
    // comparison after it adds the order.
    expect(request.toJson()).toEqual(encoded);
    // This also tells null from undefined: JSON.stringify drops an undefined member, so an unset
    // cardNumberFrom passes only if it was really written as null.
    expect(JSON.stringify(request.toJson())).toBe(JSON.stringify(encoded));
  });

  it('a transfer takes the sender filled in afterwards and keeps "USD"', () => {
    const request = new CardToCardTransferRequest({ amount: 5, cardNumberTo: '2', currency: 'EUR' });
    // cardNumberFrom is the one member the request type leaves writable. toJson reads the instance
    // when it is called, so a value set after construction is still sent.
    request.cardNumberFrom = '5399000011112222';
    expect(request.toJson()).toEqual({ amount: 5, cardNumberFrom: '5399000011112222', cardNumberTo: '2', currency: 'USD' });
  });
});

describe('CardToCardTransferResponse', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a confirmation text', { statusCode: 200, message: 'Sent', responseBody: 'Transfer of 25.50 USD done' }, { statusCode: 200, message: 'Sent', responseBody: 'Transfer of 25.50 USD done' }],
    ['an absent message and body', { statusCode: 400 }, { statusCode: 400, message: null, responseBody: null }],
  ])('decodes %s and writes all three members', (_, json, encoded) => {
    // A text member is not left out when absent, so { statusCode: 400 } comes back with message
    // and responseBody both null. A nested record in the body's place would disappear instead.
    expect(JSON.stringify(CardToCardTransferResponse.fromJson(json).toJson())).toBe(JSON.stringify(encoded));
  });

  it.each<[string, unknown, string]>([
    ['an object body', { statusCode: 200, responseBody: { text: 'done' } }, '"responseBody" should be a string, got object'],
    ['a fractional code', { statusCode: 2.5 }, '"statusCode" should be an integer, got fractional number'],
  ])('fails on %s', (_, json, message) => {
    // Decoding runs twice because toThrow checks one thing at a time: first the error class, then
    // that the message contains the given text.
    expect(() => CardToCardTransferResponse.fromJson(json)).toThrow(TypeError);
    expect(() => CardToCardTransferResponse.fromJson(json)).toThrow(message);
  });
});

describe.each(decoders)('%s', (_, decode) => {
  it('decodes a full answer and encodes it back member for member, in order', () => {
    const encoded = decode(transactions).toJson();
    // Equal strings mean that no member was lost, added, renamed or moved, in the envelope, the
    // body or either transaction.
    expect(JSON.stringify(encoded)).toBe(JSON.stringify(transactions));
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['an empty list', { statusCode: 200, message: 'ok', responseBody: { transaction: [] } }, { statusCode: 200, message: 'ok', responseBody: { transaction: [] } }],
    ['a body without a list', { statusCode: 200, message: 'ok', responseBody: {} }, { statusCode: 200, message: 'ok', responseBody: {} }],
    ['a null list', { statusCode: 200, responseBody: { transaction: null } }, { statusCode: 200, message: null, responseBody: {} }],
    ['no body', { statusCode: 200, message: 'ok' }, { statusCode: 200, message: 'ok' }],
    ['a null body', { statusCode: 200, message: 'ok', responseBody: null }, { statusCode: 200, message: 'ok' }],
    [
      'a description under another key',
      { responseBody: { transaction: [{ transactionType: 'POS' }] } },
      {
        statusCode: null,
        message: null,
        responseBody: {
          transaction: [
            {
              amount: null, terminalId: null, currency: null, transacionType: null, trans_Type_Indicator: null, record: null,
              card_Acceptor_Name_Loc: null, date_Time: null, authorization_Id_Resp: null,
            },
          ],
        },
      },
    ],
  ])('decodes %s', (_, json, encoded) => {
    // Three outcomes are kept apart: an empty array stays an empty list, a null or absent list or
    // body is left out, and an absent text or number becomes null. A key outside the table, such
    // as transactionType, is dropped on decoding and does not fill transacionType.
    expect(JSON.stringify(decode(json).toJson())).toBe(JSON.stringify(encoded));
  });

  it.each<[string, unknown, string]>([
    ['a transaction whose "amount" is the number 10', { responseBody: { transaction: [{ ...transaction, amount: 10 }] } }, '"amount" should be a string, got number'],
    ['a boolean "trans_Type_Indicator"', { responseBody: { transaction: [{ ...transaction, trans_Type_Indicator: true }] } }, '"trans_Type_Indicator" should be a string, got boolean'],
    ['a "date_Time" array', { responseBody: { transaction: [{ ...transaction, date_Time: [] }] } }, '"date_Time" should be a string, got array'],
    ['a "transaction" object', { responseBody: { transaction: transaction } }, '"transaction" should be an array, got object'],
    ['an element that is a text', { responseBody: { transaction: [transaction, 'x'] } }, '"transaction"[1] should be an object, got string'],
    ['a text body', { statusCode: 200, responseBody: 'none' }, '"responseBody" should be an object, got string'],
    ['a text "statusCode"', { statusCode: '200' }, '"statusCode" should be an integer, got string'],
  ])('fails the whole decode on %s', (_, json, message) => {
    expect(() => decode(json)).toThrow(TypeError);
    // The message names the innermost key that failed, and for a list element its zero-based
    // index: a text in second place is reported as "transaction"[1]. Values are not converted, so
    // the number 10 is refused where the text "10" would pass.
    expect(() => decode(json)).toThrow(message);
  });
});

describe('ElectronicStatementResponse', () => {
  const { ElectronicStatementResponse } = StatementUnit;

  it('decodes a full statement into its records and encodes it back member for member, in order', () => {
    const decoded = ElectronicStatementResponse.fromJson(statement);
    // The instance checks show that the nested objects became records; the string comparison below
    // would also pass if plain data had been carried through.
    expect(decoded.responseBody?.accountsHeader?.accounts).toBeInstanceOf(StatementUnit.Accounts);
    expect(decoded.responseBody?.transactions?.transaction?.[0]).toBeInstanceOf(StatementUnit.Transaction);
    // The numbers are positions in the key lists above: opening_BAL_INDICATOR is the fifth key, so
    // 4, and address_NAME the twentieth, so 19.
    expect(decoded.responseBody?.accountsHeader?.accounts?.openingBalIndicator).toBe('opening_BAL_INDICATOR-4');
    expect(decoded.responseBody?.transactions?.transaction?.[0]?.addressName).toBe('address_NAME-19');
    expect(JSON.stringify(decoded.toJson())).toBe(JSON.stringify(statement));
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['no body', { statusCode: 500, message: 'Not now' }, { statusCode: 500, message: 'Not now' }],
    [
      'a body with null nested records',
      { responseBody: { cardNo: '1', transactions: null, accounts_Header: null } },
      {
        statusCode: null,
        message: null,
        responseBody: { statement_date: null, contact_name: null, addr2: null, addr1: null, addr4: null, addr3: null, cardNo: '1', e_MAIL: null },
      },
    ],
    [
      'empty nested records',
      { responseBody: { transactions: {}, accounts_Header: {} } },
      {
        statusCode: null,
        message: null,
        responseBody: {
          statement_date: null, contact_name: null, addr2: null, addr1: null, addr4: null, addr3: null, cardNo: null,
          transactions: {}, accounts_Header: {}, e_MAIL: null,
        },
      },
    ],
  ])('decodes %s', (_, json, encoded) => {
    // A null nested record is left out, while an empty object decodes to a record with nothing in
    // it and is written as {}, in its place between cardNo and e_MAIL.
    expect(JSON.stringify(ElectronicStatementResponse.fromJson(json).toJson())).toBe(JSON.stringify(encoded));
  });

  it.each<[string, unknown, string]>([
    ['"accounts_Header" as a text', { responseBody: { accounts_Header: 'x' } }, '"accounts_Header" should be an object, got string'],
    ['"accounts" as a list', { responseBody: { accounts_Header: { accounts: [accounts] } } }, '"accounts" should be an object, got array'],
    ['a numeric "closing_Balance"', { responseBody: { accounts_Header: { accounts: { ...accounts, closing_Balance: 0 } } } }, '"closing_Balance" should be a string, got number'],
    ['"transactions" as a list', { responseBody: { transactions: [statementTransaction] } }, '"transactions" should be an object, got array'],
    ['a numeric "sttl_amnt"', { responseBody: { transactions: { transaction: [{ sttl_amnt: 1 }] } } }, '"sttl_amnt" should be a string, got number'],
    ['a numeric "e_MAIL"', { ...statement, responseBody: { ...statementBody, e_MAIL: 1 } }, '"e_MAIL" should be a string, got number'],
  ])('fails the whole decode on %s', (_, json, message) => {
    expect(() => ElectronicStatementResponse.fromJson(json)).toThrow(TypeError);
    // An error three levels down still rejects the whole statement. In the last case e_MAIL fails
    // after everything before it in the body was valid, and no partial record is returned.
    expect(() => ElectronicStatementResponse.fromJson(json)).toThrow(message);
  });
});

// Each answer's unit decodes into records of its own, never another unit's of the same name.
type RecordKind = abstract new (...args: never[]) => unknown;
// The last two columns are the class the record must have and its namesake from the other unit.
// Both come from one field table, so comparing their JSON could not tell them apart; only
// instanceof can.
describe.each<[string, (json: unknown) => unknown, RecordKind, RecordKind]>([
  ['the last ten', (json) => Last10Unit.Last10TransactionResponse.fromJson(json), Last10Unit.Transaction, HistoryUnit.Transaction],
  ['the history', (json) => HistoryUnit.TransactionHistoryResponse.fromJson(json), HistoryUnit.Transaction, Last10Unit.Transaction],
  ['sign-in', (json) => LoginUnit.LoginResponse.fromJson(json), LoginUnit.Roles, RegisterUnit.Roles],
  ['registration', (json) => RegisterUnit.UserRegisterResponse.fromJson(json), RegisterUnit.Roles, LoginUnit.Roles],
])('%s', (_unit, decode, own, other) => {
  it('lists records of its own unit', () => {
    // One input serves all four answers, since a decoder reads just the keys in its table: the
    // transaction answers ignore roles, and the user answers ignore transaction.
    const json = { responseBody: { transaction: [transaction], roles: [{ id: 1, name: 'ROLE_USER' }] } };
    const body = (decode(json) as { responseBody: { transaction?: unknown[]; roles?: unknown[] } }).responseBody;
    // A user body has no transaction member, so the lookup falls through to roles.
    const element = (body.transaction ?? body.roles)?.[0];
    // Comparing both results as a pair shows at once whether a record has the wrong class or no
    // record class at all.
    expect([element instanceof own, element instanceof other]).toEqual([true, false]);
  });
});
