/*
 * Exercises the connection limits on a small Fastify server with its own three routes. capped
 * starts it with a chosen total; /slow then waits on a gate that release opens, and requestsSeen
 * tells a test that its requests have arrived. The tests wait for that count before their next
 * step, since otherwise the order of arrival would be chance.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import net from 'node:net';
import { connectionLimitsPlugin } from '../src/plugins/connection_limits';
import { request, until } from './helpers';

/** The socket caps alone, on a bare server with routes that can be held open. */
let app: FastifyInstance;
/**
 * Counted in onRequest, which runs once the headers are in and before the body is read, so a
 * request with a stalled body counts too.
 */
let requestsSeen = 0;
/** Lets the held GET /slow requests answer. */
let release: () => void;
afterEach(() => app.close());

async function capped(total: number): Promise<string> {
  app = Fastify();
  requestsSeen = 0;
  await app.register(connectionLimitsPlugin, { total, perAddress: 10 });
  app.addHook('onRequest', async () => void (requestsSeen += 1));
  // One gate for each server: a single release lets go of all the /slow requests it holds.
  const gate = new Promise<void>((resolve) => (release = resolve));
  app.get('/slow', async () => {
    await gate;
    return 'done';
  });
  app.post('/echo', async (req) => req.body);
  app.get('/quick', async () => 'quick');
  return app.listen({ host: '127.0.0.1', port: 0 });
}

describe('socket caps when the server is full', () => {
  it('refuse a new socket only while every socket is serving a whole request', async () => {
    const url = await capped(2);
    const slow = [request(url, 'GET', '/slow'), request(url, 'GET', '/slow')];
    await until(() => requestsSeen === 2);
    // The refused socket is closed without an HTTP answer, so the client sees a connection error
    // and not a status.
    await expect(request(url, 'GET', '/quick')).rejects.toThrow(/socket hang up|ECONNRESET/);
    release();
    expect((await Promise.all(slow)).map((a) => a.text)).toEqual(['done', 'done']);
    expect((await request(url, 'GET', '/quick')).text).toBe('quick');
  });

  it('count a socket whose body has not all come as waiting, and close it first', async () => {
    const url = await capped(1);
    const stalled = net.connect({ host: '127.0.0.1', port: Number(new URL(url).port) });
    stalled.on('error', () => undefined);
    const closed = new Promise<void>((resolve) => stalled.once('close', () => resolve()));
    // Announces 20 bytes and sends 5, so the request has begun but cannot be complete.
    stalled.write('POST /echo HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 20\r\n\r\n{"a":');
    await until(() => requestsSeen === 1);
    // With a total of 1 this can be answered only if the stalled socket makes room.
    expect((await request(url, 'POST', '/echo', { body: { b: 2 } })).json).toEqual({ b: 2 });
    await closed;
  });
});

describe('closing the server', () => {
  it('drops the sockets with no request in flight at once, and lets a request in flight answer first', async () => {
    const url = await capped(10);
    const port = Number(new URL(url).port);
    const idle = [net.connect({ host: '127.0.0.1', port }), net.connect({ host: '127.0.0.1', port })];
    try {
      const idleClosed = idle.map((socket) => {
        socket.on('error', () => undefined);
        return new Promise<void>((resolve) => socket.once('close', () => resolve()));
      });
      // One says nothing (as a browser's socket opened ahead of need), one stops inside its headers.
      idle[1]?.write('GET /quick HTTP/1.1\r\nHost: localhost\r\n');
      const slow = request(url, 'GET', '/slow');
      await until(() => requestsSeen === 1);

      const closed = app.close();
      let idleGone = false;
      void Promise.all(idleClosed).then(() => (idleGone = true));
      // The slow request is still held at this point, so the idle sockets must go without waiting
      // for it.
      await until(() => idleGone, 1_000);
      release();
      expect((await slow).text).toBe('done');
      await closed;
    } finally {
      // Without them gone the server's close would wait on them for ever.
      idle.forEach((socket) => socket.destroy());
      release();
    }
  });
});
