/*
 * Fills a store with the demo cards and a believable past for each. For every card it first
 * invents the events in memory, then works out from them the opening load that issueCard must
 * book, and only then writes the events as ledger rows. Amounts, merchants and spacing come from a
 * seeded generator, while authorization ids are drawn afresh on each run, and all times are
 * relative to the nowMs passed in.
 */
import { DAY_MS, isoAt } from '../clock';
import { withCheckDigit } from '../domain/luhn';
import { formatCents, parseAmountText } from '../domain/money';
import type { Store } from '../storage/store';
import { CARD_LOAD, issueCard, type CardInput } from './issue_card';
import { newAuthorizationId } from './ledger';

/** The cards every fresh sandbox starts with (listed in the README). */
export const DEMO_CARDS: ReadonlyArray<Required<Omit<CardInput, 'cardType'>> & { cardType: string }> = [
  {
    cardNumber: withCheckDigit('539983000000001'),
    firstName: 'Tariro',
    lastName: 'Moyo',
    citizenId: '63-123456A78',
    mobile: '263771234567',
    email: 'tariro.moyo@example.com',
    balance: '1250.00',
    cardType: 'PREPAID',
  },
  {
    cardNumber: withCheckDigit('539983000000002'),
    firstName: 'Farai',
    lastName: 'Ncube',
    citizenId: '08-765432B21',
    mobile: '263772345678',
    email: 'farai.ncube@example.com',
    balance: '320.75',
    cardType: 'PREPAID',
  },
  {
    cardNumber: withCheckDigit('539983000000003'),
    firstName: 'Rudo',
    lastName: 'Chikwanha',
    citizenId: '29-246810C35',
    mobile: '263773456789',
    email: 'rudo.chikwanha@example.com',
    balance: '5000.00',
    cardType: 'PREPAID',
  },
];

type Counterpart = { type: string; acceptor: string; terminal_id: string };

/**
 * History picks from this list by index, so adding or reordering entries changes the seeded past,
 * and ATM below relies on the withdrawal staying at index 2.
 */
const MERCHANTS: readonly Counterpart[] = [
  { type: 'POS purchase', acceptor: 'Greenwood Grocers, Harare ZW', terminal_id: 'T0041187' },
  { type: 'POS purchase', acceptor: 'Sunrise Pharmacy, Bulawayo ZW', terminal_id: 'T0093321' },
  { type: 'ATM withdrawal', acceptor: 'Tolva Bank ATM, Samora Machel Ave ZW', terminal_id: 'A0000712' },
  { type: 'Online purchase', acceptor: 'Kopje Books Online ZW', terminal_id: 'E0005520' },
  { type: 'POS purchase', acceptor: 'Msasa Fuel Station ZW', terminal_id: 'T0120045' },
  { type: 'Bill payment', acceptor: 'City Water Services ZW', terminal_id: 'B0000301' },
];
const ATM = MERCHANTS[2];

const HISTORY_DAYS = 120;

/** A small fixed-seed generator, so every fresh demo database holds the same history. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer; ">>> 0" wraps it after each addition.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly; a plain multiplication could exceed
    // 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so an index made with
    // Math.floor stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Issues the demo cards with four months of purchases and monthly loads. The opening load is
 * chosen so that each card ends at its listed balance and never dips below zero on the way.
 */
export function seedDemoCards(store: Store, nowMs: number): void {
  DEMO_CARDS.forEach((demo, index) => {
    // Each card has its own seed, so one card's history does not depend on another's. Within a
    // card, an added or moved random() call shifts every later draw.
    const random = seeded(index + 1);
    const events: Array<{ ms: number; cents: number; credit: boolean; what: Counterpart }> = [];
    // Steps back in gaps of one to six days and stops before day 0. With at most ten hours added,
    // even a day 1 purchase lies at least fourteen hours in the past.
    for (let day = HISTORY_DAYS - 1; day > 0; day -= 1 + Math.floor(random() * 6)) {
      const ms = nowMs - day * DAY_MS + Math.floor(random() * 10 * 3600 * 1000);
      events.push({ ms, cents: 500 + Math.floor(random() * 7500), credit: false, what: MERCHANTS[Math.floor(random() * MERCHANTS.length)] });
    }
    for (let day = 90; day > 0; day -= 30) events.push({ ms: nowMs - day * DAY_MS, cents: 10_000, credit: true, what: CARD_LOAD });
    // The lowest point found below is only right when events are summed in time order; the loads
    // were appended after all purchases.
    events.sort((a, b) => a.ms - b.ms);
    const target = parseAmountText(demo.balance) ?? 0;
    let running = 0;
    let lowest = 0;
    for (const e of events) {
      running += e.credit ? e.cents : -e.cents;
      lowest = Math.min(lowest, running);
    }
    // The first term reaches the listed balance, the second covers the deepest dip. With target
    // 32075, running 20000 and lowest -15000 the terms are 12075 and 15000, so the card opens with
    // 15000 and ends at 35000, which is 2925 too much.
    const opening = Math.max(target - running, -lowest);
    const finalBalance = opening + running;
    // One day before the earliest possible event, so the opening load comes first in the history.
    const start = nowMs - HISTORY_DAYS * DAY_MS;
    const issued = issueCard(store, start, { ...demo, balance: formatCents(opening) });
    const card = store.cardByNumber(issued.cardNumber);
    if (!card) throw new Error('demo card was not stored');
    const rows = events.map((e) => ({
      card_id: card.id,
      amount_cents: e.cents,
      direction: e.credit ? ('Credit' as const) : ('Debit' as const),
      ...e.what,
      authorization_id: newAuthorizationId(),
      occurred_at: isoAt(e.ms),
      occurred_ms: e.ms,
    }));
    // When the opening load had to cover an early dip, one last withdrawal brings the card to its listed balance.
    if (finalBalance > target) {
      // Only card_id survives from the copied row; every other field is replaced. In the example
      // above this row withdraws 2925.
      rows.push({
        ...rows[rows.length - 1],
        amount_cents: finalBalance - target,
        direction: 'Debit',
        ...ATM,
        authorization_id: newAuthorizationId(),
        occurred_at: isoAt(nowMs - DAY_MS),
        occurred_ms: nowMs - DAY_MS,
      });
    }
    store.atomically(() => rows.forEach((row) => store.insertLedger(row)));
  });
}
