import { randomUUID } from 'node:crypto';

interface Holder {
  readonly citizenId: string;
  readonly password: string;
}

/** A session token of the holder's own, from signing in through the API. */
async function signedInAtBank(api: string, holder: Holder): Promise<string> {
  const login = await fetch(`${api}/v1/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ citizenId: holder.citizenId, password: holder.password }),
  });
  const token = login.headers.get('authorization');
  if (token === null) throw new Error(`sign-in answered ${login.status}`);
  return token;
}

/** A holder's balance at the bank, read through the API with a session of its own. */
export async function balanceAtBank(origin: string, holder: Holder): Promise<string> {
  const api = `${origin}/zuno/api`;
  const token = await signedInAtBank(api, holder);
  const answer = await fetch(`${api}/v1/transact/cards-accounts-balance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ citizenId: holder.citizenId }),
  });
  const envelope = (await answer.json()) as { responseBody: { card: { accountsBalance: { account: { balance: string } } } } };
  return envelope.responseBody.card.accountsBalance.account.balance;
}

/** Sends `amount` USD from the holder's card to the card `to` through the API, with a session of its own. */
export async function sendAtBank(
  origin: string,
  from: Holder & { readonly userId: number; readonly cardNumber: string },
  to: string,
  amount: number,
): Promise<void> {
  const api = `${origin}/zuno/api`;
  const token = await signedInAtBank(api, from);
  const answer = await fetch(`${api}/v1/transact/c2c-transfer/${from.userId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token, 'idempotency-key': randomUUID() },
    body: JSON.stringify({ amount, cardNumberFrom: from.cardNumber, cardNumberTo: to, currency: 'USD' }),
  });
  const envelope = (await answer.json()) as { statusCode: number; message: string };
  if (envelope.statusCode !== 200) throw new Error(`the transfer answered ${envelope.statusCode} ${envelope.message}`);
}
