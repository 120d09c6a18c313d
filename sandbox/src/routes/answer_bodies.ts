/*
 * TypeBox schemas that serve twice: routes give them to Fastify as response schemas, which decide
 * what is serialized, and the functions in `bodies.ts` take their return types from them. A member
 * added to one of those shapes therefore has to be filled in its function too, or the code does
 * not compile.
 */
import { Type } from '@fastify/type-provider-typebox';

/** The shapes of the bodies the routes answer with, member for member as the app reads them. */

export const UserBody = Type.Object({
  id: Type.Integer(),
  firstName: Type.String(),
  lastName: Type.String(),
  mobileNumber: Type.String(),
  emailAddress: Type.String(),
  citizenId: Type.String(),
  password: Type.Null(),
  dateCreated: Type.String(),
  dateUpdated: Type.String(),
  roles: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
  active: Type.Boolean(),
});

/**
 * The member names are the JSON keys, `transacionType` included, so renaming one changes the
 * answer a client receives. Amount and record are text: the ledger's cents are formatted and its
 * numeric id is turned into a string.
 */
export const TransactionBody = Type.Object({
  amount: Type.String(),
  terminalId: Type.String(),
  currency: Type.String(),
  transacionType: Type.String(),
  trans_Type_Indicator: Type.String(),
  record: Type.String(),
  card_Acceptor_Name_Loc: Type.String(),
  date_Time: Type.String(),
  authorization_Id_Resp: Type.String(),
});

/**
 * The rows sit under `transaction`, not at the top of the body; a card without entries gives an
 * empty array.
 */
export const TransactionListBody = Type.Object({ transaction: Type.Array(TransactionBody) });

/**
 * Card and account are single objects, not arrays, so one answer describes exactly one account.
 */
export const CardBalanceBody = Type.Object({
  card: Type.Object({
    card_REC: Type.String(),
    accountsBalance: Type.Object({
      account: Type.Object({
        acc_Record: Type.String(),
        account_NO: Type.String(),
        currency_CODE: Type.String(),
        balance: Type.String(),
      }),
    }),
    card_NO: Type.String(),
    card_TYPE: Type.String(),
  }),
});

/**
 * Typing the contact members as Null keeps their keys in the answer while the compiler rejects a
 * function that fills them with a value from the card.
 */
export const CardDetailBody = Type.Object({
  email: Type.Null(),
  mobile: Type.Null(),
  first_Name: Type.String(),
  last_Name: Type.String(),
  citizenID: Type.Null(),
  cardNumber: Type.String(),
  cardType: Type.String(),
  cardStatusDescp: Type.String(),
  cardStatusCode: Type.String(),
});

/**
 * The entries form an array under `transactions.transaction`, while `accounts_Header.accounts` is
 * one object despite its plural name. Balances and amounts are text, and the address members typed
 * as Null are present without a value.
 */
export const StatementBody = Type.Object({
  statement_date: Type.String(),
  contact_name: Type.String(),
  addr2: Type.Null(),
  addr1: Type.Null(),
  addr4: Type.Null(),
  addr3: Type.Null(),
  cardNo: Type.String(),
  transactions: Type.Object({
    transaction: Type.Array(
      Type.Object({
        sttl_amnt: Type.String(),
        posting_date: Type.String(),
        transaction_Details: Type.String(),
        address_CITY: Type.Null(),
        address_STATE: Type.Null(),
        aval_BALANCE: Type.String(),
        address_STREET: Type.Null(),
        transaction_Date: Type.String(),
        account_Number: Type.String(),
        transaction_Status: Type.String(),
        address_COUNTRY: Type.Null(),
        recordNo: Type.String(),
        hold_BALANCE: Type.String(),
        transaction_Amount: Type.String(),
        trans_Type_Str: Type.String(),
        ledger_BALANCE: Type.String(),
        transaction_Indicator: Type.String(),
        transaction_Currency: Type.String(),
        e_MAIL: Type.String(),
        address_NAME: Type.String(),
      }),
    ),
  }),
  accounts_Header: Type.Object({
    accounts: Type.Object({
      aval_BALANCE: Type.String(),
      account_Number: Type.String(),
      accounts_Rec: Type.String(),
      hold_BALANCE: Type.String(),
      opening_BAL_INDICATOR: Type.String(),
      opening_Balance: Type.String(),
      account_Currency: Type.String(),
      closing_Balance: Type.String(),
    }),
  }),
  e_MAIL: Type.String(),
});

/**
 * A bare array, as the outbox route sends it without the envelope. Its members match OutboxEntry.
 */
export const OutboxList = Type.Array(
  Type.Object({ to: Type.String(), purpose: Type.String(), otp: Type.String(), sentAt: Type.String() }),
);
