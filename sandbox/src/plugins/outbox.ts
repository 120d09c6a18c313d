import fp from 'fastify-plugin';
import type { Clock } from '../clock';
import { isoAt } from '../clock';
import type { PinPurpose } from '../domain/pins';

/** What a real bank would send by SMS: kept here so demos and tests can read the PIN. */
export interface OutboxEntry {
  to: string;
  purpose: PinPurpose;
  otp: string;
  sentAt: string;
}

export interface Outbox {
  send(message: { mobile: string; email: string; purpose: PinPurpose; otp: string }): void;
  /** Messages sent to this mobile number or e-mail address, newest first. */
  list(to: string): OutboxEntry[];
}

declare module 'fastify' {
  interface FastifyInstance {
    outbox: Outbox;
  }
}

export interface OutboxOptions {
  clock: Clock;
  /** Keep messages for GET /sandbox/outbox; off means they are only handed to `print`. */
  keep: boolean;
  print?: (entry: OutboxEntry) => void;
}

interface Kept extends OutboxEntry {
  email: string;
}

export const outboxPlugin = fp<OutboxOptions>(
  async (app, options) => {
    const kept: Kept[] = [];
    app.decorate('outbox', {
      send({ mobile, email, purpose, otp }) {
        const entry: OutboxEntry = { to: mobile, purpose, otp, sentAt: isoAt(options.clock()) };
        options.print?.(entry);
        if (options.keep) kept.push({ ...entry, email: email.toLowerCase() });
      },
      list(to: string): OutboxEntry[] {
        const wanted = to.toLowerCase();
        return kept
          .filter((e) => e.to === to || e.email === wanted)
          .reverse()
          .map(({ email, purpose, otp, sentAt }) => ({ to: email === wanted ? email : to, purpose, otp, sentAt }));
      },
    } satisfies Outbox);
  },
  { name: 'zuno-outbox', fastify: '5.x' },
);
