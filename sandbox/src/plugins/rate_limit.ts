import fp from 'fastify-plugin';
import rateLimit from '@fastify/rate-limit';
import { clientOf } from '../domain/client_address';
import { ApiError } from '../envelope';

export interface RateLimitOptions {
  /** Requests a minute per client (see `clientOf`). */
  perMinute: number;
}

const TOO_MANY = 'Too many requests. Please wait a moment and try again';

/** Applies to every route registered after it in the same scope (the API); routes may lower it. */
export const rateLimitPlugin = fp<RateLimitOptions>(
  async (app, options) => {
    await app.register(rateLimit, {
      global: true,
      max: options.perMinute,
      timeWindow: 60_000,
      // One client, one definition: the same as the sign-in lock, the PIN counts and the hashing queue.
      keyGenerator: (request) => clientOf(request.ip),
      errorResponseBuilder: (_request, context) => new ApiError(context.statusCode, TOO_MANY),
    });
  },
  { name: 'zuno-rate-limit', fastify: '5.x' },
);
