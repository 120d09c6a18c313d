/*
 * Checks two properties of the answer decoders on generated input: a decode that fails throws a
 * TypeError and nothing else, and a decoded answer survives being encoded and decoded again. The
 * generators at the top build valid answers in wire spelling; `records` pairs each decoder with
 * its generator, and both properties run for each row. For the first property, `corrupted` also
 * replaces one member of a valid answer, so that wrong types reach into nested records.
 */
import fc from 'fast-check';
import { BuildVersionResponse } from './build_version_response';
import { CardDetailResponse } from './card_detail_response';
import { CardStatusResponse } from './card_status_response';
import { CardToCardTransferResponse } from './card_to_card_transfer_response';
import { CardsAccountBalanceResponse } from './cards_account_balance_response';
import { ElectronicStatementResponse } from './electronic_statement_response';
import { Last10TransactionResponse } from './last_10_transaction_response';
import { LoginResponse } from './login_response';
import { TransactionHistoryResponse } from './transaction_history_response';
import { UserRegisterResponse } from './user_register_response';

type Json = Record<string, unknown>;
type Decode = (json: unknown) => { toJson(): Json };

// Valid answers: every member may be missing, null or of its listed type.
const orNull = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<T | null> => fc.option(arb, { nil: null });
const text = orNull(fc.string());
const integer = orNull(fc.maxSafeInteger());
const bool = orNull(fc.boolean());
/**
 * With no required keys the generator may drop any of them, which together with `orNull` covers
 * both forms of absence.
 */
const object = (model: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Json> =>
  fc.record(model, { requiredKeys: [] });
const list = (element: fc.Arbitrary<Json>): fc.Arbitrary<Json[] | null> => orNull(fc.array(element, { maxLength: 3 }));
/**
 * The keys must match the wire spelling exactly. The decoders skip unknown keys, so a misspelt one
 * here would fail no test and leave its member untried.
 */
const texts = (...keys: string[]): Record<string, fc.Arbitrary<unknown>> =>
  Object.fromEntries(keys.map((key) => [key, text]));
const envelope = (body: fc.Arbitrary<unknown>): fc.Arbitrary<Json> =>
  object({ statusCode: integer, message: text, responseBody: body });

const user = object({
  id: integer,
  ...texts('firstName', 'lastName', 'mobileNumber', 'emailAddress', 'citizenId', 'password', 'dateCreated', 'dateUpdated'),
  roles: list(object({ id: integer, name: text })),
  active: bool,
});
const account = object(texts('acc_Record', 'account_NO', 'currency_CODE', 'balance'));
const card = object({
  card_REC: text,
  accountsBalance: orNull(object({ account: orNull(account) })),
  card_NO: text,
  card_TYPE: text,
});
const holder = object(
  texts('email', 'mobile', 'first_Name', 'last_Name', 'citizenID', 'cardNumber', 'cardType', 'cardStatusDescp', 'cardStatusCode'),
);
const transaction = object(
  texts('amount', 'terminalId', 'currency', 'transacionType', 'trans_Type_Indicator', 'record', 'card_Acceptor_Name_Loc', 'date_Time', 'authorization_Id_Resp'),
);
const statementTransaction = object(
  texts(
    'sttl_amnt', 'posting_date', 'transaction_Details', 'address_CITY', 'address_STATE', 'aval_BALANCE', 'address_STREET',
    'transaction_Date', 'account_Number', 'transaction_Status', 'address_COUNTRY', 'recordNo', 'hold_BALANCE',
    'transaction_Amount', 'trans_Type_Str', 'ledger_BALANCE', 'transaction_Indicator', 'transaction_Currency', 'e_MAIL',
    'address_NAME',
  ),
);
const statementAccounts = object(
  texts('aval_BALANCE', 'account_Number', 'accounts_Rec', 'hold_BALANCE', 'opening_BAL_INDICATOR', 'opening_Balance', 'account_Currency', 'closing_Balance'),
);
const statement = object({
  ...texts('statement_date', 'contact_name', 'addr2', 'addr1', 'addr4', 'addr3', 'cardNo'),
  transactions: orNull(object({ transaction: list(statementTransaction) })),
  accounts_Header: orNull(object({ accounts: orNull(statementAccounts) })),
  e_MAIL: text,
});

/**
 * Answers whose body is a text take `text` as it is, already nullable; record bodies are wrapped
 * in `orNull` here. Title, decoder and generator are all that the two properties need, so a new
 * answer is covered by adding a row.
 */
const records: [string, Decode, fc.Arbitrary<Json>][] = [
  ['LoginResponse', (json) => LoginResponse.fromJson(json), envelope(orNull(user))],
  ['BuildVersionResponse', (json) => BuildVersionResponse.fromJson(json), envelope(text)],
  ['UserRegisterResponse', (json) => UserRegisterResponse.fromJson(json), envelope(orNull(user))],
  ['CardsAccountBalanceResponse', (json) => CardsAccountBalanceResponse.fromJson(json), envelope(orNull(object({ card: orNull(card) })))],
  ['CardDetailResponse', (json) => CardDetailResponse.fromJson(json), envelope(orNull(holder))],
  ['CardStatusResponse', (json) => CardStatusResponse.fromJson(json), envelope(text)],
  ['CardToCardTransferResponse', (json) => CardToCardTransferResponse.fromJson(json), envelope(text)],
  ['Last10TransactionResponse', (json) => Last10TransactionResponse.fromJson(json), envelope(orNull(object({ transaction: list(transaction) })))],
  ['TransactionHistoryResponse', (json) => TransactionHistoryResponse.fromJson(json), envelope(orNull(object({ transaction: list(transaction) })))],
  ['ElectronicStatementResponse', (json) => ElectronicStatementResponse.fromJson(json), envelope(orNull(statement))],
];

type Path = (string | number)[];

/**
 * Lists the path to each member at any depth, parents before their children; scalars and null have
 * none below them. `{ responseBody: { card: null } }` gives `['responseBody']` and
 * `['responseBody', 'card']`.
 */
function pathsIn(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, child]) => {
    // Array positions become numbers, as in `['responseBody', 'roles', 0, 'id']`.
    const path = [...prefix, Array.isArray(value) ? Number(key) : key];
    return [path, ...pathsIn(child, path)];
  });
}

/**
 * Needs a path of at least one step, as those from `pathsIn` have. For `['responseBody', 'card']`
 * it walks to the copy's `responseBody` and sets `card` there.
 */
function replacedAt(json: Json, path: Path, replacement: unknown): Json {
  // The generated value must stay untouched, as fast-check may use it again when shrinking a
  // failure.
  const copy = structuredClone(json);
  const parent = path.slice(0, -1).reduce<Record<string | number, unknown>>(
    (node, step) => node[step] as Record<string | number, unknown>,
    copy,
  );
  parent[path[path.length - 1]] = replacement;
  return copy;
}

// A valid answer with one member, at any depth, replaced by an arbitrary JSON value.
const corrupted = (valid: fc.Arbitrary<Json>): fc.Arbitrary<Json> =>
  valid.chain((json) => {
    const paths = pathsIn(json);
    // An answer generated as `{}` has no path, and `fc.constantFrom` needs at least one value.
    if (paths.length === 0) return fc.constant(json);
    // The new value may happen to be valid, null for instance, so a corrupted answer can still
    // decode.
    return fc.tuple(fc.constantFrom(...paths), fc.jsonValue()).map(([path, value]) => replacedAt(json, path, value));
  });

describe.each(records)('%s', (_, decode, valid) => {
  it('fails on any input with nothing but a TypeError', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything(), corrupted(valid)), (input) => {
        // Success is accepted too, since some inputs are valid; only the kind of error is checked.
        try {
          decode(input);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });

  it('decodes its own encoding of a valid answer to an equal record', () => {
    fc.assert(
      fc.property(valid, (json) => {
        // The comparison starts from the decoded record, not from `json`, because encoding settles
        // absence into one form: `{}` comes back with `statusCode: null`.
        const decoded = decode(json);
        const again = decode(decoded.toJson());
        expect(again).toEqual(decoded);
        expect(again.toJson()).toEqual(decoded.toJson());
      }),
    );
  });
});
