/*
 * Tests timeouts and connection caps over real sockets, with limits short enough to wait for. Each
 * test leaves its server in bank, which afterEach closes. openSocket gives a raw client that sends
 * only what the test writes and keeps what comes back along with the time until the close. From
 * that time a test can tell which of several timeouts ended the connection.
 */
import net from 'node:net';
import { envelopeOf, request, settle, startBank, until, type Bank } from './helpers';

let bank: Bank;
afterEach(() => bank.close());

const HEALTH = '/zuno/api/health';

/** A raw client socket from `from`, recording what the server writes and when it closes the socket. */
async function openSocket(from = '127.0.0.1'): Promise<{ socket: net.Socket; received: () => string; closed: Promise<number> }> {
  const { port } = new URL(bank.handle.url);
  // Binding to another 127.0.0.x address makes one machine look like several clients, which the
  // caps per address need.
  const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: from });
  let received = '';
  socket.on('data', (chunk: Buffer) => void (received += chunk.toString('latin1')));
  // Stays for the life of the socket: a reset by the server raises an error event, and without a
  // listener that would end the test run.
  socket.on('error', () => undefined);
  const openedAt = Date.now();
  // Milliseconds from just after the connect call to the close. The promise is set up early so
  // that a close right after connecting is not missed.
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - openedAt)));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  return { socket, received: () => received, closed };
}


describe('slow clients', () => {
  beforeEach(async () => {
    bank = await startBank({ headersTimeoutMs: 600, requestTimeoutMs: 1_200, idleTimeoutMs: 5_000 });
  });

  it('cuts off a body sent a byte at a time once the request time is up, while others are answered', async () => {
    const slow = await openSocket();
    slow.socket.write('POST /zuno/api/v1/users/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{');
    // A byte every 200 ms keeps the socket from ever being idle, and at that pace the 50 announced
    // bytes would need about 10 seconds. Only the request time of 1,200 ms can end it between the
    // two bounds below.
    const drip = setInterval(() => slow.socket.write(' '), 200);
    try {
      await settle(300);
      const answer = await request(bank.handle.url, 'GET', HEALTH);
      expect(envelopeOf(answer)).toEqual({ status: 200, statusCode: 200, message: 'OK' });
      const after = await slow.closed;
      expect(after).toBeGreaterThanOrEqual(1_000);
      expect(after).toBeLessThan(4_000);
      expect(slow.received()).toMatch(/^HTTP\/1\.1 408 .*\{"statusCode":408,"message":"The request took too long. Please try again","responseBody":null\}$/s);
    } finally {
      clearInterval(drip);
    }
  });

  it('cuts off a client that never finishes its headers', async () => {
    const slow = await openSocket();
    slow.socket.write('GET /zuno/api/health HTTP/1.1\r\nHost: localhost\r\n');
    // Each line is a whole header, but the blank line that ends the headers never comes. The 150
    // ms pace again rules out the idle timeout.
    const drip = setInterval(() => slow.socket.write('X-Slow: 1\r\n'), 150);
    try {
      expect(await slow.closed).toBeLessThan(3_000);
      expect(slow.received()).not.toContain('"OK"');
    } finally {
      clearInterval(drip);
    }
  });

  it('closes a kept-alive socket that stays idle', async () => {
    // The server from beforeEach allows 5 seconds of idling, too long for this test, so it is
    // closed before bank is pointed at another.
    await bank.close();
    bank = await startBank({ idleTimeoutMs: 500 });
    const idle = await openSocket();
    idle.socket.write('GET /zuno/api/health HTTP/1.1\r\nHost: localhost\r\n\r\n');
    expect(await idle.closed).toBeLessThan(2_500);
    expect(idle.received()).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('requests that stop part-way', () => {
  it.each([
    ['a body', 'POST /zuno/api/v1/users/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{'],
    ['the headers', 'GET /zuno/api/health HTTP/1.1\r\nHost: localhost\r\n'],
  ])('answer 408 in the envelope, with the security headers, when %s stops coming', async (_case, text) => {
    // Idle time well short of the request and header timeouts: the silence is what ends it.
    bank = await startBank({ idleTimeoutMs: 700, headersTimeoutMs: 8_000, requestTimeoutMs: 10_000 });
    const stalled = await openSocket();
    stalled.socket.write(text);
    const after = await stalled.closed;
    // The close has to come near the idle time of 700 ms. The upper bound stays well below the
    // 8,000 ms for headers, so that timeout cannot be the cause.
    expect(after).toBeGreaterThanOrEqual(600);
    expect(after).toBeLessThan(4_000);
    const [head, body] = stalled.received().split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 408 /);
    expect(head).toMatch(/^x-frame-options: DENY$/im);
    expect(head).toMatch(/^content-security-policy: default-src 'self'/im);
    expect(JSON.parse(body)).toEqual({ statusCode: 408, message: 'The request took too long. Please try again', responseBody: null });
  });

  it('closes a socket that never sent anything without an answer', async () => {
    bank = await startBank({ idleTimeoutMs: 500 });
    const silent = await openSocket();
    expect(await silent.closed).toBeLessThan(3_000);
    // With no byte received there is no request to answer, so not even a 408 is written.
    expect(silent.received()).toBe('');
  });
});

describe('connection caps', () => {
  it('refuses a client address past its share of sockets and still serves other addresses', async () => {
    bank = await startBank({ maxConnectionsPerAddress: 3 });
    const held = await Promise.all([openSocket(), openSocket(), openSocket()]);
    // Connecting still succeeds, because the system completes the handshake before the server can
    // refuse. The refusal shows as a quick close with nothing written.
    const extra = await openSocket();
    expect(await extra.closed).toBeLessThan(1_000);
    expect(extra.received()).toBe('');
    expect((await request(bank.handle.url, 'GET', HEALTH, { from: '127.0.0.2' })).status).toBe(200);
    held[0].socket.destroy();
    await held[0].closed;
    // The client sees its own close before the server need have handled it; the pause lets the
    // server free the place.
    await settle(50);
    expect((await request(bank.handle.url, 'GET', HEALTH)).status).toBe(200);
    for (const { socket } of held) socket.destroy();
  });

  it('lets a new socket take the place of the one waiting longest once the server holds its total', async () => {
    bank = await startBank({ maxConnections: 4 });
    const held: Awaited<ReturnType<typeof openSocket>>[] = [];
    // Opened one at a time so that the order of waiting is known.
    for (const from of ['127.0.0.3', '127.0.0.3', '127.0.0.4', '127.0.0.4']) held.push(await openSocket(from));
    // The second has had an answer and waits for its next request: it goes to the back of the line.
    held[1].socket.write('GET /zuno/api/health HTTP/1.1\r\nHost: localhost\r\n\r\n');
    // Once answered, the second socket waits from that moment, so the line runs first, third,
    // fourth, second. The two newcomers therefore push out held[0] and held[2], and held[1] and
    // held[3] stay open.
    await until(() => held[1].received().includes('"OK"'));
    const newcomers = await Promise.all(['127.0.0.5', '127.0.0.6'].map((from) => request(bank.handle.url, 'GET', HEALTH, { from })));
    expect(newcomers.map((a) => a.status)).toEqual([200, 200]);
    await Promise.all([held[0].closed, held[2].closed]);
    expect([held[1], held[3]].map((h) => h.socket.destroyed)).toEqual([false, false]);
    for (const { socket } of held) socket.destroy();
  });
});
