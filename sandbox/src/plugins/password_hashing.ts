/*
 * Puts password hashing behind one shared queue. A route hands its work to
 * `app.passwordHashing.run`, and the queue takes it in turn under the client derived from the
 * request's IP address. When the queue refuses, the caller gets a 503 that asks it to retry after
 * a second.
 */
import fp from 'fastify-plugin';
import type { FastifyRequest } from 'fastify';
import { HashingQueue, HashingRefused } from '../bank/hashing_queue';
import { clientOf } from '../domain/client_address';
import { ApiError } from '../envelope';

export interface PasswordHashing {
  /** Runs `work` (which hashes a password) in its turn, or answers 503 in the envelope without running it. */
  run<T>(request: FastifyRequest, work: () => Promise<T>): Promise<T>;
}

declare module 'fastify' {
  interface FastifyInstance {
    passwordHashing: PasswordHashing;
  }
}

export interface PasswordHashingOptions {
  atOnce: number;
  queue: number;
}

const BANK_BUSY = 'The bank is busy. Please try again in a moment';

export const passwordHashingPlugin = fp<PasswordHashingOptions>(
  async (app, options) => {
    const queue = new HashingQueue(options.atOnce, options.queue);
    app.decorate('passwordHashing', {
      run<T>(request: FastifyRequest, work: () => Promise<T>): Promise<T> {
        return queue.run(clientOf(request.ip), work).catch((error: unknown) => {
          // An error thrown by `work` itself goes on unchanged, so a route's own ApiError keeps
          // its status and text; the queue's refusal alone turns into the 503.
          if (!(error instanceof HashingRefused)) throw error;
          request.log.info('password hashing refused: the queue is full');
          throw new ApiError(503, BANK_BUSY, null, { 'retry-after': '1' });
        });
      },
    } satisfies PasswordHashing);
  },
  { name: 'zuno-password-hashing', fastify: '5.x' },
);
