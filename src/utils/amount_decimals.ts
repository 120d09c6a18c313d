// How many places after the separator an amount is written with: a card moves whole cents only.

const WRITTEN = /^[+-]?(\d*)(?:[.,](\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The decimal places the typed amount carries, whichever separator the region writes (point or
 * comma), an exponent moving the point: "12.505" has 3, "12,5" has 1, "1.25e1" has 1. Undefined
 * for a text not written as a number; trailing zeros count, as typed.
 */
export function decimalPlaces(text: string): number | undefined {
  const match = WRITTEN.exec(text.trim());
  if (match === null) return undefined;
  const [, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  return Math.max(0, fraction.length - Number(exponent));
}

/** True unless the amount is written with more than two places after the separator. */
export function hasWholeCents(text: string): boolean {
  return (decimalPlaces(text) ?? 0) <= 2;
}
