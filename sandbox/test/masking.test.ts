import { maskCardNumber } from '../src/domain/luhn';
import { maskMobile } from '../src/domain/mobile';

describe('masking for the console and the logs', () => {
  it.each([
    ['263771234567', '263******567'],
    ['2637712345', '263****345'],
    ['26377123', '*****123'],
    ['123', '***'],
  ])('mobile %s reads %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });

  it.each([
    ['5399830000000016', '************0016'],
    ['123', '****'],
  ])('card number %s reads %s', (number, masked) => {
    expect(maskCardNumber(number)).toBe(masked);
  });
});
