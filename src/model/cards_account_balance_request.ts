import type { RecordFields } from './record_fields';

export class CardAccountBalanceRequest {
  readonly citizenId?: string;

  constructor(fields: RecordFields<CardAccountBalanceRequest>) {
    this.citizenId = fields.citizenId;
  }

  toJson(): Record<string, unknown> {
    return { citizenId: this.citizenId ?? null };
  }
}
