import { readBool, readInt, readList, readObject, readString, requireObject } from '../utils/json_reader';
import type { RecordFields } from './record_fields';

export class Roles {
  readonly id?: number;
  readonly name?: string;

  constructor(fields: RecordFields<Roles>) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): Roles {
    const o = requireObject(json, 'Roles');
    return new Roles({ id: readInt(o, 'id'), name: readString(o, 'name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

// The signed-in user.
export class ResponseBody {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly mobileNumber?: string;
  readonly emailAddress?: string;
  readonly citizenId?: string;
  readonly password?: string;
  readonly dateCreated?: string;
  readonly dateUpdated?: string;
  readonly roles?: readonly Roles[];
  readonly active?: boolean;

  constructor(fields: RecordFields<ResponseBody>) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.mobileNumber = fields.mobileNumber;
    this.emailAddress = fields.emailAddress;
    this.citizenId = fields.citizenId;
    this.password = fields.password;
    this.dateCreated = fields.dateCreated;
    this.dateUpdated = fields.dateUpdated;
    this.roles = fields.roles;
    this.active = fields.active;
  }

  static fromJson(json: unknown): ResponseBody {
    const o = requireObject(json, 'ResponseBody');
    return new ResponseBody({
      id: readInt(o, 'id'),
      firstName: readString(o, 'firstName'),
      lastName: readString(o, 'lastName'),
      mobileNumber: readString(o, 'mobileNumber'),
      emailAddress: readString(o, 'emailAddress'),
      citizenId: readString(o, 'citizenId'),
      password: readString(o, 'password'),
      dateCreated: readString(o, 'dateCreated'),
      dateUpdated: readString(o, 'dateUpdated'),
      roles: readList(o, 'roles', Roles.fromJson),
      active: readBool(o, 'active'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      mobileNumber: this.mobileNumber ?? null,
      emailAddress: this.emailAddress ?? null,
      citizenId: this.citizenId ?? null,
      password: this.password ?? null,
      dateCreated: this.dateCreated ?? null,
      dateUpdated: this.dateUpdated ?? null,
      ...(this.roles && { roles: this.roles.map((role) => role.toJson()) }),
      active: this.active ?? null,
    };
  }
}

export class LoginResponse {
  readonly statusCode?: number;
  readonly message?: string;
  readonly responseBody?: ResponseBody;

  constructor(fields: RecordFields<LoginResponse>) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.responseBody = fields.responseBody;
  }

  static fromJson(json: unknown): LoginResponse {
    const o = requireObject(json, 'LoginResponse');
    return new LoginResponse({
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
