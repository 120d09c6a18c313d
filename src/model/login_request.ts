import type { RecordFields } from './record_fields';

export class UserLoginRequest {
  // Left open by the login screen, which knows only the password; the controller
  // fills it in from the secure store just before sending.
  citizenId?: string;
  readonly password?: string;

  constructor(fields: RecordFields<UserLoginRequest>) {
    this.citizenId = fields.citizenId;
    this.password = fields.password;
  }

  toJson(): Record<string, unknown> {
    return { citizenId: this.citizenId ?? null, password: this.password ?? null };
  }
}
