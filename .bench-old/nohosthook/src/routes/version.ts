/*
 * Answers two questions from clients: whether the server is up, and whether an app build is still
 * recent enough to use. Both replies go through sendEnvelope, and the oldest accepted build comes
 * from the options given at registration.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sendEnvelope } from '../envelope';

export interface VersionOptions {
  minBuild: number;
}

export const versionRoutes: FastifyPluginAsync<VersionOptions> = async (app, options) => {
  /** Liveness for scripts and the benchmark; touches no storage. */
  app.get('/health', { schema: {} }, async (_request, reply) => sendEnvelope(reply, 200, 'OK', 'up'));

  app.get<{ Querystring: { build_number: string } }>(
    '/v1/application-version/check',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['build_number'],
          properties: { build_number: { type: 'string', pattern: '^[0-9]{1,9}$' } },
        },
      },
    },
    async (request, reply) => {
      // The schema has already limited this to one to nine digits, so the conversion is exact and
      // cannot give NaN.
      const build = Number(request.query.build_number);
      // The minimum itself is accepted: with minBuild 120, build 120 gets 200 and build 119 gets
      // 426.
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
};
