/*
 * Creates a card with its holder's details, an account number and a credit for the starting
 * balance. The input's form is checked first, without the store; then one transaction checks for
 * duplicates, draws whatever identifiers were not supplied and inserts the rows. Bad input is
 * reported by throwing IssueError, so callers can tell a refusal from a fault.
 */
import { isoAt } from '../clock';
import { withCheckDigit } from '../domain/luhn';
import { parseAmountText } from '../domain/money';
import { ACTIVE } from '../domain/card_status';
import type { Store } from '../storage/store';
import { newAuthorizationId, randomDigits } from './ledger';

export interface CardInput {
  firstName: string;
  lastName: string;
  citizenId?: string;
  mobile: string;
  email: string;
  balance: string;
  cardType?: string;
  /** Fixed number for the demo cards; otherwise one is drawn. */
  cardNumber?: string;
}

export interface IssuedCard {
  cardNumber: string;
  citizenId: string;
}

export class IssueError extends Error {}

/** How the back office's load of a card reads in the ledger. */
export const CARD_LOAD = { type: 'Card load', terminal_id: 'BACKOFFICE', acceptor: 'Tolva Bank Back Office' } as const;

/** Prefix of the bank's prepaid cards. */
const BIN = '539983';

/**
 * One letter plus up to 59 more characters gives the limit of 60; the "u" flag is needed for
 * \p{L}, which admits letters of any script.
 */
const NAME = /^[\p{L}][\p{L}' .-]{0,59}$/u;
const MOBILE = /^\d{8,15}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,63}$/;
const CITIZEN_ID = /^[A-Za-z0-9-]{4,32}$/;

/**
 * Six prefix digits, nine random ones and the check digit make 16. It redraws until the number is
 * unused, and runs inside the caller's transaction so that the answer still holds at the insert.
 */
function drawCardNumber(store: Store): string {
  for (;;) {
    const number = withCheckDigit(BIN + randomDigits(9));
    if (!store.cardByNumber(number)) return number;
  }
}

function drawCitizenId(store: Store): string {
  for (;;) {
    const d = randomDigits(10);
    // The letter follows from the ninth digit: doubled, it is at most 18, within the 23 letters.
    // For "6312345678" that digit is 7, index 14 is Q, and the id becomes "63-123456Q78".
    const id = `${d.slice(0, 2)}-${d.slice(2, 8)}${'ABCDEFGHJKLMNPQRSTVWXYZ'[Number(d[8]) * 2]}${d.slice(8)}`;
    if (!store.cardByCitizenId(id)) return id;
  }
}

function drawAccountNumber(store: Store): string {
  for (;;) {
    const number = '10' + randomDigits(10);
    if (!store.cardByAccount(number)) return number;
  }
}

/** The back office's one job: a new active card, its account and the opening load of its balance. */
export function issueCard(store: Store, nowMs: number, input: CardInput): IssuedCard {
  const firstName = input.firstName.trim();
  const lastName = input.lastName.trim();
  if (!NAME.test(firstName) || !NAME.test(lastName)) throw new IssueError('First and last name must be letters (at most 60)');
  if (!MOBILE.test(input.mobile)) throw new IssueError('Mobile must be the country code and number, 8 to 15 digits only');
  if (!EMAIL.test(input.email)) throw new IssueError('E-mail address is not valid');
  const balanceCents = parseAmountText(input.balance);
  // Compared with null because 0 is a valid balance and must not be refused.
  if (balanceCents === null) throw new IssueError('Balance must be an amount such as 250.00');
  if (input.citizenId !== undefined && !CITIZEN_ID.test(input.citizenId)) {
    throw new IssueError('Citizen id must be 4 to 32 letters, digits or dashes');
  }
  const cardType = input.cardType ?? 'PREPAID';
  // Lookups and inserts share one transaction, so two calls cannot both find the same citizen id
  // or card number free.
  return store.atomically(() => {
    if (input.citizenId !== undefined && store.cardByCitizenId(input.citizenId)) {
      throw new IssueError('A card is already issued to this citizen id');
    }
    if (input.cardNumber !== undefined && store.cardByNumber(input.cardNumber)) {
      throw new IssueError('This card number is already issued');
    }
    const citizenId = input.citizenId ?? drawCitizenId(store);
    const cardNumber = input.cardNumber ?? drawCardNumber(store);
    const cardId = store.insertCard({
      number: cardNumber,
      first_name: firstName,
      last_name: lastName,
      citizen_id: citizenId,
      mobile: input.mobile,
      email: input.email,
      card_type: cardType,
      status: ACTIVE,
      account_number: drawAccountNumber(store),
      currency: 'USD',
      created_at: isoAt(nowMs),
    });
    // The card row carries no balance, so this credit is what records the money. A card issued
    // with 0.00 gets no ledger row.
    if (balanceCents > 0) {
      store.insertLedger({
        card_id: cardId,
        amount_cents: balanceCents,
        direction: 'Credit',
        ...CARD_LOAD,
        authorization_id: newAuthorizationId(),
        occurred_at: isoAt(nowMs),
        occurred_ms: nowMs,
      });
    }
    return { cardNumber, citizenId };
  });
}
