/** Amounts are integer cents everywhere inside the bank; text with two decimals on the wire. */

const AMOUNT_TEXT = /^(\d{1,13})(?:\.(\d{1,2}))?$/;

/** "1234.5" or "1234.50" → 123450; null for anything that is not a non-negative amount with at most two decimals. */
export function parseAmountText(text: string): number | null {
  const match = AMOUNT_TEXT.exec(text);
  if (!match) return null;
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/**
 * A JSON number such as 25.5 → 2550. The number's shortest decimal form must have at most two
 * decimals, so 0.1 + 0.2 (0.30000000000000004) is refused rather than rounded.
 */
export function parseAmountNumber(value: number): number | null {
  if (!Number.isFinite(value) || value < 0) return null;
  return parseAmountText(String(value));
}

export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
