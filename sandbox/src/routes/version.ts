/*
 * Answers a liveness probe and tells an app whether its build number is still accepted. Both
 * routes reply with a text envelope and keep no state; the one input besides the request is the
 * configured minimum build.
 */
import type { FastifyInstance } from 'fastify';
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { sendEnvelope } from '../envelope';
import { answers, envelope } from './schemas';

/**
 * `minBuild` is inclusive: with 12, build 11 gets 426 and build 12 gets 200.
 */
export interface VersionOptions {
  minBuild: number;
}

const textAnswer = envelope(Type.String());

async function version(base: FastifyInstance, options: VersionOptions): Promise<void> {
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  /** Liveness for scripts and the benchmark; touches no storage. */
  app.get('/health', { schema: { response: answers({ 200: textAnswer }) } }, async (_request, reply) => sendEnvelope(reply, 200, 'OK', 'up'));

  app.get(
    '/v1/application-version/check',
    {
      schema: {
        querystring: Type.Object({ build_number: Type.String({ pattern: '^[0-9]{1,9}$' }) }),
        response: answers({ 200: textAnswer, 426: textAnswer }),
      },
    },
    async (request, reply) => {
      // The schema has already limited the value to one to nine digits, so the conversion cannot
      // give NaN or lose precision; "007" becomes 7.
      const build = Number(request.query.build_number);
      if (build < options.minBuild) {
        return sendEnvelope(
          reply,
          426,
          'This version of Tolva Zuno is no longer supported. Please update the app to continue',
          `Build ${build} is below the minimum build ${options.minBuild}`,
        );
      }
      return sendEnvelope(reply, 200, 'Your app is up to date', `Build ${build} is supported`);
    },
  );
}

/** The liveness route and the app-version gate. */
export const versionRoutes = fp(version, { name: 'zuno-version-routes', fastify: '5.x', encapsulate: true });
