/*
 * Serves the routes for a signed-in card holder: balance, card lookup, status change, transfer,
 * transaction lists and statement. A hook authenticates each request and leaves the session's user
 * and card in `request.caller`. Most handlers then compare the card number or citizen ID in the
 * body with that caller and go on with the session's card, not with the body's value; the lookup
 * instead accepts the number of any active card. Refusals are thrown as ApiError for the error
 * handler, except that a transfer first turns them into answers, which can be kept under an
 * idempotency key.
 */
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import { Type, type Static, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import { STATEMENT_DAYS, buildStatement } from '../bank/statement';
import { changeStatus } from '../bank/status_change';
import { transfer } from '../bank/transfer';
import { answerOnce, KEY_MALFORMED, readKey, requestDigest, type KeyedAnswer } from '../bank/transfer_keys';
import { DAY_MS } from '../clock';
import { ACTIVE } from '../domain/card_status';
import { maskCardNumber } from '../domain/luhn';
import { formatCents, parseAmountNumber } from '../domain/money';
import { ApiError, sendEnvelope } from '../envelope';
import { NOT_SIGNED_IN, type Caller } from '../plugins/sessions';
import { CardBalanceBody, CardDetailBody, StatementBody, TransactionListBody } from './answer_bodies';
import { cardBalanceBody, cardDetailBody, transactionBody } from './bodies';
import { answers, envelope, nullableText, text, userIdParams } from './schemas';

export interface TransactOptions {
  transferLimitCents: number;
}

const NOT_YOURS = 'You can only act on your own card';

/**
 * Narrows the nullable `request.caller` for the handlers. The hook has already refused requests
 * without a session, so the 401 here matters only if a route is ever reached without that hook.
 */
function caller(request: FastifyRequest): Caller {
  if (!request.caller) throw new ApiError(401, NOT_SIGNED_IN);
  return request.caller;
}

/**
 * The comparison is exact and needs no store lookup: null, or the right digits written with
 * spaces, gets the same 403 as another holder's number.
 */
function ownCard(request: FastifyRequest, cardNumber: string | null): Caller {
  const who = caller(request);
  if (cardNumber !== who.card.number) throw new ApiError(403, NOT_YOURS);
  return who;
}

const cardNumberBody = Type.Object({ cardNumber: text(32) });
/**
 * Null passes this schema in each member, so `transferAnswer` has to deal with it: a null sending
 * card ends in 403, a null currency or amount in 400.
 */
const transferBody = Type.Object({
  amount: Type.Union([Type.Number(), Type.Null()]),
  cardNumberFrom: nullableText(32),
  cardNumberTo: nullableText(32),
  currency: nullableText(8),
});
type TransferBody = Static<typeof transferBody>;

/** A refusal thrown by `work` as the answer it stands for, so a keyed transfer keeps it too. */
function refusalAsAnswer(work: () => KeyedAnswer): KeyedAnswer {
  try {
    return work();
  } catch (error) {
    // An unexpected failure is thrown on, so it never becomes an answer that could be kept and
    // repeated under the key.
    if (!(error instanceof ApiError)) throw error;
    return { status: error.statusCode, message: error.message, responseBody: error.responseBody };
  }
}
const transactionsAnswer = answers({ 200: envelope(TransactionListBody) });

/**
 * The plugin is registered with `encapsulate: true`, which keeps the hook below to these routes.
 * Without it the hook would also cover routes registered later in the parent scope, and those that
 * work without a session would answer 401.
 */
async function transact(base: FastifyInstance, options: TransactOptions): Promise<void> {
  const app = base.withTypeProvider<TypeBoxTypeProvider>();
  const { store } = app;
  // Checked before the body is even parsed, so a caller without a session learns nothing about the routes' input.
  app.addHook('onRequest', app.authenticate);

  app.post(
    '/v1/transact/cards-accounts-balance',
    { schema: { body: Type.Object({ citizenId: text(64) }), response: answers({ 200: envelope(CardBalanceBody) }) } },
    async (request, reply) => {
      const who = caller(request);
      // The citizen ID only confirms the caller; the balance is read by the session's card id, so
      // the body cannot select another account.
      if (request.body.citizenId !== who.card.citizen_id) throw new ApiError(403, NOT_YOURS);
      return sendEnvelope(reply, 200, 'Balance enquiry successful', cardBalanceBody(who.card, store.balanceCents(who.card.id)));
    },
  );

  app.post('/v1/transact/get-card-details', { schema: { body: cardNumberBody, response: answers({ 200: envelope(CardDetailBody) }) } }, async (request, reply) => {
    // Called for its session check alone: the result is unused because the number may belong to
    // anyone.
    caller(request);
    const card = store.cardByNumber(request.body.cardNumber);
    // An unknown number and a card that is not active get the same answer, so the caller cannot
    // tell that an inactive card exists.
    if (!card || card.status !== ACTIVE) throw new ApiError(404, 'No active card has this number');
    return sendEnvelope(reply, 200, 'Card found', cardDetailBody(card));
  });

  app.post(
    '/v1/transact/card-status-change',
    { schema: { body: Type.Object({ cardNumber: text(32), actionCode: text(4) }), response: answers({ 200: envelope(Type.String()) }) } },
    async (request, reply) => {
      const who = ownCard(request, request.body.cardNumber);
      const outcome = changeStatus(store, who.card.id, request.body.actionCode);
      // `changeStatus` reports a refusal as a value, not by throwing, so it has to be turned into
      // an error here before the success is logged.
      if (!outcome.ok) throw new ApiError(400, outcome.message);
      request.log.info({ card: maskCardNumber(who.card.number), action: request.body.actionCode }, 'card status changed');
      return sendEnvelope(reply, 200, 'Card status changed', outcome.confirmation);
    },
  );

  app.post(
    '/v1/transact/c2c-transfer/:userId',
    { schema: { params: userIdParams, body: transferBody, response: answers({ 200: envelope(Type.String()) }) } },
    async (request, reply) => {
      const who = caller(request);
      // Three cases follow: undefined means no key and the transfer simply runs, null means a
      // malformed key and is refused before any money moves, and a string is used as the key.
      const key = readKey(request.headers['idempotency-key']);
      if (key === null) throw new ApiError(400, KEY_MALFORMED);
      const carryOut = (): KeyedAnswer => refusalAsAnswer(() => transferAnswer(request.params.userId, request.body, who, request.log));
      // Without a key, each request is a transfer of its own, even when the body repeats. With
      // one, the user's id goes along with the key, so equal keys of two users stay apart, and the
      // digest covers the body and the user id in the path, so the same key sent with another
      // amount can be told from a true repeat.
      const answer =
        key === undefined
          ? carryOut()
          : answerOnce(
              store,
              { userId: who.user.id, key, digest: requestDigest({ ...request.body, userId: request.params.userId }), nowMs: app.clock() },
              carryOut,
            );
      return sendEnvelope(reply, answer.status, answer.message, answer.responseBody);
    },
  );

  /** One transfer carried out; a refusal is thrown. */
  function transferAnswer(userId: string, body: TransferBody, who: Caller, log: FastifyBaseLogger): KeyedAnswer {
    // `Number` drops leading zeros, so "007" in the path matches user 7. The schema allows at most
    // 12 digits, far below the 2^53 up to which whole numbers are exact, so two different ids
    // cannot become equal.
    if (Number(userId) !== who.user.id || body.cardNumberFrom !== who.card.number) throw new ApiError(403, NOT_YOURS);
    if (body.currency !== 'USD') throw new ApiError(400, 'Only USD transfers are possible');
    // A missing amount and one that `parseAmountNumber` rejects both end as null and share one
    // refusal. The test is for null and not for a falsy value, which would also catch 0 cents.
    const amountCents = body.amount === null ? null : parseAmountNumber(body.amount);
    if (amountCents === null) throw new ApiError(400, 'The amount must be a number with at most two decimals');
    // The sending side is the session's card id, already matched with the body above. Amount and
    // limit are both in cents.
    const outcome = transfer(store, {
      fromCardId: who.card.id,
      toCardNumber: body.cardNumberTo ?? '',
      amountCents,
      limitCents: options.transferLimitCents,
      nowMs: app.clock(),
    });
    if (!outcome.ok) throw new ApiError(400, outcome.message);
    log.info(
      { from: maskCardNumber(who.card.number), to: maskCardNumber(outcome.recipient.number), authorization: outcome.authorizationId },
      'transfer',
    );
    // The recipient is known only after a successful outcome, so the name is read below the `ok`
    // check and appears in no refusal.
    const recipient = `${outcome.recipient.first_name} ${outcome.recipient.last_name}`;
    return { status: 200, message: 'Transfer successful', responseBody: `You sent ${formatCents(amountCents)} USD to ${recipient}` };
  }

  app.post('/v1/transact/last-10-transactions', { schema: { body: cardNumberBody, response: transactionsAnswer } }, async (request, reply) => {
    const who = ownCard(request, request.body.cardNumber);
    // Each row is labelled with the currency of the caller's card.
    const transaction = store.latest(who.card.id, 10).map((r) => transactionBody(r, who.card.currency));
    return sendEnvelope(reply, 200, 'Last 10 transactions', { transaction });
  });

  app.post(
    '/v1/transact/transaction-history',
    { schema: { body: Type.Object({ cardNumber: text(32), numberOfDays: Type.Integer() }), response: transactionsAnswer } },
    async (request, reply) => {
      const who = ownCard(request, request.body.cardNumber);
      const days = request.body.numberOfDays;
      // Both ends are allowed, so 366 covers a whole leap year, while 0 and 367 are refused. The
      // check comes after `ownCard`, so another holder's card gives 403 whatever the number of
      // days.
      if (days < 1 || days > 366) throw new ApiError(400, 'The number of days must be from 1 to 366');
      // The window runs back from this moment, not from midnight: a request for 7 days made at
      // noon starts at noon a week earlier.
      const rows = store.since(who.card.id, app.clock() - days * DAY_MS);
      return sendEnvelope(reply, 200, `Transactions of the last ${days} days`, {
        transaction: rows.map((r) => transactionBody(r, who.card.currency)),
      });
    },
  );

  app.post(
    '/v1/transact/e-statement',
    {
      schema: {
        // The period's length in days; without it the statement covers the last 30.
        body: Type.Object({ cardNumber: text(32), days: Type.Optional(Type.Integer()) }),
        response: answers({ 200: envelope(StatementBody) }),
      },
    },
    async (request, reply) => {
      const who = ownCard(request, request.body.cardNumber);
      // `??` fills in the default only when the member is absent, so a 0 sent by the client is
      // kept and refused by the range check.
      const days = request.body.days ?? STATEMENT_DAYS;
      if (days < 1 || days > 366) throw new ApiError(400, 'The number of days must be from 1 to 366');
      return sendEnvelope(reply, 200, 'Electronic statement', buildStatement(store, who.card, app.clock(), days));
    },
  );
}

/** Every route here needs a live session and acts only on the caller's own card. */
export const transactRoutes = fp(transact, {
  name: 'zuno-transact-routes',
  fastify: '5.x',
  encapsulate: true,
  dependencies: ['zuno-storage', 'zuno-sessions'],
});
