import { readInt, readString, requireObject } from '../utils/json_reader';
import type { RecordFields } from './record_fields';

export class BuildVersionResponse {
  readonly statusCode?: number;
  readonly message?: string;
  // A plain text here, not an object; the app does not read it.
  readonly responseBody?: string;

  constructor(fields: RecordFields<BuildVersionResponse>) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.responseBody = fields.responseBody;
  }

  static fromJson(json: unknown): BuildVersionResponse {
    const o = requireObject(json, 'BuildVersionResponse');
    return new BuildVersionResponse({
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
