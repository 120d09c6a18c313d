// What the transfer form refuses before anything is sent, and what it only points out.
import { hasWholeCents } from '../utils/amount_decimals';
import { cardNumberDigits, isCardNumber } from '../utils/card_number';

export const NOT_A_CARD_NUMBER = 'This is not a card number: please check its 16 digits';
export const OWN_CARD = 'This is your own card: please enter the card you are sending to';
export const TOO_MANY_DECIMALS = 'An amount in USD has at most two decimals';

/** Why the recipient (spaces and dashes already removed) cannot be sent to; undefined when it can. */
export function recipientProblem(digits: string, ownCard: string | undefined): string | undefined {
  if (!isCardNumber(digits)) return NOT_A_CARD_NUMBER;
  if (ownCard !== undefined && digits === cardNumberDigits(ownCard)) return OWN_CARD;
  return undefined;
}

/** Why the amount's text cannot be sent, beyond its being a positive number; undefined when it can. */
export function amountDecimalsProblem(text: string): string | undefined {
  return hasWholeCents(text) ? undefined : TOO_MANY_DECIMALS;
}

/**
 * The notice for an amount above the last balance this phone received, with that balance as the
 * bank wrote it; the balance may have changed since, so the holder may go on.
 */
export function overBalanceNotice(amount: number | undefined, balance: string | undefined): string | undefined {
  if (amount === undefined || balance === undefined) return undefined;
  const known = Number(balance);
  if (balance.trim() === '' || !Number.isFinite(known) || amount <= known) return undefined;
  return `This is more than your balance of ${balance} USD`;
}
