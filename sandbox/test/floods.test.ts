import net from 'node:net';
import { Worker } from 'node:worker_threads';
import { settle, signUp, startBank, until, type Answer, type Bank, type SignedIn } from './helpers';

/**
 * Many clients at once against one holder, over real sockets from loopback addresses (Linux
 * routes all of 127.0.0.0/8 to the loopback device, so each is a client address of its own).
 * Each run is a few seconds; the bar is the holder's: answered within a second.
 */

let bank: Bank;
afterEach(() => bank.close());

const addresses = (first: number, count: number) => Array.from({ length: count }, (_, i) => `127.0.0.${first + i}`);

interface Siege {
  /** Sockets of the siege open right now. */
  open(): number;
  /** Sockets the server closed on the siege, or refused. */
  closedByServer(): number;
  stop(): Promise<void>;
}

/**
 * Holds `perAddress` sockets from each address: every other one sends half a request and then a
 * header line a second, the rest send nothing. A socket the server closes is opened again after
 * `reopenMs`, as a client bent on holding its place would.
 */
function besiege(url: string, from: string[], perAddress: number, reopenMs: number): Siege {
  const port = Number(new URL(url).port);
  const sockets = new Set<net.Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let running = true;
  let open = 0;
  let closedByServer = 0;
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  const hold = (address: string, slow: boolean, then?: () => void) => {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: address });
    sockets.add(socket);
    let drip: NodeJS.Timeout | undefined;
    let connected = false;
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      connected = true;
      open += 1;
      then?.();
      if (!slow) return;
      socket.write('POST /zuno/api/v1/users/login HTTP/1.1\r\nHost: localhost\r\n');
      drip = setInterval(() => socket.write('X-Hold: 1\r\n'), 1_000);
    });
    socket.once('close', () => {
      clearInterval(drip);
      sockets.delete(socket);
      if (connected) open -= 1;
      if (!running) return;
      closedByServer += 1;
      later(reopenMs, () => running && hold(address, slow));
    });
  };
  // One connect in flight per address at the start, so the listen backlog does not drop them.
  const openFrom = (address: string, i: number) => {
    if (running && i < perAddress) hold(address, i % 2 === 0, () => openFrom(address, i + 1));
  };
  for (const address of from) openFrom(address, 0);
  return {
    open: () => open,
    closedByServer: () => closedByServer,
    stop: async () => {
      running = false;
      for (const timer of timers) clearTimeout(timer);
      const closing = [...sockets].map((s) => new Promise((resolve) => s.once('close', resolve)));
      for (const socket of sockets) socket.destroy();
      await Promise.all(closing);
    },
  };
}

/** Asks for the holder's balance every 250 ms for `ms`, each time on a new socket; the time each took, or null if it failed. */
async function pollBalance(holder: SignedIn, ms: number): Promise<(number | null)[]> {
  const asks: Promise<number | null>[] = [];
  for (let at = 0; at < ms; at += 250) {
    const started = Date.now();
    asks.push(
      bank.api('POST', '/v1/transact/cards-accounts-balance', { citizenId: holder.citizenId }, holder.token).then(
        (answer) => (answer.status === 200 ? Date.now() - started : null),
        () => null,
      ),
    );
    await settle(250);
  }
  return Promise.all(asks);
}

const withinASecond = (times: (number | null)[]) => times.filter((t) => t !== null && t < 1_000).length / times.length;

describe('slow and idle sockets from 20 addresses, 100 each', () => {
  it.each([
    ['with the default caps, which they cannot fill', {}, 1_900, 0],
    ['on a server capped at 500, which they overfill: waiting sockets make room', { maxConnections: 500 }, 400, 1_000],
  ])('leave a signed-in holder answered %s', async (_case, settings, held, closed) => {
    bank = await startBank(settings);
    const holder = await signUp(bank);
    const siege = besiege(bank.handle.url, addresses(10, 20), 100, 500);
    try {
      await settle(1_000);
      expect(siege.open()).toBeGreaterThanOrEqual(held);
      const times = await pollBalance(holder, 4_000);
      expect(siege.closedByServer()).toBeGreaterThanOrEqual(closed);
      expect({ share: withinASecond(times) >= 0.9, times }).toEqual({ share: true, times });
    } finally {
      await siege.stop();
    }
  });
});

/**
 * The flood's client runs on a thread of its own, as an attacker's machine would: in this thread it
 * would take turns with the server for the CPU and slow every answer, the holder's included.
 * Plain JavaScript, since a worker does not go through the test transform.
 */
const FLOOD_CLIENT = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { url, from, perAddress, lanes, answered } = workerData;
const counter = new Int32Array(answered);
const attempt = (address, a, i) => new Promise((resolve) => {
  const body = JSON.stringify({ citizenId: 'FLOOD-' + a + '-' + i, password: 'not-the-password' });
  const req = http.request(url + '/zuno/api/v1/users/login', { method: 'POST', agent: false, localAddress: address, headers: { 'content-type': 'application/json' } }, (res) => {
    res.resume();
    res.on('end', () => { Atomics.add(counter, 0, 1); resolve(res.statusCode); });
  });
  req.on('error', () => { Atomics.add(counter, 0, 1); resolve(0); });
  req.end(body);
});
const statuses = [];
const lane = async (address, a, first) => {
  for (let i = first; i < perAddress; i += lanes) statuses.push(await attempt(address, a, i));
};
Promise.all(from.flatMap((address, a) => Array.from({ length: lanes }, (_, first) => lane(address, a, first))))
  .then(() => parentPort.postMessage({ statuses, endedAt: Date.now() }));
`;

function flood(url: string, from: string[], perAddress: number, lanes: number): { answered: () => number; done: Promise<{ statuses: number[]; endedAt: number }> } {
  const answered = new SharedArrayBuffer(4);
  const worker = new Worker(FLOOD_CLIENT, { eval: true, workerData: { url, from, perAddress, lanes, answered } });
  const done = new Promise<{ statuses: number[]; endedAt: number }>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  }).finally(() => worker.terminate());
  return { answered: () => Atomics.load(new Int32Array(answered), 0), done };
}

describe('a flood of wrong sign-ins from 30 addresses', () => {
  it('leaves a holder signing in within a second, and the balance served, in the middle of it', async () => {
    bank = await startBank({}, { logged: false });
    const holder = await signUp(bank);
    // 30 attempts from each address (its allowance for the minute), ten at a time, each for a citizen id of its own.
    const attack = flood(bank.handle.url, addresses(40, 30), 30, 10);
    try {
      await until(() => attack.answered() >= 50);
      const started = Date.now();
      const timed = async (asking: Promise<Answer>) => {
        const answer = await asking;
        return { status: answer.status, ms: Date.now() - started };
      };
      // A balance asked at the same instant shows what any answer takes on this machine at that moment.
      const [signedIn, balance] = await Promise.all([
        timed(bank.api('POST', '/v1/users/login', { citizenId: holder.citizenId, password: holder.password })),
        timed(bank.api('POST', '/v1/transact/cards-accounts-balance', { citizenId: holder.citizenId }, holder.token)),
      ]);
      const { statuses, endedAt } = await attack.done;
      expect({ signIn: signedIn.status, balance: balance.status }).toEqual({ signIn: 200, balance: 200 });
      // Within a second, or a second past the balance when the machine is too busy for even that
      // (a backlog of hashing, the fault, is seconds on top of it).
      expect(signedIn.ms).toBeLessThan(1_000 + Math.max(0, balance.ms - 100));
      expect(balance.ms).toBeLessThan(2_000);
      // The holder asked before the flood's last answer; as much of it was hashed as the queue allowed, the rest refused at once.
      expect(endedAt).toBeGreaterThan(started);
      const counts = { refused: statuses.filter((s) => s === 401).length, busy: statuses.filter((s) => s === 503).length };
      expect(counts.refused + counts.busy).toBe(900);
      expect(Math.min(counts.refused, counts.busy)).toBeGreaterThan(0);
    } finally {
      await attack.done.catch(() => undefined);
    }
  });
});
