/*
 * Describes the sandbox's routes as plain data: for each method and path, the words, an example
 * request and the statuses it can answer with. Example values come in from `./examples`; refusals
 * shared by several routes are constants, gathered by `bodyRoute` for routes that read a body and
 * spread into `OPERATIONS`, where a route's own entries then replace the shared ones. The table is
 * built once, while the module loads, so the constants it reads must be initialised above it.
 * Answers are shared by reference, so changing one in place changes it for other routes too.
 */
import {
  balanceExample,
  cardDetailExample,
  HOLDER,
  outboxExample,
  PASSWORD,
  PIN,
  RECIPIENT,
  statementExample,
  transactionsExample,
  USER_ID,
  userExample,
} from './examples';

/** What the API document says about each route, beyond the shapes its schemas already give. */

export const TAGS = [
  { name: 'Sign-in and version', description: 'The version gate, signing in and signing out.' },
  { name: 'Registration and passwords', description: 'Registering a card, PINs sent by SMS, setting and resetting the password.' },
  { name: 'Cards', description: 'Balance, card holder details and card status. Every call needs a live session.' },
  { name: 'Transfers and statements', description: 'Card-to-card transfers, recent transactions and statements. Every call needs a live session.' },
  { name: 'Sandbox', description: 'Routes of the sandbox itself, not of the bank: liveness and the PINs it would have sent by SMS.' },
] as const;

/**
 * The union of the literal names in `TAGS`. It depends on the `as const` there: without it this
 * would widen to `string`, and an operation with a misspelt tag would still compile.
 */
export type Tag = (typeof TAGS)[number]['name'];

export interface AnswerHeader {
  description: string;
  /**
   * Headers travel as text, so `retry-after` is declared as a string although its value is a
   * number of whole seconds.
   */
  schema: { type: 'string' | 'integer' };
}

/** One status a route answers with: when, the message it then carries, and its body when not null. */
export interface AnswerDoc {
  /**
   * A status can have several causes but has only one entry per route, so this text has to name
   * them all; the transfer's 400 runs from a missing member to short funds.
   */
  description: string;
  /**
   * One message the status can carry, not the full set: the transfer's 400 shows "Insufficient
   * funds", though a wrong currency is refused with 400 as well. It is empty for the outbox's 200,
   * whose bare list has no envelope to put a message in.
   */
  message: string;
  /**
   * Left as `unknown` because the examples range from a plain string such as "PIN sent" to whole
   * objects. A refusal can have one too: the 403 of the registration carries the registered user,
   * and the 426 of the version check a sentence about the builds.
   */
  body?: unknown;
  /** The body is the answer itself, not wrapped in the envelope. */
  bare?: boolean;
  /**
   * Keyed by the header's name in lower case. Spreading an answer carries its headers along, which
   * is how `pinsClosed` and `pinPace` come to have `retry-after`.
   */
  headers?: Record<string, AnswerHeader>;
}

/** A request header the route reads itself, outside its schema. */
export interface HeaderDoc {
  description: string;
  /**
   * Wider than the schema of an `AnswerHeader`, so that a header can state a pattern. That of
   * `idempotency-key` takes 1 to 255 characters from \x21 to \x7e, which leaves out the space and
   * anything beyond ASCII.
   */
  schema: Record<string, unknown>;
  /**
   * Has to satisfy the schema beside it: the transfer's example key has 36 characters, each of
   * them within the pattern's range.
   */
  example: string;
}

/**
 * The request parts `body`, `params` and `query` hold example values by member name, not schemas;
 * what the members mean is worded once for all routes in `MEMBER_WORDS`. A part the route does not
 * take is left out.
 */
export interface OperationDoc {
  /**
   * OpenAPI requires this to be unique across the whole document, so a route copied from another
   * one needs a new id.
   */
  operationId: string;
  tag: Tag;
  summary: string;
  description: string;
  /** Needs the token of a live session in the authorization header. */
  signedIn: boolean;
  /**
   * Values keep the JSON type the route expects, because the app turns type coercion off: the
   * transfer's amount is the number 25.5, and the text "25.5" would be refused. Left out for the
   * GET routes and for signing out, which takes no body.
   */
  body?: Record<string, unknown>;
  /**
   * The names must match the `:name` segments of the operation's key. The values are text, as they
   * are part of a path.
   */
  params?: Record<string, unknown>;
  /**
   * Example query values by parameter name. They are written as they appear in the address, so the
   * build number is the text "42".
   */
  query?: Record<string, unknown>;
  /**
   * Only for headers the handler reads on its own, such as the transfer's `idempotency-key`. The
   * authorization header is not repeated here, since `signedIn` already says that it is needed.
   */
  headers?: Record<string, HeaderDoc>;
  /**
   * Keyed by status number, so causes that share a status share one entry. JavaScript lists such
   * keys in ascending order whatever order they are written in: a 400 placed after 429 and 503
   * still comes first when the record is walked.
   */
  answers: Record<number, AnswerDoc>;
}

/** What each request member holds. */
export const MEMBER_WORDS: Record<string, string> = {
  cardNumber: 'The 16-digit card number.',
  cardNumberFrom: 'The number of the card to send from: the signed-in holder’s own card.',
  cardNumberTo: 'The number of the card to send to; it must be another active card.',
  citizenId: 'The citizen ID the card was issued to.',
  emailAddress: 'The e-mail address the bank holds for the card (any letter case).',
  mobileNumber: 'The mobile number the bank holds for the card: country code and number, digits only.',
  password: 'The password.',
  newPassword: 'The new password.',
  otp: 'The PIN sent to the holder’s mobile number.',
  amount: 'The amount in US dollars, with at most two decimals.',
  currency: 'Always "USD".',
  numberOfDays: 'The length of the period in days, 1 to 366 (the app asks for 30, 60 or 120).',
  days: 'The length of the statement’s period in days, 1 to 366; 30 when left out.',
  actionCode: 'The action: "2" lost, "3" stolen, "4" block permanently, "6" deactivate, "7" block temporarily, "8" activate.',
  userId: 'The user id the registration answered with.',
  build_number: 'The build number of the app.',
  to: 'The mobile number or e-mail address the PINs were sent to.',
};

/**
 * One object shared by `tooMany`, `busy` and the sign-in lock's 403, and by the PIN answers that
 * spread `tooMany`, so a change of wording here reaches all of them.
 */
const RETRY_AFTER: Record<string, AnswerHeader> = {
  'retry-after': { description: 'Whole seconds to wait before asking again.', schema: { type: 'string' } },
};

/**
 * The 408 of every operation, through `bodyRoute` or named directly by the GET routes. As the
 * connection is closed, a client has to open a new one to try again.
 */
const tooSlow: AnswerDoc = {
  description: 'The request’s headers or body stopped coming, or took longer than the server waits; the connection is closed.',
  message: 'The request took too long. Please try again',
};
/**
 * The 431 of every operation, the outbox included, because the size of the headers is a limit of
 * the server and not of one route.
 */
const headersTooLarge: AnswerDoc = { description: 'The request headers are larger than the server accepts.', message: 'The request headers are too large' };
/**
 * The general 429, which is also the base of the narrower ones: spreading it keeps the
 * `retry-after` header while the description, and for PINs the message, is replaced. The outbox
 * does not list it, because the app registers that route outside the scope that holds the rate
 * limit.
 */
const tooMany: AnswerDoc = {
  description: 'More requests from this client (an IPv4 address or an IPv6 /64) in a minute than the API takes (600 unless set otherwise).',
  message: 'Too many requests. Please wait a moment and try again',
  headers: RETRY_AFTER,
};
/**
 * The 503 of the three routes that take a password: signing in, setting the password and resetting
 * it. Since nothing was done, the same request can be sent again after the wait that `retry-after`
 * gives.
 */
const busy: AnswerDoc = {
  description: 'More passwords are being checked at once than the bank takes; nothing was done.',
  message: 'The bank is busy. Please try again in a moment',
  headers: RETRY_AFTER,
};
/**
 * The 429 of the three routes that accept a PIN. The spread must come first, so that the
 * description and message below it win and only the headers stay from `tooMany`. The two counts
 * work side by side: a client is shut out at its tenth wrong PIN, and 24 clients with ten each
 * reach the 240 that shut out everyone. The general request limit answers with the same status, so
 * the description names it too, although the message speaks of PINs only.
 */
const pinsClosed: AnswerDoc = {
  ...tooMany,
  description:
    'Ten wrong PINs for this holder from this client (an IPv4 address or an IPv6 /64) in 24 hours close its PINs to that client, and 240 from all clients together close them to all, until the count falls back (Retry-After says when) or the bank reopens them; or more requests than the API takes.',
  message: 'Too many wrong PINs were entered, so for your safety no PIN can be sent or used here for 24 hours. Please contact the bank if you need it sooner',
};
/**
 * The 429 of the three routes that send a PIN: registering, sending again and asking for a reset.
 * For example, a client may get two PINs at once and further ones after 30, 60 and 90 seconds;
 * that makes five, so a sixth for the same purpose is over the daily limit however long the pause
 * before it. The message fits only the 30-second pace, while a daily limit can mean a much longer
 * wait, which is why `retry-after` matters here.
 */
const pinPace: AnswerDoc = {
  ...tooMany,
  description:
    'PINs to one holder keep a pace per requesting client (one each 30 seconds after two back to back, at most 5 of a purpose a day; 105 a day from all clients together), a client’s wrong PINs close its PINs as above, ten pairs of user id and card number that do not match from one client in 24 hours stop its requests by id, or more requests than the API takes.',
  message: 'Please wait 30 seconds before asking for another PIN',
};
/**
 * The 401 of every operation whose `signedIn` is true. The two time limits are independent: a
 * session used every four minutes never becomes idle, yet still ends after 12 hours. The sign-in
 * route has a 401 of its own for a wrong citizen ID or password, so the status alone does not tell
 * a client that a session has ended.
 */
const expired: AnswerDoc = {
  description: 'No live session: the authorization header is missing or unknown, or the session was revoked, idle for 5 minutes or is older than 12 hours.',
  message: 'Your session has expired. Please log in again',
};
/**
 * The 403 of the routes that act on the holder's own card. The balance and transfer routes spread
 * it to keep the message but describe another check, on the citizen ID or on the user id in the
 * path. Looking up a card holder has no such answer, as it is meant for other people's cards.
 */
const notYours: AnswerDoc = { description: 'The card named in the body is not the signed-in holder’s own card.', message: 'You can only act on your own card' };

/** The refusals of every route that reads a JSON body, and of every API route. */
function bodyRoute(invalid: string): Record<number, AnswerDoc> {
  // Callers spread this first and write their own statuses after it, because the later of two
  // equal keys wins; with the spread last, the general texts would replace the specific ones. In
  // the transfer, for instance, the 400 and its "The amount is missing" give way to the route's
  // own 400 with "Insufficient funds", while 408, 413, 415, 429 and 431 stay. `invalid` therefore
  // shows only where a route has no 400 of its own, as in signing in or the balance. Signing out
  // uses this too, since a body sent to it is still parsed.
  return {
    400: {
      description: 'A member is missing, null, of the wrong type or too long, or the body is not a JSON object; the message names the first such member.',
      message: invalid,
    },
    408: tooSlow,
    413: { description: 'The body is larger than 16 KiB.', message: 'Request body is too large' },
    415: { description: 'The body is not sent as application/json.', message: 'Content type must be application/json' },
    429: tooMany,
    431: headersTooLarge,
  };
}

/**
 * The usual success answer, with a body required so that none is forgotten. It cannot set
 * `headers` or `bare`: signing in spreads the result and adds its authorization header, and the
 * outbox writes its bare 200 out in full.
 */
const ok = (description: string, message: string, body: unknown): AnswerDoc => ({ description, message, body });

/**
 * The path example of each route with `:userId` in its key, turned into text because a path
 * segment is text.
 */
const userIdParam = { userId: String(USER_ID) };

/**
 * Each key is the method, one space and the full path with its prefix, parameters written as
 * `:userId`. The type accepts any string, so a misspelt path still compiles; when a route is
 * renamed, its key has to change with it. Statuses need care when reading: the registration's 403
 * is not a dead end but means that a PIN was sent to verify the device. Its 200 spreads
 * `userExample` into a new object to set `active` to false, which leaves the example that other
 * routes show untouched.
 */
export const OPERATIONS: Record<string, OperationDoc> = {
  'GET /zuno/api/health': {
    operationId: 'health',
    tag: 'Sandbox',
    summary: 'Is the sandbox up',
    description: 'Liveness for scripts and benchmarks; touches no storage.',
    signedIn: false,
    answers: {
      200: ok('The sandbox is up.', 'OK', 'up'),
      400: { description: 'An HTTP/1.1 request without a Host header, or a path that cannot be decoded.', message: 'Bad request' },
      408: tooSlow,
      429: tooMany,
      431: headersTooLarge,
    },
  },
  'GET /zuno/api/v1/application-version/check': {
    operationId: 'versionCheck',
    tag: 'Sign-in and version',
    summary: 'Check the app’s build',
    description: 'Called at start-up, before sign-in and without a token. A build below the lowest supported one must update before it can go on.',
    signedIn: false,
    query: { build_number: '42' },
    answers: {
      200: ok('The build is supported.', 'Your app is up to date', 'Build 42 is supported'),
      400: { description: 'The build number is missing or not a number of up to 9 digits.', message: 'The build number must be a number of up to 9 digits' },
      408: tooSlow,
      426: {
        description: 'The build is below the lowest supported build: the app must be updated.',
        message: 'This version of Tolva Zuno is no longer supported. Please update the app to continue',
        body: 'Build 3 is below the minimum build 5',
      },
      429: tooMany,
      431: headersTooLarge,
    },
  },
  'POST /zuno/api/v1/users/login': {
    operationId: 'login',
    tag: 'Sign-in and version',
    summary: 'Sign in',
    description:
      'Signs in with the citizen ID and password. The answer’s authorization header holds the session token, to be sent as it is in the authorization header of every later call.',
    signedIn: false,
    body: { citizenId: HOLDER.citizenId, password: PASSWORD },
    answers: {
      ...bodyRoute('The citizen ID is missing'),
      200: {
        ...ok('Signed in: the body is the user, the authorization header holds the session token.', 'Login successful', userExample),
        headers: { authorization: { description: 'The session token.', schema: { type: 'string' } } },
      },
      401: { description: 'The citizen ID and password do not match a registered, active holder.', message: 'The citizen ID or password is incorrect' },
      403: {
        description: 'Five failed sign-ins in a row for this citizen ID from this address lock it out for 15 minutes, doubling with each further failure; a password reset lifts the lock.',
        message: 'Too many failed sign-in attempts. Sign-in is locked for 15 minutes',
        headers: RETRY_AFTER,
      },
      429: { ...tooMany, description: 'More than 30 sign-in attempts from this address in a minute, or more requests than the API takes.' },
      503: busy,
    },
  },
  'POST /zuno/api/v1/users/logout': {
    operationId: 'logout',
    tag: 'Sign-in and version',
    summary: 'Sign out',
    description: 'Ends the session of the token this request carries; the token is refused everywhere from then on. Takes no body.',
    signedIn: true,
    answers: {
      ...bodyRoute('Request body is not valid JSON'),
      200: ok('The session is ended.', 'Logged out', 'Your session has ended'),
      400: { description: 'A body was sent that is not valid JSON.', message: 'Request body is not valid JSON' },
      401: expired,
    },
  },
  'POST /zuno/api/v1/users/register': {
    operationId: 'registerUser',
    tag: 'Registration and passwords',
    summary: 'Register a card',
    description:
      'Registers the holder of a card whose mobile number and e-mail address match the bank’s records, and sends a PIN to set the password with. A card registered already gets a PIN to verify this device instead.',
    signedIn: false,
    body: { cardNumber: HOLDER.cardNumber, emailAddress: HOLDER.email, mobileNumber: HOLDER.mobile },
    answers: {
      ...bodyRoute('The card number is missing'),
      200: ok('Registered: a PIN was sent to set the password with; the body is the new, not yet active user.', 'Enter the PIN sent to your mobile number to set your password', { ...userExample, active: false }),
      400: {
        description: 'A member is missing, null, of the wrong type or too long, or the card details do not match the bank’s records.',
        message: 'The card details you entered do not match our records',
      },
      403: {
        description: 'The card is registered already: a PIN to verify this device was sent; the body is the registered user.',
        message: 'This card is already registered. Enter the PIN sent to your mobile number to use it on this device',
        body: userExample,
      },
      429: pinPace,
    },
  },
  'POST /zuno/api/v1/users/verify-user-otp/:userId': {
    operationId: 'verifyUser',
    tag: 'Registration and passwords',
    summary: 'Verify this device with a PIN',
    description: 'For a card registered already: the PIN sent by the registration call proves the phone is in hand.',
    signedIn: false,
    params: userIdParam,
    body: { otp: PIN },
    answers: {
      ...bodyRoute('The PIN is missing'),
      200: ok('The device is verified; the body is the user.', 'This device is verified. You can now log in', userExample),
      429: pinsClosed,
      400: {
        description: 'A member is missing, null, of the wrong type or too long, the user is unknown, or the PIN is wrong, expired or tried too often.',
        message: 'The PIN is wrong or has expired',
      },
    },
  },
  'PUT /zuno/api/v1/users/set-password/:userId': {
    operationId: 'setPasswordForUser',
    tag: 'Registration and passwords',
    summary: 'Set the password with the registration PIN',
    description: 'Completes a registration: with the PIN sent to the holder’s mobile number, sets the password and activates the user.',
    signedIn: false,
    params: userIdParam,
    body: { otp: PIN, password: PASSWORD },
    answers: {
      ...bodyRoute('The PIN is missing'),
      200: ok('The password is set and the user active; the body is the user.', 'Your password is set. You can now log in', userExample),
      429: pinsClosed,
      503: busy,
      400: {
        description: 'A member is missing, null, of the wrong type or too long, the password is not 8 to 128 characters, the user is unknown or active already, or the PIN is wrong, expired or tried too often.',
        message: 'The PIN is wrong or has expired',
      },
    },
  },
  'POST /zuno/api/v1/users/resend-otp/:userId': {
    operationId: 'resendOTP',
    tag: 'Registration and passwords',
    summary: 'Send the PIN again',
    description: 'Sends a new PIN for the step the registration is at: setting the password, or verifying this device.',
    signedIn: false,
    params: userIdParam,
    body: { cardNumber: HOLDER.cardNumber },
    answers: {
      ...bodyRoute('The card number is missing'),
      200: ok('A new PIN was sent.', 'A new PIN has been sent to your mobile number', 'PIN sent'),
      400: { description: 'A member is missing, null, of the wrong type or too long, or the card is not the user’s.', message: 'The card number does not match this registration' },
      429: pinPace,
    },
  },
  'POST /zuno/api/v1/users/forgot-password/:userId': {
    operationId: 'forgotPassword',
    tag: 'Registration and passwords',
    summary: 'Ask for a PIN to reset the password',
    description: 'Sends a PIN to the registered holder’s mobile number, to choose a new password with.',
    signedIn: false,
    params: userIdParam,
    body: { cardNumber: HOLDER.cardNumber },
    answers: {
      ...bodyRoute('The card number is missing'),
      200: ok('A PIN to reset the password was sent.', 'Enter the PIN sent to your mobile number to choose a new password', 'PIN sent'),
      400: { description: 'A member is missing, null, of the wrong type or too long, or the card is not the active user’s.', message: 'The card number does not match this registration' },
      429: pinPace,
    },
  },
  'POST /zuno/api/v1/users/forgot-password/process/:userId': {
    operationId: 'forgotPasswordProcess',
    tag: 'Registration and passwords',
    summary: 'Reset the password with the PIN',
    description: 'Sets the new password, ends every session of the user and lifts any sign-in lock.',
    signedIn: false,
    params: userIdParam,
    body: { newPassword: PASSWORD, otp: PIN },
    answers: {
      ...bodyRoute('The new password is missing'),
      200: ok('The password is reset and every session of the user ended.', 'Your password has been reset. You can now log in', 'Password reset'),
      429: pinsClosed,
      503: busy,
      400: {
        description: 'A member is missing, null, of the wrong type or too long, the password is not 8 to 128 characters, the user is unknown or not active, or the PIN is wrong, expired or tried too often.',
        message: 'The PIN is wrong or has expired',
      },
    },
  },
  'POST /zuno/api/v1/transact/cards-accounts-balance': {
    operationId: 'cardsAccountBalance',
    tag: 'Cards',
    summary: 'The card’s balance',
    description: 'The signed-in holder’s card and the balance of its account.',
    signedIn: true,
    body: { citizenId: HOLDER.citizenId },
    answers: {
      ...bodyRoute('The citizen ID is missing'),
      200: ok('The card and its balance, as text with two decimals.', 'Balance enquiry successful', balanceExample),
      401: expired,
      403: { ...notYours, description: 'The citizen ID is not the signed-in holder’s.' },
    },
  },
  'POST /zuno/api/v1/transact/get-card-details': {
    operationId: 'fetchCardHolderDetails',
    tag: 'Cards',
    summary: 'Who holds a card',
    description: 'The names on an active card, so a sender can confirm the recipient of a transfer; nothing to contact the holder by.',
    signedIn: true,
    body: { cardNumber: RECIPIENT.cardNumber },
    answers: {
      ...bodyRoute('The card number is missing'),
      200: ok('The holder’s names; e-mail, mobile and citizen ID are always null.', 'Card found', cardDetailExample),
      401: expired,
      404: { description: 'No active card has this number.', message: 'No active card has this number' },
    },
  },
  'POST /zuno/api/v1/transact/card-status-change': {
    operationId: 'cardStatusChange',
    tag: 'Cards',
    summary: 'Block, report or activate the card',
    description: 'Changes the status of the signed-in holder’s own card. Lost, stolen and permanently blocked cards never change again.',
    signedIn: true,
    body: { cardNumber: HOLDER.cardNumber, actionCode: '7' },
    answers: {
      ...bodyRoute('The action code is missing'),
      200: ok('The status is changed; the body confirms the action.', 'Card status changed', 'Your card has been blocked temporarily'),
      400: {
        description: 'A member is missing, null, of the wrong type or too long, the action is unknown, or the card’s status does not allow it.',
        message: 'This card action is not supported',
      },
      401: expired,
      403: notYours,
    },
  },
  'POST /zuno/api/v1/transact/c2c-transfer/:userId': {
    operationId: 'card2cardTransfer',
    tag: 'Transfers and statements',
    summary: 'Send money to another card',
    description: 'Moves the amount from the signed-in holder’s card to another active card, within the balance and the limit per transfer (5000.00 unless set otherwise).',
    signedIn: true,
    params: userIdParam,
    headers: {
      'idempotency-key': {
        description:
          'A key the app draws once for each transfer it means, kept by the bank for a day: the same key with the same transfer gets the first answer again and moves no more money.',
        schema: { type: 'string', pattern: '^[\\x21-\\x7e]{1,255}$' },
        example: '3f0c2a9e-5b7d-4e1a-9c3f-8d2b6a1e4f70',
      },
    },
    body: { amount: 25.5, cardNumberFrom: HOLDER.cardNumber, cardNumberTo: RECIPIENT.cardNumber, currency: 'USD' },
    answers: {
      ...bodyRoute('The amount is missing'),
      200: ok('The money was sent; the body names the amount and the recipient.', 'Transfer successful', `You sent 25.50 USD to ${RECIPIENT.firstName} ${RECIPIENT.lastName}`),
      400: {
        description:
          'A member is missing, of the wrong type or too long, the currency is not USD, the amount is not more than 0.00 with at most two decimals or is above the limit, the funds are short, the recipient is not another active card, or the Idempotency-Key is not 1 to 255 visible characters.',
        message: 'Insufficient funds',
      },
      401: expired,
      403: { ...notYours, description: 'The user id in the path or the card to send from is not the signed-in holder’s.' },
      422: { description: 'The Idempotency-Key was used before for another transfer; nothing was done.', message: 'This Idempotency-Key was already used for another transfer' },
    },
  },
  'POST /zuno/api/v1/transact/last-10-transactions': {
    operationId: 'getLast10Transactions',
    tag: 'Transfers and statements',
    summary: 'The last ten transactions',
    description: 'The ten latest transactions of the holder’s own card, newest first.',
    signedIn: true,
    body: { cardNumber: HOLDER.cardNumber },
    answers: { ...bodyRoute('The card number is missing'), 200: ok('Up to ten transactions, newest first.', 'Last 10 transactions', transactionsExample), 401: expired, 403: notYours },
  },
  'POST /zuno/api/v1/transact/transaction-history': {
    operationId: 'getTransactionsHistory',
    tag: 'Transfers and statements',
    summary: 'Transactions of the last days',
    description: 'The transactions of the holder’s own card in the last number of days, newest first.',
    signedIn: true,
    body: { cardNumber: HOLDER.cardNumber, numberOfDays: 30 },
    answers: {
      ...bodyRoute('The number of days is missing'),
      200: ok('The transactions of the period, newest first.', 'Transactions of the last 30 days', transactionsExample),
      400: { description: 'A member is missing, null, of the wrong type or too long, or the number of days is not 1 to 366.', message: 'The number of days must be from 1 to 366' },
      401: expired,
      403: notYours,
    },
  },
  'POST /zuno/api/v1/transact/e-statement': {
    operationId: 'getElectronicStatement',
    tag: 'Transfers and statements',
    summary: 'The statement of a period',
    description: 'Opening and closing balance of the last number of days (30 unless asked) and each transaction with the balance after it.',
    signedIn: true,
    body: { cardNumber: HOLDER.cardNumber, days: 30 },
    answers: {
      ...bodyRoute('The card number is missing'),
      200: ok('The statement; the address members are always null.', 'Electronic statement', statementExample),
      400: { description: 'A member is missing, null, of the wrong type or too long, or the number of days is not 1 to 366.', message: 'The number of days must be from 1 to 366' },
      401: expired,
      403: notYours,
    },
  },
  'GET /sandbox/outbox': {
    operationId: 'sandboxOutbox',
    tag: 'Sandbox',
    summary: 'The PINs the sandbox would have sent',
    description:
      'The PINs sent to a mobile number or e-mail address, newest first, for demos and tests. Present only when the outbox is switched on, and answered only to this machine when it names itself (localhost, 127.0.0.1 or [::1]) in the Host header. The answer is a bare list, not the envelope.',
    signedIn: false,
    query: { to: HOLDER.mobile },
    answers: {
      200: { description: 'The PINs sent, newest first.', message: '', body: outboxExample, bare: true },
      400: { description: 'The to parameter is missing or empty.', message: 'The mobile number or e-mail address must not be empty' },
      404: { description: 'Asked from another machine, or under another host name.', message: 'Not found' },
      408: tooSlow,
      431: headersTooLarge,
    },
  },
};

/** Any route: a failure of the server itself, whose details are not shown. */
export const SERVER_FAILURE: AnswerDoc = {
  description: 'Something failed on the bank’s side; the details stay in the server’s log.',
  message: 'Something went wrong on our side. Please try again later',
};
