/*
 * Pins the text a user gets from the two error types: `Failure` picks a readable text out of
 * whatever value it holds, while `Exception` puts a prefix before its message. `String()` is used
 * because it calls each class's own `toString`.
 */
import { Failure } from './failure';
import { Exception } from './exception';

describe('Failure text form', () => {
  // The two fallbacks differ by one word: `''` gives 'any response', whereas `{ message: '' }` and
  // other values without a usable text give 'a response'. A message of 503 or a list is not
  // converted to text, so it falls back too.
  it.each<[string, unknown, string]>([
    ['a text', 'Card Number does not exist', 'Card Number does not exist'],
    ['the empty text', '', 'Apologies we did not get any response'],
    ['an envelope with a message', { statusCode: 400, message: 'Invalid PIN', responseBody: null }, 'Invalid PIN'],
    ['an envelope with an empty message', { statusCode: 400, message: '' }, 'Apologies we did not get a response'],
    ['an envelope without a message', { statusCode: 500 }, 'Apologies we did not get a response'],
    ['an envelope with a null message', { message: null }, 'Apologies we did not get a response'],
    ['an envelope whose message is a number', { statusCode: 500, message: 503 }, 'Apologies we did not get a response'],
    ['an envelope whose message is an object', { statusCode: 500, message: { code: 'E1' } }, 'Apologies we did not get a response'],
    ['an envelope whose message is a list', { statusCode: 500, message: ['Card blocked'] }, 'Apologies we did not get a response'],
    ['a JSON list', ['Card blocked'], 'Apologies we did not get a response'],
    ['an HTML page kept as text', '<html><body>Bad gateway</body></html>', '<html><body>Bad gateway</body></html>'],
    ['no value at all', undefined, 'Apologies we did not get a response'],
  ])('%s', (_name, message, text) => {
    expect(String(new Failure(message))).toBe(text);
  });
});

test('Exception reads "Exception: " and its message', () => {
  expect(String(new Exception('Unable to reach the bank'))).toBe('Exception: Unable to reach the bank');
});
