import Fastify, { type FastifyInstance } from 'fastify';
import { standingClock, systemClock, type Clock } from './clock';
import { clientErrorHandler } from './client_errors';
import { API_PREFIX, apiDocumentPlugin, apiDocumentRoutes } from './plugins/api_document';
import { apiReferencePlugin } from './plugins/api_reference';
import { loggerOptions, type LoggerSetting } from './logging';
import { connectionLimitsPlugin } from './plugins/connection_limits';
import { answerFrameworkError, errorHandlerPlugin } from './plugins/error_handler';
import { outboxPlugin, type OutboxEntry } from './plugins/outbox';
import { passwordHashingPlugin } from './plugins/password_hashing';
import { headRefusedPlugin } from './plugins/head_refused';
import { rateLimitPlugin } from './plugins/rate_limit';
import { securityHeadersPlugin } from './plugins/security_headers';
import { sessionsPlugin } from './plugins/sessions';
import { stalledRequestsPlugin } from './plugins/stalled_requests';
import { storagePlugin } from './plugins/storage';
import { standingClockRoutes } from './routes/clock';
import { outboxRoutes } from './routes/outbox';
import { staticRoutes } from './routes/static';
import { transactRoutes } from './routes/transact';
import { usersRoutes } from './routes/users';
import { versionRoutes } from './routes/version';
import type { Settings } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
    clock: Clock;
  }
}

export interface BuildOptions {
  settings: Settings;
  /** Overrides `settings.databasePath`. */
  databasePath?: string;
  clock?: Clock;
  logger?: LoggerSetting;
  /** Called for each PIN sent (the console in `npm run sandbox`). */
  printOutbox?: (entry: OutboxEntry) => void;
}

export { API_PREFIX };

/**
 * Connections the kernel may hold before they are accepted (capped by net.core.somaxconn, 4096 by
 * default since Linux 5.4). Node's 511 drops the SYNs of newcomers, a holder's among them, while
 * many clients connect at once, and each dropped one waits a second or more to try again.
 */
export const LISTEN_BACKLOG = 4096;
const BODY_LIMIT = 16 * 1024;

export async function build(options: BuildOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const standing = options.clock === undefined && settings.standingAtMs !== null ? standingClock(settings.standingAtMs) : undefined;
  const clock = options.clock ?? standing?.now ?? systemClock;
  const app = Fastify({
    logger: loggerOptions(options.logger ?? false),
    bodyLimit: BODY_LIMIT,
    // Wrong member types must be refused, not quietly converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    return503OnClosing: true,
    clientErrorHandler,
    // A malformed percent-encoding in the path, or an overlong path parameter, before any route is chosen.
    frameworkErrors: answerFrameworkError,
    // A client that sends slowly is cut off, so it cannot hold a socket (and a file descriptor) for long.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    keepAliveTimeout: settings.idleTimeoutMs,
    http: {
      headersTimeout: Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs),
      requestTimeout: settings.requestTimeoutMs,
      // Node would refuse a request without a Host header with a bare 400; the error handler answers it instead.
      requireHostHeader: false,
      // Node checks the two timeouts above only this often (30 s unless set).
      connectionsCheckingInterval: Math.min(1_000, settings.headersTimeoutMs),
    },
  });
  app.removeContentTypeParser('text/plain');
  app.decorate('settings', settings);
  app.decorate('clock', clock);

  await app.register(connectionLimitsPlugin, { total: settings.maxConnections, perAddress: settings.maxConnectionsPerAddress });
  await app.register(stalledRequestsPlugin);
  await app.register(securityHeadersPlugin);
  await app.register(errorHandlerPlugin, { webRoot: settings.webRoot });
  await app.register(storagePlugin, { databasePath: options.databasePath ?? settings.databasePath });
  await app.register(sessionsPlugin, { clock, idleMs: settings.sessionIdleMs, absoluteMs: settings.sessionAbsoluteMs });
  await app.register(outboxPlugin, { clock, keep: settings.outbox, print: options.printOutbox });
  await app.register(passwordHashingPlugin, { atOnce: settings.hashingAtOnce, queue: settings.hashingQueue });
  // Before every route, so the document sees each one as it is added.
  await app.register(apiDocumentPlugin);

  await app.register(
    async (api) => {
      await api.register(rateLimitPlugin, { perMinute: settings.apiRateLimit });
      await api.register(headRefusedPlugin);
      await api.register(apiDocumentRoutes);
      await api.register(apiReferencePlugin);
      await api.register(versionRoutes, { minBuild: settings.minBuild });
      await api.register(usersRoutes, {
        loginPerMinute: settings.loginRateLimit,
        signInRules: { lockAfter: settings.signInLockAfter, lockMs: settings.signInLockMs, maxLockMs: settings.signInMaxLockMs },
      });
      await api.register(transactRoutes, { transferLimitCents: settings.transferLimitCents });
    },
    { prefix: API_PREFIX },
  );
  if (settings.outbox) await app.register(outboxRoutes);
  if (standing) await app.register(standingClockRoutes, { clock: standing });
  if (settings.webRoot !== null) await app.register(staticRoutes, { root: settings.webRoot });
  return app;
}
