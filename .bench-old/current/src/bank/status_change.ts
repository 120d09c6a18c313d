import { moveStatus } from '../domain/card_status';
import type { Store } from '../storage/store';

export type StatusOutcome = { ok: true; confirmation: string } | { ok: false; message: string };

/** Reads and writes the status in one transaction, so two changes cannot both pass the check. */
export function changeStatus(store: Store, cardId: number, actionCode: string): StatusOutcome {
  return store.atomically((): StatusOutcome => {
    const card = store.cardById(cardId);
    if (!card) return { ok: false, message: 'Card not found' };
    const move = moveStatus(card.status, actionCode);
    if (!move.ok) return move;
    store.setCardStatus(cardId, move.next);
    return { ok: true, confirmation: move.confirmation };
  });
}
