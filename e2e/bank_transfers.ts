/*
 * Moves money between two cards over the bank's HTTP API, without touching the app's screens. It
 * signs in first, takes the session token from the reply's authorization header, and posts the
 * transfer with that token and a fresh idempotency key. A refusal at either step throws.
 */
import { randomUUID } from 'node:crypto';
import type { RegisteredHolder } from './registered_device';

/** Sends `amount` USD from `from` to the card `to` through the bank's API, with a session of its own. */
export async function sendAtBank(origin: string, from: RegisteredHolder, to: string, amount: number): Promise<void> {
  const api = `${origin}/zuno/api`;
  const login = await fetch(`${api}/v1/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ citizenId: from.citizenId, password: from.password }),
  });
  const token = login.headers.get('authorization');
  if (token === null) throw new Error(`sign-in answered ${login.status}`);
  const answer = await fetch(`${api}/v1/transact/c2c-transfer/${from.userId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token, 'idempotency-key': randomUUID() },
    body: JSON.stringify({ amount, cardNumberFrom: from.cardNumber, cardNumberTo: to, currency: 'USD' }),
  });
  const envelope = (await answer.json()) as { statusCode: number; message: string };
  // The verdict is the envelope's own statusCode; the HTTP status is not looked at.
  if (envelope.statusCode !== 200) throw new Error(`the transfer answered ${envelope.statusCode} ${envelope.message}`);
}
