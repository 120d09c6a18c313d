import { readInt, readList, readObject, readString, requireObject } from '../utils/json_reader';
import type { RecordFields } from './record_fields';

export class Transaction {
  readonly amount?: string;
  readonly terminalId?: string;
  readonly currency?: string;
  // Spelt as the backend spells its key.
  readonly transacionType?: string;
  // A value containing "debit" in any letter case marks a debit; anything else a credit.
  readonly transTypeIndicator?: string;
  readonly record?: string;
  readonly cardAcceptorNameLoc?: string;
  readonly dateTime?: string;
  readonly authorizationIdResp?: string;

  constructor(fields: RecordFields<Transaction>) {
    this.amount = fields.amount;
    this.terminalId = fields.terminalId;
    this.currency = fields.currency;
    this.transacionType = fields.transacionType;
    this.transTypeIndicator = fields.transTypeIndicator;
    this.record = fields.record;
    this.cardAcceptorNameLoc = fields.cardAcceptorNameLoc;
    this.dateTime = fields.dateTime;
    this.authorizationIdResp = fields.authorizationIdResp;
  }

  static fromJson(json: unknown): Transaction {
    const o = requireObject(json, 'Transaction');
    return new Transaction({
      amount: readString(o, 'amount'),
      terminalId: readString(o, 'terminalId'),
      currency: readString(o, 'currency'),
      transacionType: readString(o, 'transacionType'),
      transTypeIndicator: readString(o, 'trans_Type_Indicator'),
      record: readString(o, 'record'),
      cardAcceptorNameLoc: readString(o, 'card_Acceptor_Name_Loc'),
      dateTime: readString(o, 'date_Time'),
      authorizationIdResp: readString(o, 'authorization_Id_Resp'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      amount: this.amount ?? null,
      terminalId: this.terminalId ?? null,
      currency: this.currency ?? null,
      transacionType: this.transacionType ?? null,
      trans_Type_Indicator: this.transTypeIndicator ?? null,
      record: this.record ?? null,
      card_Acceptor_Name_Loc: this.cardAcceptorNameLoc ?? null,
      date_Time: this.dateTime ?? null,
      authorization_Id_Resp: this.authorizationIdResp ?? null,
    };
  }
}

export class ResponseBody {
  // In the order received; an empty array gives an empty list, not an absent one.
  readonly transaction?: readonly Transaction[];

  constructor(fields: RecordFields<ResponseBody>) {
    this.transaction = fields.transaction;
  }

  static fromJson(json: unknown): ResponseBody {
    const o = requireObject(json, 'ResponseBody');
    return new ResponseBody({ transaction: readList(o, 'transaction', Transaction.fromJson) });
  }

  toJson(): Record<string, unknown> {
    return { ...(this.transaction && { transaction: this.transaction.map((t) => t.toJson()) }) };
  }
}

export class Last10TransactionResponse {
  readonly statusCode?: number;
  readonly message?: string;
  readonly responseBody?: ResponseBody;

  constructor(fields: RecordFields<Last10TransactionResponse>) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.responseBody = fields.responseBody;
  }

  static fromJson(json: unknown): Last10TransactionResponse {
    const o = requireObject(json, 'Last10TransactionResponse');
    return new Last10TransactionResponse({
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
