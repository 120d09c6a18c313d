import { amountText, isSendableAmount, readAmount } from './transfer_amount';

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
  ])('%p reads as %p', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  it.each(['', '-', '.', 'abc', '12,50', '1 000', '0x10', 'Infinity', 'NaN', '1e', '1e999', '٣'])('%p is no number', (text) => {
    expect(readAmount(text)).toBeUndefined();
  });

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
