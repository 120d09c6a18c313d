import Fastify, { type FastifyInstance } from 'fastify';
import net from 'node:net';
import { connectionLimitsPlugin } from '../src/plugins/connection_limits';
import { request, until } from './helpers';

/** The socket caps alone, on a bare server with routes that can be held open. */
let app: FastifyInstance;
let requestsSeen = 0;
/** Lets the held GET /slow requests answer. */
let release: () => void;
afterEach(() => app.close());

async function capped(total: number): Promise<string> {
  app = Fastify();
  requestsSeen = 0;
  await app.register(connectionLimitsPlugin, { total, perAddress: 10 });
  app.addHook('onRequest', async () => void (requestsSeen += 1));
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
    stalled.write('POST /echo HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 20\r\n\r\n{"a":');
    await until(() => requestsSeen === 1);
    expect((await request(url, 'POST', '/echo', { body: { b: 2 } })).json).toEqual({ b: 2 });
    await closed;
  });
});
