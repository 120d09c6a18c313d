/*
 * Books a card-to-card payment as a debit and a matching credit. Checks on the amount alone come
 * first and need no transaction; card status, ownership and funds are then read in the transaction
 * that writes the rows. Refusals are returned as a message, not thrown, and all of them occur
 * before the first insert.
 */
import { isoAt } from '../clock';
import { ACTIVE } from '../domain/card_status';
import { formatCents } from '../domain/money';
import { maskCardNumber } from '../domain/luhn';
import type { CardRow, Store } from '../storage/store';
import { newAuthorizationId } from './ledger';

export interface TransferOrder {
  fromCardId: number;
  toCardNumber: string;
  amountCents: number;
  limitCents: number;
  nowMs: number;
}

export type TransferOutcome =
  | { ok: true; authorizationId: string; recipient: CardRow }
  | { ok: false; message: string };

/**
 * Moves money between two cards. Every check that depends on stored state runs inside the same
 * IMMEDIATE transaction as the two ledger rows, so concurrent transfers cannot overdraw a card.
 */
export function transfer(store: Store, order: TransferOrder): TransferOutcome {
  // Also turns away NaN, fractions of a cent and values too large to be exact integers.
  if (!Number.isSafeInteger(order.amountCents) || order.amountCents <= 0) {
    return { ok: false, message: 'The amount must be more than 0.00' };
  }
  if (order.amountCents > order.limitCents) {
    return { ok: false, message: `The amount is above the limit of ${formatCents(order.limitCents)} USD per transfer` };
  }
  return store.atomically((): TransferOutcome => {
    const from = store.cardById(order.fromCardId);
    if (!from || from.status !== ACTIVE) return { ok: false, message: 'Your card is not active' };
    const to = store.cardByNumber(order.toCardNumber);
    if (!to || to.status !== ACTIVE) return { ok: false, message: 'The recipient card is not an active card' };
    if (to.id === from.id) return { ok: false, message: 'You cannot send money to your own card' };
    // Spending the whole balance is allowed: 5000 cents held and 5000 sent passes and leaves 0.
    if (store.balanceCents(from.id) < order.amountCents) return { ok: false, message: 'Insufficient funds' };
    const authorizationId = newAuthorizationId();
    // Both rows are built from this one object, so amount, time and authorization id cannot differ
    // between the two sides.
    const row = {
      amount_cents: order.amountCents,
      terminal_id: 'ZUNOAPP',
      acceptor: 'Tolva Zuno card-to-card',
      authorization_id: authorizationId,
      occurred_at: isoAt(order.nowMs),
      occurred_ms: order.nowMs,
    };
    // Each side's text names the other card, masked to its last four digits, so neither holder's
    // history reveals a full number.
    store.insertLedger({ ...row, card_id: from.id, direction: 'Debit', type: `Transfer to card ${maskCardNumber(to.number)}` });
    store.insertLedger({ ...row, card_id: to.id, direction: 'Credit', type: `Transfer from card ${maskCardNumber(from.number)}` });
    return { ok: true, authorizationId, recipient: to };
  });
}
