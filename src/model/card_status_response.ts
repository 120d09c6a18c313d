import { readInt, readString, requireObject } from '../utils/json_reader';
import type { RecordFields } from './record_fields';

export class CardStatusResponse {
  readonly statusCode?: number;
  readonly message?: string;
  // The backend's confirmation of the action, a text rather than an object.
  readonly responseBody?: string;

  constructor(fields: RecordFields<CardStatusResponse>) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.responseBody = fields.responseBody;
  }

  static fromJson(json: unknown): CardStatusResponse {
    const o = requireObject(json, 'CardStatusResponse');
    return new CardStatusResponse({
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
