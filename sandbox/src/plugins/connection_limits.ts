import fp from 'fastify-plugin';
import type { Socket } from 'node:net';

export interface ConnectionLimitOptions {
  /** Open sockets in all; the server refuses more by closing them at once. */
  total: number;
  /** Open sockets from one client address, so one client cannot take every slot. */
  perAddress: number;
}

/** Caps open connections on the listening server; injected requests have no socket and are not counted. */
export const connectionLimitsPlugin = fp<ConnectionLimitOptions>(
  async (app, options) => {
    app.server.maxConnections = options.total;
    const open = new Map<string, number>();
    app.server.on('connection', (socket: Socket) => {
      const address = socket.remoteAddress ?? '';
      const count = (open.get(address) ?? 0) + 1;
      if (count > options.perAddress) {
        socket.destroy();
        return;
      }
      open.set(address, count);
      socket.once('close', () => {
        const left = (open.get(address) ?? 1) - 1;
        if (left === 0) open.delete(address);
        else open.set(address, left);
      });
    });
  },
  { name: 'zuno-connection-limits', fastify: '5.x' },
);
