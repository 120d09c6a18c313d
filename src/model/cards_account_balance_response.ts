import { readInt, readObject, readString, requireObject } from '../utils/json_reader';
import type { RecordFields } from './record_fields';

export class Account {
  readonly accRecord?: string;
  readonly accountNo?: string;
  readonly currencyCode?: string;
  // Kept as the text received and shown unchanged, never parsed as a number.
  readonly balance?: string;

  constructor(fields: RecordFields<Account>) {
    this.accRecord = fields.accRecord;
    this.accountNo = fields.accountNo;
    this.currencyCode = fields.currencyCode;
    this.balance = fields.balance;
  }

  static fromJson(json: unknown): Account {
    const o = requireObject(json, 'Account');
    return new Account({
      accRecord: readString(o, 'acc_Record'),
      accountNo: readString(o, 'account_NO'),
      currencyCode: readString(o, 'currency_CODE'),
      balance: readString(o, 'balance'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      acc_Record: this.accRecord ?? null,
      account_NO: this.accountNo ?? null,
      currency_CODE: this.currencyCode ?? null,
      balance: this.balance ?? null,
    };
  }
}

export class AccountsBalance {
  readonly account?: Account;

  constructor(fields: RecordFields<AccountsBalance>) {
    this.account = fields.account;
  }

  static fromJson(json: unknown): AccountsBalance {
    const o = requireObject(json, 'AccountsBalance');
    return new AccountsBalance({ account: readObject(o, 'account', Account.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { ...(this.account && { account: this.account.toJson() }) };
  }
}

export class Card {
  readonly cardRec?: string;
  readonly accountsBalance?: AccountsBalance;
  readonly cardNo?: string;
  readonly cardType?: string;

  constructor(fields: RecordFields<Card>) {
    this.cardRec = fields.cardRec;
    this.accountsBalance = fields.accountsBalance;
    this.cardNo = fields.cardNo;
    this.cardType = fields.cardType;
  }

  static fromJson(json: unknown): Card {
    const o = requireObject(json, 'Card');
    return new Card({
      cardRec: readString(o, 'card_REC'),
      accountsBalance: readObject(o, 'accountsBalance', AccountsBalance.fromJson),
      cardNo: readString(o, 'card_NO'),
      cardType: readString(o, 'card_TYPE'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      card_REC: this.cardRec ?? null,
      ...(this.accountsBalance && { accountsBalance: this.accountsBalance.toJson() }),
      card_NO: this.cardNo ?? null,
      card_TYPE: this.cardType ?? null,
    };
  }
}

// The holder's one card; the backend sends no list.
export class ResponseBody {
  readonly card?: Card;

  constructor(fields: RecordFields<ResponseBody>) {
    this.card = fields.card;
  }

  static fromJson(json: unknown): ResponseBody {
    const o = requireObject(json, 'ResponseBody');
    return new ResponseBody({ card: readObject(o, 'card', Card.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { ...(this.card && { card: this.card.toJson() }) };
  }
}

export class CardsAccountBalanceResponse {
  readonly statusCode?: number;
  readonly message?: string;
  readonly responseBody?: ResponseBody;

  constructor(fields: RecordFields<CardsAccountBalanceResponse>) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.responseBody = fields.responseBody;
  }

  static fromJson(json: unknown): CardsAccountBalanceResponse {
    const o = requireObject(json, 'CardsAccountBalanceResponse');
    return new CardsAccountBalanceResponse({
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
