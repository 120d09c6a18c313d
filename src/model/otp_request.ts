import type { RecordFields } from './record_fields';

export class OtpRequest {
  readonly otp?: string;
  readonly password?: string;

  constructor(fields: RecordFields<OtpRequest>) {
    this.otp = fields.otp;
    this.password = fields.password;
  }

  toJson(): Record<string, unknown> {
    return { otp: this.otp ?? null, password: this.password ?? null };
  }
}
