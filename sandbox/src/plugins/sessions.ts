/*
 * Opens, checks and ends sessions. `open` gives out a token, the client sends it back in the
 * Authorization header, and `authenticate` finds the session by the token's digest, checks its
 * limits and leaves the user and card in `request.caller` for the handlers. The store is taken
 * once at registration, so the storage plugin has to be loaded first.
 */
import fp from 'fastify-plugin';
import type { FastifyRequest } from 'fastify';
import type { Clock } from '../clock';
import { newSessionToken, tokenDigest } from '../domain/tokens';
import { ApiError } from '../envelope';
import type { CardRow, Store, UserRow } from '../storage/store';

/** Who is calling a /v1/transact/ route, as established by their session token. */
export interface Caller {
  user: UserRow;
  card: CardRow;
}

export interface Sessions {
  /** A fresh token for the user; only its digest is stored. */
  open(userId: number): string;
  revokeAll(userId: number): void;
  /** Ends the one session of this token; a later request with it is refused. */
  close(token: string): void;
}

declare module 'fastify' {
  interface FastifyInstance {
    sessions: Sessions;
    authenticate: (request: FastifyRequest) => Promise<void>;
  }
  interface FastifyRequest {
    caller: Caller | null;
  }
}

export interface SessionOptions {
  clock: Clock;
  idleMs: number;
  absoluteMs: number;
}

export const NOT_SIGNED_IN = 'Your session has expired. Please log in again';

/** Base64url of 32 bytes is 43 characters. */
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

function liveCaller(store: Store, token: string | undefined, now: number, options: SessionOptions): Caller | null {
  // The header must hold the bare token: a "Bearer " prefix contains a space, fails the pattern
  // and is refused before any digest or store lookup.
  if (token === undefined || !TOKEN_SHAPE.test(token)) return null;
  const digest = tokenDigest(token);
  const session = store.session(digest);
  if (!session || session.revoked) return null;
  // With an idleMs of 600000 and an absoluteMs of 3600000, a session used every five minutes never
  // goes idle but still ends after an hour. A gap exactly equal to a limit passes.
  if (now - session.last_seen_ms > options.idleMs || now - session.created_ms > options.absoluteMs) return null;
  const user = store.userById(session.user_id);
  const card = user && store.cardById(user.card_id);
  if (!user || !card || !user.active) return null;
  // Touched last, so a refused request does not extend the idle time.
  store.touchSession(digest, now);
  return { user, card };
}

export const sessionsPlugin = fp<SessionOptions>(
  async (app, options) => {
    const store = app.store;
    app.decorate('sessions', {
      open(userId: number): string {
        const token = newSessionToken();
        store.insertSession(tokenDigest(token), userId, options.clock());
        return token;
      },
      revokeAll(userId: number): void {
        store.revokeSessions(userId);
      },
      close(token: string): void {
        store.revokeSession(tokenDigest(token));
      },
    });
    app.decorateRequest('caller', null);
    app.decorate('authenticate', async (request: FastifyRequest) => {
      const header = request.headers.authorization;
      const caller = liveCaller(store, typeof header === 'string' ? header : undefined, options.clock(), options);
      if (!caller) throw new ApiError(401, NOT_SIGNED_IN);
      request.caller = caller;
    });
  },
  { name: 'zuno-sessions', fastify: '5.x', dependencies: ['zuno-storage'] },
);
