import type { RecordFields } from './record_fields';

export class CardDetailRequest {
  readonly cardNumber?: string;

  constructor(fields: RecordFields<CardDetailRequest>) {
    this.cardNumber = fields.cardNumber;
  }

  toJson(): Record<string, unknown> {
    return { cardNumber: this.cardNumber ?? null };
  }
}
