import { readInt, readString, requireObject } from '../utils/json_reader';
import type { RecordFields } from './record_fields';

export class CardToCardTransferResponse {
  readonly statusCode?: number;
  readonly message?: string;
  // The backend's confirmation, a text rather than an object.
  readonly responseBody?: string;

  constructor(fields: RecordFields<CardToCardTransferResponse>) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.responseBody = fields.responseBody;
  }

  static fromJson(json: unknown): CardToCardTransferResponse {
    const o = requireObject(json, 'CardToCardTransferResponse');
    return new CardToCardTransferResponse({
      statusCode: readInt(o, 'statusCode'),
      message: readString(o, 'message'),
      responseBody: readString(o, 'responseBody'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      responseBody: this.responseBody ?? null,
    };
  }
}
