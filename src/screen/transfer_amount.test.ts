/*
 * Pins how a transfer amount goes from typed text to a number, whether that number may be sent,
 * and how it is written back as text. The parsing tables pass the separator themselves, so their
 * results don't depend on the locale of the machine running them. Only the separator test reads
 * the real locale.
 */
import { amountText, isSendableAmount, readAmount, regionDecimalSeparator } from './transfer_amount';

describe('the confirmation writes the amount in its shortest form with a fractional part', () => {
  it.each([
    [10, '10.0'],
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [25.75, '25.75'],
    // 0.1 + 0.2 is not 0.3: the form keeps every digit needed to read back the same number.
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
    [-2, '-2.0'],
  ])('%p reads %s', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
    // Guards against lost digits: 1.25e-7 has its point moved seven places left, giving
    // 0.000000125, which must parse to the identical number.
    expect(Number(amountText(amount))).toBe(amount);
  });
});

describe('the typed amount', () => {
  it.each([
    ['10', 10],
    [' 12.50 ', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['+7', 7],
    ['-3', -3],
  ])('%p reads as %p where the region writes a point', (text, amount) => {
    expect(readAmount(text, '.')).toBe(amount);
  });

  // "1e999" fits the decimal pattern but overflows to Infinity, so the finite check refuses it;
  // "0x10" would pass Number() as 16, so the pattern must stop it.
  it.each(['', '-', '.', 'abc', '12,50', '1,250.50', '1 000', '0x10', 'Infinity', 'NaN', '1e', '1e999', '٣'])('%p is no number where the region writes a point', (text) => {
    expect(readAmount(text, '.')).toBeUndefined();
  });

  it.each([
    ['12,50', 12.5],
    [' 12,5 ', 12.5],
    [',5', 0.5],
    ['5,', 5],
    ['100', 100],
    ['2,5e1', 25],
  ])('%p reads as %p where the region writes a comma', (text, amount) => {
    expect(readAmount(text, ',')).toBe(amount);
  });

  // Only the first comma becomes a point: "1,250,50" turns into "1.250,50", which the pattern
  // refuses.
  it.each(['1.250,50', '1,250,50', ',', '12,,5', '12,5.0'])('%p is no number where the region writes a comma', (text) => {
    expect(readAmount(text, ',')).toBeUndefined();
  });

  // A point is a decimal point in every region, a comma only where the region writes one; neither groups.
  it.each<[string, number | undefined, number | undefined]>([
    ['12,50', 12.5, undefined],
    ['12.50', 12.5, 12.5],
    ['1.250', 1.25, 1.25],
    ['1,250.00', undefined, undefined],
  ])('%p reads as %p in a comma region and as %p in a point region', (text, inComma, inPoint) => {
    expect([readAmount(text, ','), readAmount(text, '.')]).toEqual([inComma, inPoint]);
  });

  it('takes the region\'s separator from the number format of the phone\'s locale', () => {
    expect(regionDecimalSeparator()).toBe(new Intl.NumberFormat().format(1.5).charAt(1));
  });

  // 5e-324 is the smallest positive double, so the bound is strictly above zero with no minimum
  // amount.
  it.each([
    [undefined, false],
    [0, false],
    [-0, false],
    [-1, false],
    [5e-324, true],
    [0.01, true],
  ])('%p can be sent: %p', (amount, sendable) => {
    expect(isSendableAmount(amount)).toBe(sendable);
  });
});
