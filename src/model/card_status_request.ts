import type { RecordFields } from './record_fields';

export class CardStatusRequest {
  // The screen leaves it open; the controller always sets the stored card number.
  cardNumber?: string;
  // The action as a decimal digit in text form.
  readonly actionCode?: string;

  constructor(fields: RecordFields<CardStatusRequest>) {
    this.cardNumber = fields.cardNumber;
    this.actionCode = fields.actionCode;
  }

  toJson(): Record<string, unknown> {
    return { cardNumber: this.cardNumber ?? null, actionCode: this.actionCode ?? null };
  }
}
