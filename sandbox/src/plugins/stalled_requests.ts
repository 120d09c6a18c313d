import fp from 'fastify-plugin';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { refuseOnSocket } from '../client_errors';

interface InFlight {
  request: IncomingMessage;
  response: ServerResponse;
}

/**
 * A socket that falls silent for the idle time is closed, as Node would; one that stopped part-way
 * through a request (its headers, or its body after them) is first told so with a 408 in the
 * envelope, instead of the bare close Node gives.
 */
export const stalledRequestsPlugin = fp(
  async (app) => {
    const inFlight = new WeakMap<Socket, InFlight>();
    // Bytes read from the socket up to its last answer: anything past them is the next request begun.
    const readBefore = new WeakMap<Socket, number>();
    app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      const { socket } = request;
      inFlight.set(socket, { request, response });
      response.once('finish', () => {
        if (inFlight.get(socket)?.request !== request) return;
        inFlight.delete(socket);
        readBefore.set(socket, socket.bytesRead);
      });
    });
    // With a listener here Node no longer closes timed-out sockets itself.
    app.server.on('timeout', (socket: Socket) => {
      const current = inFlight.get(socket);
      const partWay = current
        ? !current.request.complete && !current.response.headersSent
        : socket.bytesRead > (readBefore.get(socket) ?? 0);
      if (!partWay) {
        socket.destroy();
        return;
      }
      const status = refuseOnSocket(socket, 'ERR_HTTP_REQUEST_TIMEOUT');
      app.log.info({ status }, 'request stalled');
    });
  },
  { name: 'zuno-stalled-requests', fastify: '5.x' },
);
