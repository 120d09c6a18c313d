import type { RecordFields } from './record_fields';

export class CardToCardTransferRequest {
  // In US dollars; absent when the amount typed was not a number.
  readonly amount?: number;
  // Filled in by the controller from the stored card number just before sending.
  cardNumberFrom?: string;
  readonly cardNumberTo?: string;
  // Transfers are in US dollars only, whatever the caller asks for.
  readonly currency: string;

  // A currency may be passed, as the transfer form does, but is not taken.
  constructor(fields: Omit<RecordFields<CardToCardTransferRequest>, 'currency'> & { readonly currency?: string }) {
    this.amount = fields.amount;
    this.cardNumberFrom = fields.cardNumberFrom;
    this.cardNumberTo = fields.cardNumberTo;
    this.currency = 'USD';
  }

  toJson(): Record<string, unknown> {
    return {
      amount: this.amount ?? null,
      cardNumberFrom: this.cardNumberFrom ?? null,
      cardNumberTo: this.cardNumberTo ?? null,
      currency: this.currency,
    };
  }
}
