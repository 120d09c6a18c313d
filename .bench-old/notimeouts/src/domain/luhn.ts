/** Luhn check digit of a run of digits (the digit that would be appended). */
export function luhnCheckDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return (10 - (sum % 10)) % 10;
}

/** The digits followed by their Luhn check digit. */
export function withCheckDigit(body: string): string {
  return body + String(luhnCheckDigit(body));
}

/** Shows only the last four digits: "************1234". */
export function maskCardNumber(value: string): string {
  return value.length <= 4 ? '****' : '*'.repeat(value.length - 4) + value.slice(-4);
}
