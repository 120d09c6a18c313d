/*
 * Checks the rules the transfer form applies to typed text before sending, each table pairing an
 * input with its exact result. Recipient and decimals rows run the parsing helper and then the
 * form rule built on it, so both must agree on the same text. The balance rows test a notice only.
 */
import { decimalPlaces } from '../utils/amount_decimals';
import { cardNumberDigits, isCardNumber } from '../utils/card_number';
import { NOT_A_CARD_NUMBER, OWN_CARD, TOO_MANY_DECIMALS, amountDecimalsProblem, overBalanceNotice, recipientProblem } from './transfer_checks';

describe('a recipient typed as a card prints it', () => {
  it.each([
    ['5399830000000024', '5399830000000024', true],
    ['5399 8300 0000 0024', '5399830000000024', true],
    ['5399-8300-0000-0024', '5399830000000024', true],
    [' 5399 8300-0000 0024 ', '5399830000000024', true],
    // One digit changed, two neighbours swapped: the check digit catches both.
    ['5399830000000025', '5399830000000025', false],
    ['5399830000000204', '5399830000000204', false],
    ['539983000000024', '539983000000024', false],
    ['53998300000000240', '53998300000000240', false],
    ['0000000000000000', '0000000000000000', true],
    ['5399.8300.0000.0024', '5399.8300.0000.0024', false],
    ['539983******0024', '539983******0024', false],
    ['', '', false],
  ])('%j is sent as %j, a card number: %s', (typed, digits, valid) => {
    expect(cardNumberDigits(typed)).toBe(digits);
    expect(isCardNumber(cardNumberDigits(typed))).toBe(valid);
    // The own card passed here ends in 0016 and matches no row, so a refusal can only come from
    // the card number check.
    expect(recipientProblem(cardNumberDigits(typed), '5399830000000016')).toBe(valid ? undefined : NOT_A_CARD_NUMBER);
  });

  it('refuses the holder\'s own card, however it is grouped', () => {
    expect(recipientProblem(cardNumberDigits('5399 8300 0000 0016'), '5399830000000016')).toBe(OWN_CARD);
    // With no own card known the comparison is skipped, so the same digits pass.
    expect(recipientProblem('5399830000000016', undefined)).toBeUndefined();
  });
});

describe('the places after the separator of a typed amount', () => {
  // An exponent shifts the count: "1.255e1" is 12.55, so 3 - 1 = 2 places, while "1.5E+2" is 150
  // and stops at 0 rather than -1. Trailing zeros count, so "12.500" is refused.
  it.each([
    ['12', 0],
    ['12.5', 1],
    ['12.50', 2],
    ['12,50', 2],
    ['12.505', 3],
    ['12,505', 3],
    ['12.500', 3],
    ['.125', 3],
    ['12.', 0],
    ['1.255e1', 2],
    ['1.2555e1', 3],
    ['125e-3', 3],
    ['1.5E+2', 0],
    ['-0.001', 3],
  ])('%j has %i', (typed, places) => {
    expect(decimalPlaces(typed)).toBe(places);
    expect(amountDecimalsProblem(typed)).toBe(places > 2 ? TOO_MANY_DECIMALS : undefined);
  });

  it.each(['', '-', 'abc', '1.2.3', '1e'])('%j is no number and left to the number check', (typed) => {
    expect(decimalPlaces(typed)).toBeUndefined();
    expect(amountDecimalsProblem(typed)).toBeUndefined();
  });
});

describe('the notice of an amount above the last balance received', () => {
  // An amount equal to the balance gives no notice. The empty balance needs its own row because
  // Number('') is 0, which would otherwise put 5 above it.
  it.each<[number | undefined, string | undefined, string | undefined]>([
    [1250.01, '1250.00', 'This is more than your balance of 1250.00 USD'],
    [1250, '1250.00', undefined],
    [5, '0.00', 'This is more than your balance of 0.00 USD'],
    [5, undefined, undefined],
    [5, '', undefined],
    [5, 'n/a', undefined],
    [undefined, '10.00', undefined],
  ])('%p against %p: %p', (amount, balance, notice) => {
    expect(overBalanceNotice(amount, balance)).toBe(notice);
  });
});
