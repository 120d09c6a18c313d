import type { RecordFields } from './record_fields';

// Every field holds the text as typed; nothing is trimmed or converted.
export class RegisterRequest {
  readonly cardNumber?: string;
  readonly emailAddress?: string;
  // The country's dialling code without "+", directly followed by the number.
  readonly mobileNumber?: string;

  constructor(fields: RecordFields<RegisterRequest>) {
    this.cardNumber = fields.cardNumber;
    this.emailAddress = fields.emailAddress;
    this.mobileNumber = fields.mobileNumber;
  }

  toJson(): Record<string, unknown> {
    return {
      cardNumber: this.cardNumber ?? null,
      emailAddress: this.emailAddress ?? null,
      mobileNumber: this.mobileNumber ?? null,
    };
  }
}
