import type { RecordFields } from './record_fields';

export class Last10TransactionRequest {
  readonly cardNumber?: string;

  constructor(fields: RecordFields<Last10TransactionRequest>) {
    this.cardNumber = fields.cardNumber;
  }

  toJson(): Record<string, unknown> {
    return { cardNumber: this.cardNumber ?? null };
  }
}
