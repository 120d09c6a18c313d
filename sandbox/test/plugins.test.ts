/*
 * Starts small Fastify apps from chosen plugins and checks two things: a plugin whose dependency
 * is absent stops the start with an error that names it, and the full set starts and is visible on
 * the app that registered it. Each table row gives the steps that are loaded first, the one under
 * test and the plugin name expected in the error.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { systemClock } from '../src/clock';
import { outboxPlugin } from '../src/plugins/outbox';
import { passwordHashingPlugin } from '../src/plugins/password_hashing';
import { sessionsPlugin } from '../src/plugins/sessions';
import { storagePlugin } from '../src/plugins/storage';
import { outboxRoutes } from '../src/routes/outbox';
import { transactRoutes } from '../src/routes/transact';
import { usersRoutes } from '../src/routes/users';
import { defaultSettings } from '../src/settings';

type App = FastifyInstance;

const sessionOptions = { clock: systemClock, idleMs: 1000, absoluteMs: 2000 };
const storage = (app: App) => app.register(storagePlugin, { databasePath: ':memory:' });
const sessions = (app: App) => app.register(sessionsPlugin, sessionOptions);
const outbox = (app: App) => app.register(outboxPlugin, { clock: systemClock, keep: false });
const hashing = (app: App) => app.register(passwordHashingPlugin, { atOnce: 1, queue: 1 });
const signInRules = { lockAfter: 5, lockMs: 1000, maxLockMs: 2000 };

describe('plugins name what they need', () => {
  type Step = (app: App) => unknown;
  it.each<[string, Step[], Step, string]>([
    ['sessions without storage', [], sessions, 'zuno-storage'],
    ['the transact routes without sessions', [storage], (app) => app.register(transactRoutes, { transferLimitCents: 1 }), 'zuno-sessions'],
    ['the users routes without the outbox', [storage, sessions, hashing], (app) => app.register(usersRoutes, { loginPerMinute: 1, signInRules }), 'zuno-outbox'],
    ['the users routes without password hashing', [storage, sessions, outbox], (app) => app.register(usersRoutes, { loginPerMinute: 1, signInRules }), 'zuno-password-hashing'],
    ['the outbox routes without the outbox', [], (app) => app.register(outboxRoutes), 'zuno-outbox'],
  ])('refuse to start %s', async (_case, before, register, missing) => {
    const app = Fastify();
    for (const step of before) await step(app);
    // Not awaited: awaiting a Fastify registration loads the plugin at that point, and the
    // rejection would surface here instead of in ready() below.
    void register(app);
    // toThrow with a string looks for it within the message, so the wording around the name may
    // change.
    await expect(app.ready()).rejects.toThrow(missing);
    await app.close();
  });

  it('start with everything they need, and share their decorators with the instance that registers them', async () => {
    const app = Fastify();
    app.decorate('settings', defaultSettings);
    app.decorate('clock', systemClock);
    await storage(app);
    await sessions(app);
    await outbox(app);
    await hashing(app);
    await app.register(usersRoutes, { loginPerMinute: 10, signInRules });
    await app.ready();
    // Fastify normally keeps a plugin's decorators on a child instance, so finding them on the
    // outer app shows that these plugins are not encapsulated.
    expect(['store', 'sessions', 'outbox', 'passwordHashing'].map((name) => app.hasDecorator(name))).toEqual([true, true, true, true]);
    await app.close();
  });
});
