import fp from 'fastify-plugin';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { clientOf } from '../domain/client_address';

export interface ConnectionLimitOptions {
  /** Open sockets in all; past it a new socket takes the place of one that is only waiting. */
  total: number;
  /** Open sockets from one client (an IPv4 address, an IPv6 /64), so one client cannot take every slot. */
  perAddress: number;
}

/**
 * Caps open connections on the listening server; injected requests have no socket and are not counted.
 *
 * A socket is "waiting" from when it opens, and again after each answer, until a whole request has
 * come in on it; while that request is served it is busy. When the server holds its total, a new
 * socket closes the socket that has been waiting longest (one that never finished a request, or a
 * kept-alive one with nothing to do) and takes its place: slow or idle sockets then cannot keep
 * anyone else out, and a client that connects and asks at once is served. Only when every socket is
 * busy is the new one refused.
 *
 * On close the sockets without a request in flight go at once, so a stop is not held for the idle
 * time by a socket a browser opened ahead of need (or a slow client's half-sent headers).
 */
export const connectionLimitsPlugin = fp<ConnectionLimitOptions>(
  async (app, options) => {
    const clients = new Map<string, number>();
    const counted = new Map<Socket, string>();
    // Insertion order is the order sockets started waiting, so the first is the one waiting longest.
    // A socket whose request has since come in whole is dropped from it when next looked at.
    const waiting = new Set<Socket>();
    const inFlight = new Map<Socket, IncomingMessage>();
    let closing = false;

    const release = (socket: Socket) => {
      const client = counted.get(socket);
      if (client === undefined) return;
      counted.delete(socket);
      waiting.delete(socket);
      inFlight.delete(socket);
      const left = (clients.get(client) ?? 1) - 1;
      if (left === 0) clients.delete(client);
      else clients.set(client, left);
    };

    const evictLongestWaiting = (): boolean => {
      for (const socket of waiting) {
        waiting.delete(socket);
        if (inFlight.get(socket)?.complete) continue;
        release(socket);
        socket.destroy();
        return true;
      }
      return false;
    };

    app.server.on('connection', (socket: Socket) => {
      if (closing) {
        socket.destroy();
        return;
      }
      const client = clientOf(socket.remoteAddress ?? '');
      const fromClient = clients.get(client) ?? 0;
      if (fromClient >= options.perAddress || (counted.size >= options.total && !evictLongestWaiting())) {
        socket.destroy();
        return;
      }
      clients.set(client, fromClient + 1);
      counted.set(socket, client);
      waiting.add(socket);
      socket.once('close', () => release(socket));
    });

    app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      const { socket } = request;
      if (!counted.has(socket)) return;
      inFlight.set(socket, request);
      response.once('finish', () => {
        // A pipelined request behind this one keeps the socket busy.
        if (!counted.has(socket) || inFlight.get(socket) !== request) return;
        inFlight.delete(socket);
        waiting.delete(socket);
        waiting.add(socket);
        if (closing) socket.end();
      });
    });

    app.addHook('preClose', async () => {
      closing = true;
      for (const socket of waiting) {
        if (inFlight.has(socket)) continue;
        release(socket);
        socket.destroy();
      }
    });
  },
  { name: 'zuno-connection-limits', fastify: '5.x' },
);
