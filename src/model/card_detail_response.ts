import { readInt, readObject, readString, requireObject } from '../utils/json_reader';
import type { RecordFields } from './record_fields';

// The holder of a card; a transfer shows the name and number to confirm the recipient.
export class ResponseBody {
  readonly email?: string;
  readonly mobile?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  // "citizenID" with a capital D in this answer, unlike the enquiry request.
  readonly citizenID?: string;
  readonly cardNumber?: string;
  readonly cardType?: string;
  readonly cardStatusDescp?: string;
  readonly cardStatusCode?: string;

  constructor(fields: RecordFields<ResponseBody>) {
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.citizenID = fields.citizenID;
    this.cardNumber = fields.cardNumber;
    this.cardType = fields.cardType;
    this.cardStatusDescp = fields.cardStatusDescp;
    this.cardStatusCode = fields.cardStatusCode;
  }

  static fromJson(json: unknown): ResponseBody {
    const o = requireObject(json, 'ResponseBody');
    return new ResponseBody({
      email: readString(o, 'email'),
      mobile: readString(o, 'mobile'),
      firstName: readString(o, 'first_Name'),
      lastName: readString(o, 'last_Name'),
      citizenID: readString(o, 'citizenID'),
      cardNumber: readString(o, 'cardNumber'),
      cardType: readString(o, 'cardType'),
      cardStatusDescp: readString(o, 'cardStatusDescp'),
      cardStatusCode: readString(o, 'cardStatusCode'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      email: this.email ?? null,
      mobile: this.mobile ?? null,
      first_Name: this.firstName ?? null,
      last_Name: this.lastName ?? null,
      citizenID: this.citizenID ?? null,
      cardNumber: this.cardNumber ?? null,
      cardType: this.cardType ?? null,
      cardStatusDescp: this.cardStatusDescp ?? null,
      cardStatusCode: this.cardStatusCode ?? null,
    };
  }
}

export class CardDetailResponse {
  readonly statusCode?: number;
  readonly message?: string;
  readonly responseBody?: ResponseBody;

  constructor(fields: RecordFields<CardDetailResponse>) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.responseBody = fields.responseBody;
  }

  static fromJson(json: unknown): CardDetailResponse {
    const o = requireObject(json, 'CardDetailResponse');
    return new CardDetailResponse({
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
