/*
 * Checks that `successBody` returns the body of a successful answer unchanged and throws a
 * `Failure` built from the error value of a refused one.
 */
import { Failure } from '../exception/failure';
import { type ApiResponse, successBody } from './api_response';

describe('successBody', () => {
  it.each<[string, unknown]>([
    ['an envelope', { statusCode: 200, message: 'OK' }],
    ['a text that is not JSON', 'done'],
    ['no body at all', undefined],
  ])('hands back the body of a successful answer: %s', (_name, body) => {
    expect(successBody({ statusCode: 200, headers: {}, body, error: undefined, isSuccessful: true })).toBe(body);
  });

  // Both rows carry status 502 although the envelope says 404: the outcome depends on
  // `isSuccessful`, and the message on `error` alone.
  it.each<[string, unknown]>([
    ['an envelope', { statusCode: 404, message: 'No such card' }],
    ['an HTML page', '<html>Bad gateway</html>'],
  ])('fails a refused answer with a Failure carrying its error value: %s', (_name, error) => {
    const refused: ApiResponse = { statusCode: 502, headers: {}, body: undefined, error, isSuccessful: false };
    const thrown = (() => {
      try {
        successBody(refused);
      } catch (caught) {
        return caught;
      }
      // Reached when nothing was thrown, so the `toBeInstanceOf` check below fails.
      return undefined;
    })();
    expect(thrown).toBeInstanceOf(Failure);
    expect((thrown as Failure).message).toBe(error);
  });
});
