/*
 * Takes a card holder from a card number to a signed-in session: registering finds the card and
 * its user row and sends a PIN, the PIN then admits a password, and login trades the password for
 * a session token. A PIN is issued and checked under one key of user, purpose and requesting
 * client, so the route that uses it must name the purpose it was sent for. The helpers above the
 * routes refuse by throwing, so a handler's next line runs only on success. The handlers share the
 * store, clock, outbox, sessions and hashing queue that hang on the app.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { isoAt } from '../clock';
import { isAcceptablePassword, hashPassword, passwordMatches, PASSWORD_MAX, PASSWORD_MIN } from '../domain/passwords';
import type { PinPurpose } from '../domain/pins';
import { clientOf } from '../domain/client_address';
import { maskCardNumber } from '../domain/luhn';
import { ApiError, sendEnvelope, tooSoon, waitText } from '../envelope';
import { claimCard } from '../bank/card_claims';
import { issuePin, usePin } from '../bank/one_time_pins';
import { signIn, type SignInRules } from '../bank/sign_in';
import type { CardRow, PinKey, UserRow } from '../storage/store';
import { UserBody } from './answer_bodies';
import { userBody } from './bodies';
import { answers, envelope, text, userIdParams } from './schemas';

export interface UsersOptions {
  /**
   * Caps requests to the login route itself over a 60,000 ms window, whatever their outcome;
   * failed sign-ins are judged separately by `signInRules`.
   */
  loginPerMinute: number;
  signInRules: SignInRules;
}

const DETAILS_MISMATCH = 'The card details you entered do not match our records';
const NOT_YOUR_CARD = 'The card number does not match this registration';
/**
 * Also answers an unknown user id and a user whose active state does not fit the route, so the
 * reply does not tell these apart from a wrong PIN.
 */
const PIN_REFUSED = 'The PIN is wrong or has expired';
const PIN_EXHAUSTED = 'Too many wrong PINs. Please ask for a new PIN';
const BAD_PASSWORD = `The password must be ${PASSWORD_MIN} to ${PASSWORD_MAX} characters long`;
const SIGN_IN_REFUSED = 'The citizen ID or password is incorrect';
const tooManyAsked = (ms: number) => `Too many PINs were asked for. Please try again in ${waitText(ms)}`;
/**
 * Shared by `sendPin` and `checkPin`, which is why the text speaks of both sending and using a
 * PIN.
 */
const pinsClosed = (ms: number) =>
  `Too many wrong PINs were entered, so for your safety no PIN can be sent or used here for ${waitText(ms)}. Please contact the bank if you need it sooner`;


/**
 * The route pattern admits 1 to 12 digits, so `Number` is exact here, and "007" finds user 7. Null
 * when either the user or its card is missing; callers turn that into their own refusal.
 */
function holderOf(app: FastifyInstance, userIdText: string): { user: UserRow; card: CardRow } | null {
  const user = app.store.userById(Number(userIdText));
  const card = user && app.store.cardById(user.card_id);
  return user && card ? { user, card } : null;
}

/**
 * The holder of `userIdText` when `cardNumber` is its card and `usable` holds for it, or the
 * refusal. A wrong id and a wrong card take the same lookups and get the same answer, and each
 * counts against the client (see `claimCard`), so ids cannot be matched to cards from outside.
 */
function claimedHolder(
  app: FastifyInstance,
  request: FastifyRequest,
  userIdText: string,
  cardNumber: string,
  usable: (user: UserRow) => boolean,
): { user: UserRow; card: CardRow } {
  const user = app.store.userById(Number(userIdText));
  // An unknown user still costs a card lookup, with id 0, so both kinds of wrong claim do the same
  // work. Whatever that lookup finds, `matches` stays false without a user.
  const card = app.store.cardById(user?.card_id ?? 0);
  const given = app.store.cardByNumber(cardNumber);
  // An unknown card number leaves `given` undefined, which equals no card id. `usable` comes last
  // because it needs a user that exists.
  const matches = user !== undefined && card !== undefined && given?.id === card.id && usable(user);
  const claim = claimCard(app.store, clientOf(request.ip), app.clock(), matches);
  if (!claim.ok && claim.reason === 'closed') throw tooSoon(tooManyAsked(claim.retryAfterMs), claim.retryAfterMs);
  // A true `matches` already implies both rows; testing them again narrows their types for the
  // return.
  if (!claim.ok || !user || !card) throw new ApiError(400, NOT_YOUR_CARD);
  return { user, card };
}

/** The requester's share of the user's PINs of this purpose. */
const pinKey = (request: FastifyRequest, userId: number, purpose: PinPurpose): PinKey => ({ userId, purpose, client: clientOf(request.ip) });

/**
 * Issues the PIN first and hands it to the outbox only if the pace allows it, so a refused request
 * sends nothing. A caller must have settled who the holder is beforehand, since this checks only
 * pace and limits.
 */
function sendPin(app: FastifyInstance, request: FastifyRequest, user: UserRow, card: CardRow, purpose: PinPurpose): void {
  const { pinGapMs, pinBurst, pinDailyLimit } = app.settings;
  const pace = { gapMs: pinGapMs, burst: pinBurst, dailyLimit: pinDailyLimit };
  const issued = issuePin(app.store, pinKey(request, user.id, purpose), app.clock(), pace);
  if (!issued.ok) {
    const wait = waitText(issued.retryAfterMs);
    // All three texts are built and the reason picks one, so a new refusal reason in `issuePin`
    // needs an entry here.
    const message = {
      'too-soon': `Please wait ${wait} before asking for another PIN`,
      'daily-limit': tooManyAsked(issued.retryAfterMs),
      closed: pinsClosed(issued.retryAfterMs),
    }[issued.reason];
    throw tooSoon(message, issued.retryAfterMs);
  }
  // The destination comes from the card's record, not from the request.
  app.outbox.send({ mobile: card.mobile, email: card.email, purpose, otp: issued.otp });
}

/**
 * Returns nothing on success and throws otherwise, so callers must place it before whatever the
 * PIN protects. A closed client gets a wait time, while an exhausted PIN asks the holder to
 * request a new one.
 */
function checkPin(app: FastifyInstance, request: FastifyRequest, userId: number, purpose: PinPurpose, otp: string): void {
  const check = usePin(app.store, pinKey(request, userId, purpose), otp, app.clock());
  if (check.outcome === 'closed') throw tooSoon(pinsClosed(check.retryAfterMs), check.retryAfterMs);
  if (check.outcome === 'exhausted') throw new ApiError(400, PIN_EXHAUSTED);
  if (check.outcome === 'refused') throw new ApiError(400, PIN_REFUSED);
}

/**
 * Sets a new password for the holder of `userIdText` once the PIN sent for `purpose` is good:
 * registration sets the first password of a holder not yet active, a reset an active holder's.
 */
async function setPasswordByPin(
  app: FastifyInstance,
  request: FastifyRequest,
  userIdText: string,
  purpose: 'registration' | 'password-reset',
  otp: string,
  password: string,
): Promise<{ user: UserRow; card: CardRow }> {
  const holder = holderOf(app, userIdText);
  // Checked before the PIN is touched, so a password of the wrong length does not cost the holder
  // a PIN or a try.
  if (!isAcceptablePassword(password)) throw new ApiError(400, BAD_PASSWORD);
  // The two sides must agree: for registration, active 0 gives false !== false and goes on, while
  // active 1 gives true !== false and is refused. For a reset the outcomes swap.
  if (!holder || Boolean(holder.user.active) !== (purpose === 'password-reset')) throw new ApiError(400, PIN_REFUSED);
  // The PIN is used up only once the hashing has a turn, so a busy bank does not cost the holder it.
  await app.passwordHashing.run(request, async () => {
    // Throws inside the turn, so a wrong PIN neither computes a hash nor writes a password.
    checkPin(app, request, holder.user.id, purpose, otp);
    // The arguments are evaluated in order, so the clock is read after the hash is done and the
    // stored time is that of the write.
    app.store.setPassword(holder.user.id, await hashPassword(password), isoAt(app.clock()));
  });
  // These rows were read before the password was written; a caller that shows the user must read
  // it again.
  return holder;
}

const userAnswer = envelope(UserBody);
const textAnswer = envelope(Type.String());

async function users(base: FastifyInstance, options: UsersOptions): Promise<void> {
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  const { store } = app;

  app.post(
    '/v1/users/register',
    {
      schema: {
        body: Type.Object({ cardNumber: text(32), emailAddress: text(254), mobileNumber: text(32) }),
        response: answers({ 200: userAnswer, 403: userAnswer }),
      },
    },
    async (request, reply) => {
      const { cardNumber, emailAddress, mobileNumber } = request.body;
      const card = store.cardByNumber(cardNumber);
      // The mobile number must match exactly, the e-mail address regardless of case. All
      // mismatches share one answer, so the caller cannot learn which detail was wrong.
      if (!card || card.mobile !== mobileNumber || card.email.toLowerCase() !== emailAddress.toLowerCase()) {
        request.log.info({ card: maskCardNumber(cardNumber) }, 'registration refused');
        throw new ApiError(400, DETAILS_MISMATCH);
      }
      const existing = store.userByCardId(card.id);
      if (existing?.active) {
        sendPin(app, request, existing, card, 'new-device');
        // Sent rather than thrown because this 403 carries the user, whose id the PIN route needs.
        // The route's own 403 schema takes precedence over the null-bodied '4xx' one.
        return sendEnvelope(
          reply,
          403,
          'This card is already registered. Enter the PIN sent to your mobile number to use it on this device',
          userBody(store, existing, card),
        );
      }
      // A registration that never reached its password is picked up again rather than locked out.
      const userId = existing?.id ?? store.insertUser(card.id, isoAt(app.clock()));
      // Reads the row back so that a new and a resumed registration continue alike. If `sendPin`
      // then refuses, the inactive user is already stored and the next attempt finds it as
      // `existing`.
      const user = store.userById(userId) as UserRow;
      sendPin(app, request, user, card, 'registration');
      return sendEnvelope(reply, 200, 'Enter the PIN sent to your mobile number to set your password', userBody(store, user, card));
    },
  );

  app.put(
    '/v1/users/set-password/:userId',
    { schema: { params: userIdParams, body: Type.Object({ otp: text(16), password: text(512) }), response: answers({ 200: userAnswer }) } },
    async (request, reply) => {
      const holder = await setPasswordByPin(app, request, request.params.userId, 'registration', request.body.otp, request.body.password);
      // Read again because the returned holder predates the new password.
      const user = store.userById(holder.user.id) as UserRow;
      return sendEnvelope(reply, 200, 'Your password is set. You can now log in', userBody(store, user, holder.card));
    },
  );

  app.post(
    '/v1/users/verify-user-otp/:userId',
    { schema: { params: userIdParams, body: Type.Object({ otp: text(16) }), response: answers({ 200: userAnswer }) } },
    async (request, reply) => {
      const holder = holderOf(app, request.params.userId);
      if (!holder || !holder.user.active) throw new ApiError(400, PIN_REFUSED);
      checkPin(app, request, holder.user.id, 'new-device', request.body.otp);
      // Opens no session: the holder still has to log in with the password.
      return sendEnvelope(reply, 200, 'This device is verified. You can now log in', userBody(store, holder.user, holder.card));
    },
  );

  app.post(
    '/v1/users/resend-otp/:userId',
    { schema: { params: userIdParams, body: Type.Object({ cardNumber: text(32) }), response: answers({ 200: textAnswer }) } },
    async (request, reply) => {
      const holder = claimedHolder(app, request, request.params.userId, request.body.cardNumber, () => true);
      // The purpose follows the active flag, so the new PIN fits the route the holder is at:
      // set-password while inactive, verify-user-otp once active. A reset PIN is asked for again
      // through forgot-password.
      sendPin(app, request, holder.user, holder.card, holder.user.active ? 'new-device' : 'registration');
      return sendEnvelope(reply, 200, 'A new PIN has been sent to your mobile number', 'PIN sent');
    },
  );

  app.post(
    '/v1/users/forgot-password/:userId',
    { schema: { params: userIdParams, body: Type.Object({ cardNumber: text(32) }), response: answers({ 200: textAnswer }) } },
    async (request, reply) => {
      // Being inactive counts as a mismatch here, so such a user gets the same answer as a wrong
      // card.
      const holder = claimedHolder(app, request, request.params.userId, request.body.cardNumber, (user) => Boolean(user.active));
      sendPin(app, request, holder.user, holder.card, 'password-reset');
      return sendEnvelope(reply, 200, 'Enter the PIN sent to your mobile number to choose a new password', 'PIN sent');
    },
  );

  app.post(
    '/v1/users/forgot-password/process/:userId',
    { schema: { params: userIdParams, body: Type.Object({ newPassword: text(512), otp: text(16) }), response: answers({ 200: textAnswer }) } },
    async (request, reply) => {
      const holder = await setPasswordByPin(app, request, request.params.userId, 'password-reset', request.body.otp, request.body.newPassword);
      // Comes after the password is stored, so a failed reset leaves sessions alone and a
      // successful one ends those opened under the old password.
      app.sessions.revokeAll(holder.user.id);
      // Proving the phone is in hand also lifts a sign-in lock.
      store.clearFailures(holder.card.citizen_id);
      return sendEnvelope(reply, 200, 'Your password has been reset. You can now log in', 'Password reset');
    },
  );

  app.post(
    '/v1/users/login',
    {
      schema: { body: Type.Object({ citizenId: text(64), password: text(512) }), response: answers({ 200: userAnswer }) },
      config: { rateLimit: { max: options.loginPerMinute, timeWindow: 60_000 } },
    },
    async (request, reply) => {
      const { citizenId, password } = request.body;
      // Handed to `signIn` as a callback, so its password check waits for a turn in the same queue
      // as the hashing in `setPasswordByPin`.
      const check = (given: string, stored: string | null) => app.passwordHashing.run(request, () => passwordMatches(given, stored));
      const outcome = await signIn(store, { citizenId, password, address: clientOf(request.ip) }, app.clock, options.signInRules, check);
      if (!outcome.ok) {
        if (outcome.reason === 'refused') throw new ApiError(401, SIGN_IN_REFUSED);
        // Rounded up to whole seconds: 61,500 ms becomes 62, where 61 would invite a retry while
        // the lock still holds.
        const retryAfter = String(Math.ceil(outcome.retryAfterMs / 1000));
        throw new ApiError(403, `Too many failed sign-in attempts. Sign-in is locked for ${waitText(outcome.retryAfterMs)}`, null, { 'retry-after': retryAfter });
      }
      const { user: usable, card } = outcome;
      const token = app.sessions.open(usable.id);
      // The token goes out unchanged in this header, and logout takes it back from the request
      // header of the same name without stripping any prefix.
      reply.header('authorization', token);
      return sendEnvelope(reply, 200, 'Login successful', userBody(store, usable, card));
    },
  );

  // Ends the session of the token it carries; the token is refused everywhere from then on.
  app.post('/v1/users/logout', { schema: { response: answers({ 200: textAnswer }) } }, async (request, reply) => {
    // Must come first: a rejection here ends the request before any session is closed.
    await app.authenticate(request);
    app.sessions.close(String(request.headers.authorization));
    return sendEnvelope(reply, 200, 'Logged out', 'Your session has ended');
  });
}

/** Registration, PINs, passwords and sign-in. */
export const usersRoutes = fp(users, {
  name: 'zuno-users-routes',
  fastify: '5.x',
  encapsulate: true,
  dependencies: ['zuno-storage', 'zuno-sessions', 'zuno-outbox', 'zuno-password-hashing'],
});
