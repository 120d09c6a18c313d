/*
 * Decodes a statement whose body branches in two: `transactions` wraps a list of entries and
 * `accountsHeader` wraps one account record. The records are declared from the innermost outwards,
 * since `list` and `one` take the finished class below them and a `const` cannot be read before it
 * is set. Decoding follows the tables in order and stops at the first wrong type, so no partial
 * statement is returned.
 */
import { envelope, field, list, one, record, text } from './record';

// The electronic statement: decoded and encoded whole, though no screen reads its fields.

export const Transaction = record('Transaction', {
  sttlAmnt: field('sttl_amnt', text),
  postingDate: field('posting_date', text),
  transactionDetails: field('transaction_Details', text),
  addressCity: field('address_CITY', text),
  addressState: field('address_STATE', text),
  avalBalance: field('aval_BALANCE', text),
  addressStreet: field('address_STREET', text),
  transactionDate: field('transaction_Date', text),
  accountNumber: field('account_Number', text),
  transactionStatus: field('transaction_Status', text),
  addressCountry: field('address_COUNTRY', text),
  recordNo: field('recordNo', text),
  holdBalance: field('hold_BALANCE', text),
  transactionAmount: field('transaction_Amount', text),
  transTypeStr: field('trans_Type_Str', text),
  ledgerBalance: field('ledger_BALANCE', text),
  transactionIndicator: field('transaction_Indicator', text),
  transactionCurrency: field('transaction_Currency', text),
  eMail: field('e_MAIL', text),
  addressName: field('address_NAME', text),
});
export type Transaction = InstanceType<typeof Transaction>;

/**
 * `aval_BALANCE`, `account_Number` and `hold_BALANCE` are also keys of `Transaction`, and a type
 * error gives just the key, so its message does not show which record was at fault.
 */
export const Accounts = record('Accounts', {
  avalBalance: field('aval_BALANCE', text),
  accountNumber: field('account_Number', text),
  accountsRec: field('accounts_Rec', text),
  holdBalance: field('hold_BALANCE', text),
  openingBalIndicator: field('opening_BAL_INDICATOR', text),
  openingBalance: field('opening_Balance', text),
  accountCurrency: field('account_Currency', text),
  closingBalance: field('closing_Balance', text),
});
export type Accounts = InstanceType<typeof Accounts>;

/**
 * Despite the singular key, `transaction` holds a list, kept in array order.
 */
export const Transactions = record('Transactions', {
  transaction: field('transaction', list(Transaction)),
});
export type Transactions = InstanceType<typeof Transactions>;

/**
 * Despite the plural, `accounts` holds one object; an array fails the decode.
 */
export const AccountsHeader = record('AccountsHeader', {
  accounts: field('accounts', one(Accounts)),
});
export type AccountsHeader = InstanceType<typeof AccountsHeader>;

/**
 * `addr2`, `addr1`, `addr4` and `addr3` stand in the order they are encoded; sorting the table
 * would change the key order written.
 */
export const ResponseBody = record('ResponseBody', {
  statementDate: field('statement_date', text),
  contactName: field('contact_name', text),
  addr2: field('addr2', text),
  addr1: field('addr1', text),
  addr4: field('addr4', text),
  addr3: field('addr3', text),
  cardNo: field('cardNo', text),
  transactions: field('transactions', one(Transactions)),
  accountsHeader: field('accounts_Header', one(AccountsHeader)),
  eMail: field('e_MAIL', text),
});
export type ResponseBody = InstanceType<typeof ResponseBody>;

export const ElectronicStatementResponse = envelope('ElectronicStatementResponse', one(ResponseBody));
export type ElectronicStatementResponse = InstanceType<typeof ElectronicStatementResponse>;
