import type { FastifyPluginAsync } from 'fastify';
import { sendEnvelope } from '../envelope';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The PINs sent, for demos and tests; registered only when switched on, and answered only to this machine. */
export const outboxRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { to: string } }>(
    '/sandbox/outbox',
    {
      onRequest: async (request, reply) => {
        if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) return sendEnvelope(reply, 404, 'Not found');
      },
      schema: {
        querystring: { type: 'object', required: ['to'], properties: { to: { type: 'string', minLength: 1, maxLength: 254 } } },
      },
    },
    async (request, reply) => reply.send(app.outbox.list(request.query.to)),
  );
};
