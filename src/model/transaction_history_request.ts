import type { RecordFields } from './record_fields';

export class TransactionHistoryRequest {
  readonly cardNumber?: string;
  // The length of the period in days: 30, 60 or 120.
  readonly numberOfDays?: number;

  constructor(fields: RecordFields<TransactionHistoryRequest>) {
    this.cardNumber = fields.cardNumber;
    this.numberOfDays = fields.numberOfDays;
  }

  toJson(): Record<string, unknown> {
    return { cardNumber: this.cardNumber ?? null, numberOfDays: this.numberOfDays ?? null };
  }
}
