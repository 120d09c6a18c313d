// The amount of a transfer as the holder types it and as the confirmation reads it back.

// The usual decimal notation, an exponent allowed; no hex, no "Infinity", no digit separators.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The typed text as a number; undefined when it is not a number in decimal notation. A point is
 * the decimal separator everywhere; where the region writes a decimal comma (the decimal pad
 * offers only that one) a comma is one too: "12,50" and "12.50" are both 12.5 there. One
 * separator at most and no grouping: "1,250.00" is no number anywhere.
 */
export function readAmount(text: string, decimalSeparator: string = regionDecimalSeparator()): number | undefined {
  const trimmed = text.trim();
  if (decimalSeparator !== '.' && trimmed.includes('.') && trimmed.includes(decimalSeparator)) return undefined;
  const usual = trimmed.replace(decimalSeparator, '.');
  if (!DECIMAL.test(usual)) return undefined;
  const value = Number(usual);
  return Number.isFinite(value) ? value : undefined;
}

/** True for a number a transfer can carry: finite and above zero. */
export function isSendableAmount(amount: number | undefined): amount is number {
  return amount !== undefined && amount > 0;
}

/**
 * The shortest decimal form that reads back as the same number, always with a fractional part
 * and never in exponent form: 10 gives "10.0", 12.5 gives "12.5", 1e21 gives "1000000000000000000000.0".
 */
export function amountText(amount: number): string {
  const shortest = plainDecimal(String(amount));
  return shortest.includes('.') ? shortest : `${shortest}.0`;
}

// String(n) is already the shortest round-trip form; only its exponent form needs writing out.
function plainDecimal(shortest: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (match === null) return shortest;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

let regionSeparator: string | undefined;

/** The decimal separator of the phone's region (what the decimal pad shows), "." when unknown. */
export function regionDecimalSeparator(): string {
  regionSeparator ??= separatorIn(new Intl.NumberFormat(undefined, { useGrouping: false }).format(1.5));
  return regionSeparator;
}

// Read from a formatted 1.5 ("1,5", "1.5"): Hermes on iOS has no formatToParts.
function separatorIn(oneAndAHalf: string): string {
  return oneAndAHalf.length === 3 ? oneAndAHalf.charAt(1) : '.';
}
