import type { FastifyInstance } from 'fastify';
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { isoAt, type StandingClock } from '../clock';
import { sendEnvelope } from '../envelope';
import { loopbackOnly } from './loopback_only';
import { answers, envelope } from './schemas';

export interface ClockRouteOptions {
  clock: StandingClock;
}

/**
 * Moves a standing clock forward, so a browser test sees sessions, PINs and locks run out without
 * waiting. Registered only while the clock stands; answered only to this machine by its own name.
 */
async function clockRoutes(base: FastifyInstance, options: ClockRouteOptions): Promise<void> {
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  app.post(
    '/sandbox/clock/advance',
    {
      onRequest: loopbackOnly,
      schema: {
        hide: true,
        // Up to a year at a time: the clock never goes back.
        body: Type.Object({ ms: Type.Integer({ minimum: 1, maximum: 366 * 24 * 60 * 60 * 1000 }) }, { additionalProperties: false }),
        response: answers({ 200: envelope(Type.Object({ now: Type.String() })) }),
      },
    },
    async (request, reply) => {
      options.clock.advance(request.body.ms);
      return sendEnvelope(reply, 200, 'OK', { now: isoAt(options.clock.now()) });
    },
  );
}

export const standingClockRoutes = fp(clockRoutes, { name: 'zuno-clock-routes', fastify: '5.x', encapsulate: true });
