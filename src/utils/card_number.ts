// A card number as printed on a card and as the bank knows it.

/** The number without the spaces and dashes a card prints between its groups of digits. */
export function cardNumberDigits(text: string): string {
  return text.replace(/[\s-]/g, '');
}

/** Sixteen digits whose last is the Luhn check digit of the fifteen before it. */
export function isCardNumber(digits: string): boolean {
  if (!/^\d{16}$/.test(digits)) return false;
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = digits.charCodeAt(digits.length - 1 - index) - 48;
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}
