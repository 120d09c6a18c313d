/*
 * Feeds raw setting texts to idleLimitSeconds: ' 900 ' is trimmed to 900, while the long run of
 * nines passes the digit check but exceeds the safe integers.
 */
import { DEFAULT_IDLE_SECONDS, idleLimitSeconds } from './idle_limit';

test.each<[string | undefined, number]>([
  ['6', 6],
  [' 900 ', 900],
  ['300', 300],
  [undefined, DEFAULT_IDLE_SECONDS],
  ['', DEFAULT_IDLE_SECONDS],
  ['0', DEFAULT_IDLE_SECONDS],
  ['-5', DEFAULT_IDLE_SECONDS],
  ['2.5', DEFAULT_IDLE_SECONDS],
  ['1e3', DEFAULT_IDLE_SECONDS],
  ['five', DEFAULT_IDLE_SECONDS],
  ['99999999999999999999', DEFAULT_IDLE_SECONDS],
])('the setting %p gives an idle limit of %p s', (configured, seconds) => {
  expect(idleLimitSeconds(configured)).toBe(seconds);
});
