/*
 * Compares the request rate of an authenticated balance query with that of the bare health route,
 * for the sandbox in the directory given as first argument. One card is first taken through
 * registration, password setting and login, where each step needs something from the one before:
 * the user id, the PIN in the outbox, then the session token. The last column is balance rate over
 * health rate, so 0.50 means half as fast.
 */
import http from 'node:http';
const dir = process.argv[2];
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startSandbox } = require(`./${dir}/src/harness`);
const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
function call(base: string, method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // The content type is sent only along with a body, and the authorization header only when a
    // token is given.
    const req = http.request(new URL(path, base), { method, agent, headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: token } : {}) } }, (res) => {
      let text = ''; res.setEncoding('utf8'); res.on('data', (c) => (text += c)); res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject); if (payload) req.write(payload); req.end();
  });
}
(async () => {
  const sb = await startSandbox({ apiRateLimit: 1e9, loginRateLimit: 1e9 });
  const c = sb.issueCard({ firstName: 'Bench', lastName: 'Sender', mobile: '263770000001', email: 's@b.example', balance: '10.00' });
  const reg = await call(sb.url, 'POST', '/zuno/api/v1/users/register', { cardNumber: c.cardNumber, emailAddress: 's@b.example', mobileNumber: '263770000001' });
  const id = JSON.parse(reg.text).responseBody.id;
  await call(sb.url, 'PUT', `/zuno/api/v1/users/set-password/${id}`, { otp: sb.outbox('263770000001')[0].otp, password: 'bench-password' });
  const token = String((await call(sb.url, 'POST', '/zuno/api/v1/users/login', { citizenId: c.citizenId, password: 'bench-password' })).headers.authorization);
  // Sixteen workers run f back to back for 1.5 seconds. The clock is read only between calls, so a
  // call begun just before the end still counts.
  const rate = async (f: () => Promise<unknown>) => { let n = 0; const end = Date.now() + 1500; await Promise.all(Array.from({ length: 16 }, async () => { while (Date.now() < end) { await f(); n++; } })); return Math.round(n / 1.5); };
  const h = await rate(() => call(sb.url, 'GET', '/zuno/api/health'));
  const b = await rate(() => call(sb.url, 'POST', '/zuno/api/v1/transact/cards-accounts-balance', { citizenId: c.citizenId }, token));
  console.log(dir.padEnd(8), h, b, (b / h).toFixed(2));
  agent.destroy(); await sb.close();
})();
