/*
 * Pins asOfText to a fixed now, so the date appears only when the calendar day differs, even for
 * 23:59 the evening before.
 */
import { asOfText } from './as_of';

describe('the time the last figures came', () => {
  it.each([
    [new Date(2026, 11, 20, 9, 5), 'as of 09:05'],
    [new Date(2026, 11, 20, 0, 0), 'as of 00:00'],
    [new Date(2026, 11, 19, 23, 59), 'as of 19/12/2026 23:59'],
    [new Date(2025, 11, 20, 19, 52), 'as of 20/12/2025 19:52'],
  ])('%p reads %p on 20 December 2026', (receivedAt, text) => {
    expect(asOfText(receivedAt, new Date(2026, 11, 20, 19, 52))).toBe(text);
  });
});
