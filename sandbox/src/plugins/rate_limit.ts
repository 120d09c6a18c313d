import fp from 'fastify-plugin';
import rateLimit from '@fastify/rate-limit';
import { ApiError } from '../envelope';

export interface RateLimitOptions {
  /** Requests a minute per client address. */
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
      errorResponseBuilder: (_request, context) => new ApiError(context.statusCode, TOO_MANY),
    });
  },
  { name: 'zuno-rate-limit', fastify: '5.x' },
);
