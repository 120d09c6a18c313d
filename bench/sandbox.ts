// Requests per second of the balance enquiry and of transfers, each as a ratio to the health route;
// then the balance enquiry while 20 clients loop on the API document, as a ratio to a quiet bank.
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import { startSandbox } from 'zuno-sandbox/harness';
import { documentLoad } from './document_load';

const DURATION_MS = 3000;
/**
 * Both the number of workers in a rate run and the agent's socket cap; raised on its own in one
 * place, it would leave workers queuing for a socket.
 */
const CONCURRENCY = 16;

/**
 * Shared by both sandboxes. Connections are kept alive, so the rates count requests rather than a
 * new TCP connection for each one.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });

/**
 * Resolves with whatever status the server gives, so each caller must check it; only a failed
 * request rejects. An undefined body sends neither payload nor content type, the token goes out as
 * it is with no scheme before it, and `extra` is spread last, so it wins over the other headers.
 */
function call(method: string, base: string, path: string, body: unknown, token?: string, extra: http.OutgoingHttpHeaders = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL(path, base),
      {
        method,
        agent,
        headers: { ...(payload === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: token } : {}), ...extra },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it falls across two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

/**
 * Each worker sends its next request only once the last is answered, so at most 16 are in flight.
 * 6,000 answers in the 3 seconds give 2,000 requests/s. One answer other than 200 rejects the
 * whole run, so refusals never pass for throughput.
 */
async function rate(name: string, request: () => Promise<{ status: number }>): Promise<number> {
  let done = 0;
  const end = Date.now() + DURATION_MS;
  const worker = async () => {
    // The deadline is looked at only before sending: up to 16 requests may finish after it and
    // still count, while the divisor stays 3 seconds.
    while (Date.now() < end) {
      const { status } = await request();
      if (status !== 200) throw new Error(`${name} answered ${status}`);
      done += 1;
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return done / (DURATION_MS / 1000);
}

async function main(): Promise<void> {
  const limit = 1_000_000_000;
  const sandbox = await startSandbox({ apiRateLimit: limit, loginRateLimit: limit });
  try {
    const api = sandbox.url;
    // The amount covers 90 million transfers of 0.01 (900000.00 / 0.01), so the transfer run does
    // not drain the card.
    const sender = sandbox.issueCard({ firstName: 'Bench', lastName: 'Sender', mobile: '263770000001', email: 'sender@bench.example', balance: '900000.00' });
    const receiver = sandbox.issueCard({ firstName: 'Bench', lastName: 'Receiver', mobile: '263770000002', email: 'receiver@bench.example', balance: '0.00' });
    // The order matters: registering gives the user id, the password is set with that id and the
    // code from the outbox, and only then can the login return a token.
    const registered = await call('POST', api, '/zuno/api/v1/users/register', { cardNumber: sender.cardNumber, emailAddress: 'sender@bench.example', mobileNumber: '263770000001' });
    const userId = (JSON.parse(registered.text) as { responseBody: { id: number } }).responseBody.id;
    const password = 'bench-password';
    const activated = await call('PUT', api, `/zuno/api/v1/users/set-password/${userId}`, { otp: sandbox.outbox('263770000001')[0].otp, password });
    if (activated.status !== 200) throw new Error(`set-password answered ${activated.status}`);
    const login = await call('POST', api, '/zuno/api/v1/users/login', { citizenId: sender.citizenId, password });
    const token = String(login.headers.authorization);

    // The rates are taken one after another, so none competes with another for the 16 sockets;
    // health comes first as the divisor of both ratios.
    const health = await rate('health', () => call('GET', api, '/zuno/api/health', undefined));
    const balance = await rate('balance', () => call('POST', api, '/zuno/api/v1/transact/cards-accounts-balance', { citizenId: sender.citizenId }, token));
    // Each with a key of its own, as the app sends them: the key is looked up and kept with the answer.
    const transfer = await rate('transfer', () =>
      call(
        'POST',
        api,
        `/zuno/api/v1/transact/c2c-transfer/${userId}`,
        { amount: 0.01, cardNumberFrom: sender.cardNumber, cardNumberTo: receiver.cardNumber, currency: 'USD' },
        token,
        { 'idempotency-key': randomUUID() },
      ),
    );
    process.stdout.write(`health route: ${health.toFixed(0)} requests/s\n`);
    process.stdout.write(`balance enquiry: ${balance.toFixed(0)} requests/s, ratio to health ${(balance / health).toFixed(2)}\n`);
    process.stdout.write(`transfer: ${transfer.toFixed(0)} requests/s, ratio to health ${(transfer / health).toFixed(2)}\n`);
  } finally {
    // Ends the idle kept-alive sockets before the server closes, as a Node server's close can wait
    // on open connections. The agent opens new ones when it is used again.
    agent.destroy();
    await sandbox.close();
  }
  // Reached only when the rates succeeded, and after their sandbox has closed, so the two do not
  // share the processor.
  await underDocumentLoad();
}

/** A sandbox with its own limits, as a holder meets it, against 20 clients looping on the API document. */
async function underDocumentLoad(): Promise<void> {
  const sandbox = await startSandbox();
  try {
    const card = sandbox.issueCard({ firstName: 'Bench', lastName: 'Holder', mobile: '263770000003', email: 'holder@bench.example', balance: '10.00' });
    const registered = await call('POST', sandbox.url, '/zuno/api/v1/users/register', { cardNumber: card.cardNumber, emailAddress: 'holder@bench.example', mobileNumber: '263770000003' });
    const userId = (JSON.parse(registered.text) as { responseBody: { id: number } }).responseBody.id;
    const password = 'bench-password';
    await call('PUT', sandbox.url, `/zuno/api/v1/users/set-password/${userId}`, { otp: sandbox.outbox('263770000003')[0].otp, password });
    const login = await call('POST', sandbox.url, '/zuno/api/v1/users/login', { citizenId: card.citizenId, password });
    const load = await documentLoad(sandbox, { citizenId: card.citizenId, token: String(login.headers.authorization) });
    // 3.00 ms loaded against 2.00 ms quiet gives 1.50, which holds. The unrounded ratio is
    // compared, so 2.004 prints as 2.00 yet reads NOT HELD; the verdict is only printed and leaves
    // the exit code alone.
    const ratio = load.loadedMs / load.quietMs;
    process.stdout.write(
      `balance while 20 clients loop on the API document for 10 s: ${load.loadedMs.toFixed(2)} ms against ${load.quietMs.toFixed(2)} ms quiet, ratio ${ratio.toFixed(2)} (at most 2: ${ratio <= 2 ? 'held' : 'NOT HELD'}); documents sent ${load.documents}, refused by the rate limit ${load.refused}\n`,
    );
  } finally {
    agent.destroy();
    await sandbox.close();
  }
}

// The `finally` blocks have run by now. The exit code of 1 is what `run_all.ts` reads as a failed
// benchmark, and it puts this stderr text in its section.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
