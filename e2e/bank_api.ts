/** A holder's balance at the bank, read through the API with a session of its own. */
export async function balanceAtBank(origin: string, holder: { readonly citizenId: string; readonly password: string }): Promise<string> {
  const api = `${origin}/zuno/api`;
  const login = await fetch(`${api}/v1/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ citizenId: holder.citizenId, password: holder.password }),
  });
  // The session token comes back in a response header, not in the body. Without it the sign-in
  // counts as failed, and the error carries the status.
  const token = login.headers.get('authorization');
  if (token === null) throw new Error(`sign-in answered ${login.status}`);
  const answer = await fetch(`${api}/v1/transact/cards-accounts-balance`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ citizenId: holder.citizenId }),
  });
  const envelope = (await answer.json()) as { responseBody: { card: { accountsBalance: { account: { balance: string } } } } };
  // The balance stays the text the bank sent, so a caller compares "88.10" and not the number
  // 88.1.
  return envelope.responseBody.card.accountsBalance.account.balance;
}
