import type { RecordFields } from './record_fields';

export class VerifyUserRequest {
  readonly otp?: string;

  constructor(fields: RecordFields<VerifyUserRequest>) {
    this.otp = fields.otp;
  }

  toJson(): Record<string, unknown> {
    return { otp: this.otp ?? null };
  }
}
