import { readInt, readList, readObject, readString, requireObject } from '../utils/json_reader';
import type { RecordFields } from './record_fields';

// The electronic statement: decoded and encoded whole, though no screen reads its fields.

export class Transaction {
  readonly sttlAmnt?: string;
  readonly postingDate?: string;
  readonly transactionDetails?: string;
  readonly addressCity?: string;
  readonly addressState?: string;
  readonly avalBalance?: string;
  readonly addressStreet?: string;
  readonly transactionDate?: string;
  readonly accountNumber?: string;
  readonly transactionStatus?: string;
  readonly addressCountry?: string;
  readonly recordNo?: string;
  readonly holdBalance?: string;
  readonly transactionAmount?: string;
  readonly transTypeStr?: string;
  readonly ledgerBalance?: string;
  readonly transactionIndicator?: string;
  readonly transactionCurrency?: string;
  readonly eMail?: string;
  readonly addressName?: string;

  constructor(fields: RecordFields<Transaction>) {
    this.sttlAmnt = fields.sttlAmnt;
    this.postingDate = fields.postingDate;
    this.transactionDetails = fields.transactionDetails;
    this.addressCity = fields.addressCity;
    this.addressState = fields.addressState;
    this.avalBalance = fields.avalBalance;
    this.addressStreet = fields.addressStreet;
    this.transactionDate = fields.transactionDate;
    this.accountNumber = fields.accountNumber;
    this.transactionStatus = fields.transactionStatus;
    this.addressCountry = fields.addressCountry;
    this.recordNo = fields.recordNo;
    this.holdBalance = fields.holdBalance;
    this.transactionAmount = fields.transactionAmount;
    this.transTypeStr = fields.transTypeStr;
    this.ledgerBalance = fields.ledgerBalance;
    this.transactionIndicator = fields.transactionIndicator;
    this.transactionCurrency = fields.transactionCurrency;
    this.eMail = fields.eMail;
    this.addressName = fields.addressName;
  }

  static fromJson(json: unknown): Transaction {
    const o = requireObject(json, 'Transaction');
    return new Transaction({
      sttlAmnt: readString(o, 'sttl_amnt'),
      postingDate: readString(o, 'posting_date'),
      transactionDetails: readString(o, 'transaction_Details'),
      addressCity: readString(o, 'address_CITY'),
      addressState: readString(o, 'address_STATE'),
      avalBalance: readString(o, 'aval_BALANCE'),
      addressStreet: readString(o, 'address_STREET'),
      transactionDate: readString(o, 'transaction_Date'),
      accountNumber: readString(o, 'account_Number'),
      transactionStatus: readString(o, 'transaction_Status'),
      addressCountry: readString(o, 'address_COUNTRY'),
      recordNo: readString(o, 'recordNo'),
      holdBalance: readString(o, 'hold_BALANCE'),
      transactionAmount: readString(o, 'transaction_Amount'),
      transTypeStr: readString(o, 'trans_Type_Str'),
      ledgerBalance: readString(o, 'ledger_BALANCE'),
      transactionIndicator: readString(o, 'transaction_Indicator'),
      transactionCurrency: readString(o, 'transaction_Currency'),
      eMail: readString(o, 'e_MAIL'),
      addressName: readString(o, 'address_NAME'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      sttl_amnt: this.sttlAmnt ?? null,
      posting_date: this.postingDate ?? null,
      transaction_Details: this.transactionDetails ?? null,
      address_CITY: this.addressCity ?? null,
      address_STATE: this.addressState ?? null,
      aval_BALANCE: this.avalBalance ?? null,
      address_STREET: this.addressStreet ?? null,
      transaction_Date: this.transactionDate ?? null,
      account_Number: this.accountNumber ?? null,
      transaction_Status: this.transactionStatus ?? null,
      address_COUNTRY: this.addressCountry ?? null,
      recordNo: this.recordNo ?? null,
      hold_BALANCE: this.holdBalance ?? null,
      transaction_Amount: this.transactionAmount ?? null,
      trans_Type_Str: this.transTypeStr ?? null,
      ledger_BALANCE: this.ledgerBalance ?? null,
      transaction_Indicator: this.transactionIndicator ?? null,
      transaction_Currency: this.transactionCurrency ?? null,
      e_MAIL: this.eMail ?? null,
      address_NAME: this.addressName ?? null,
    };
  }
}

export class Accounts {
  readonly avalBalance?: string;
  readonly accountNumber?: string;
  readonly accountsRec?: string;
  readonly holdBalance?: string;
  readonly openingBalIndicator?: string;
  readonly openingBalance?: string;
  readonly accountCurrency?: string;
  readonly closingBalance?: string;

  constructor(fields: RecordFields<Accounts>) {
    this.avalBalance = fields.avalBalance;
    this.accountNumber = fields.accountNumber;
    this.accountsRec = fields.accountsRec;
    this.holdBalance = fields.holdBalance;
    this.openingBalIndicator = fields.openingBalIndicator;
    this.openingBalance = fields.openingBalance;
    this.accountCurrency = fields.accountCurrency;
    this.closingBalance = fields.closingBalance;
  }

  static fromJson(json: unknown): Accounts {
    const o = requireObject(json, 'Accounts');
    return new Accounts({
      avalBalance: readString(o, 'aval_BALANCE'),
      accountNumber: readString(o, 'account_Number'),
      accountsRec: readString(o, 'accounts_Rec'),
      holdBalance: readString(o, 'hold_BALANCE'),
      openingBalIndicator: readString(o, 'opening_BAL_INDICATOR'),
      openingBalance: readString(o, 'opening_Balance'),
      accountCurrency: readString(o, 'account_Currency'),
      closingBalance: readString(o, 'closing_Balance'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      aval_BALANCE: this.avalBalance ?? null,
      account_Number: this.accountNumber ?? null,
      accounts_Rec: this.accountsRec ?? null,
      hold_BALANCE: this.holdBalance ?? null,
      opening_BAL_INDICATOR: this.openingBalIndicator ?? null,
      opening_Balance: this.openingBalance ?? null,
      account_Currency: this.accountCurrency ?? null,
      closing_Balance: this.closingBalance ?? null,
    };
  }
}

export class Transactions {
  readonly transaction?: readonly Transaction[];

  constructor(fields: RecordFields<Transactions>) {
    this.transaction = fields.transaction;
  }

  static fromJson(json: unknown): Transactions {
    const o = requireObject(json, 'Transactions');
    return new Transactions({ transaction: readList(o, 'transaction', Transaction.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { ...(this.transaction && { transaction: this.transaction.map((t) => t.toJson()) }) };
  }
}

export class AccountsHeader {
  readonly accounts?: Accounts;

  constructor(fields: RecordFields<AccountsHeader>) {
    this.accounts = fields.accounts;
  }

  static fromJson(json: unknown): AccountsHeader {
    const o = requireObject(json, 'AccountsHeader');
    return new AccountsHeader({ accounts: readObject(o, 'accounts', Accounts.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { ...(this.accounts && { accounts: this.accounts.toJson() }) };
  }
}

export class ResponseBody {
  readonly statementDate?: string;
  readonly contactName?: string;
  readonly addr2?: string;
  readonly addr1?: string;
  readonly addr4?: string;
  readonly addr3?: string;
  readonly cardNo?: string;
  readonly transactions?: Transactions;
  readonly accountsHeader?: AccountsHeader;
  readonly eMail?: string;

  constructor(fields: RecordFields<ResponseBody>) {
    this.statementDate = fields.statementDate;
    this.contactName = fields.contactName;
    this.addr2 = fields.addr2;
    this.addr1 = fields.addr1;
    this.addr4 = fields.addr4;
    this.addr3 = fields.addr3;
    this.cardNo = fields.cardNo;
    this.transactions = fields.transactions;
    this.accountsHeader = fields.accountsHeader;
    this.eMail = fields.eMail;
  }

  static fromJson(json: unknown): ResponseBody {
    const o = requireObject(json, 'ResponseBody');
    return new ResponseBody({
      statementDate: readString(o, 'statement_date'),
      contactName: readString(o, 'contact_name'),
      addr2: readString(o, 'addr2'),
      addr1: readString(o, 'addr1'),
      addr4: readString(o, 'addr4'),
      addr3: readString(o, 'addr3'),
      cardNo: readString(o, 'cardNo'),
      transactions: readObject(o, 'transactions', Transactions.fromJson),
      accountsHeader: readObject(o, 'accounts_Header', AccountsHeader.fromJson),
      eMail: readString(o, 'e_MAIL'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      statement_date: this.statementDate ?? null,
      contact_name: this.contactName ?? null,
      addr2: this.addr2 ?? null,
      addr1: this.addr1 ?? null,
      addr4: this.addr4 ?? null,
      addr3: this.addr3 ?? null,
      cardNo: this.cardNo ?? null,
      ...(this.transactions && { transactions: this.transactions.toJson() }),
      ...(this.accountsHeader && { accounts_Header: this.accountsHeader.toJson() }),
      e_MAIL: this.eMail ?? null,
    };
  }
}

export class ElectronicStatementResponse {
  readonly statusCode?: number;
  readonly message?: string;
  readonly responseBody?: ResponseBody;

  constructor(fields: RecordFields<ElectronicStatementResponse>) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.responseBody = fields.responseBody;
  }

  static fromJson(json: unknown): ElectronicStatementResponse {
    const o = requireObject(json, 'ElectronicStatementResponse');
    return new ElectronicStatementResponse({
      statusCode: readInt(o, 'statusCode'),
      message: readString(o, 'message'),
      responseBody: readObject(o, 'responseBody', ResponseBody.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      ...(this.responseBody && { responseBody: this.responseBody.toJson() }),
    };
  }
}
