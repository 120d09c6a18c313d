import type { FastifyInstance } from 'fastify';
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { sendEnvelope } from '../envelope';
import { OutboxList } from './answer_bodies';
import { answers } from './schemas';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether the Host header names this machine. A page of another site that points its own name at
 * 127.0.0.1 (DNS rebinding) reaches us from a loopback address, but with its own name as the Host.
 */
function namesLoopback(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
  return LOOPBACK_HOSTS.has(name.toLowerCase());
}

/** The PINs sent, for demos and tests; registered only when switched on, and answered only to this machine by its own name. */
async function outbox(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/sandbox/outbox',
    {
      onRequest: async (request, reply) => {
        if (!LOOPBACK.has(request.socket.remoteAddress ?? '') || !namesLoopback(request.headers.host)) {
          return sendEnvelope(reply, 404, 'Not found');
        }
      },
      schema: {
        querystring: Type.Object({ to: Type.String({ minLength: 1, maxLength: 254 }) }),
        response: answers({ 200: OutboxList }),
      },
    },
    async (request, reply) => reply.send(app.outbox.list(request.query.to)),
  );
}

export const outboxRoutes = fp(outbox, { name: 'zuno-outbox-routes', fastify: '5.x', encapsulate: true, dependencies: ['zuno-outbox'] });
