import type { FastifyInstance } from 'fastify';
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { OutboxList } from './answer_bodies';
import { loopbackOnly } from './loopback_only';
import { answers } from './schemas';

/** The PINs sent, for demos and tests; registered only when switched on, and answered only to this machine by its own name. */
async function outbox(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/sandbox/outbox',
    {
      onRequest: loopbackOnly,
      schema: {
        querystring: Type.Object({ to: Type.String({ minLength: 1, maxLength: 254 }) }),
        response: answers({ 200: OutboxList }),
      },
    },
    async (request, reply) => reply.send(app.outbox.list(request.query.to)),
  );
}

export const outboxRoutes = fp(outbox, { name: 'zuno-outbox-routes', fastify: '5.x', encapsulate: true, dependencies: ['zuno-outbox'] });
