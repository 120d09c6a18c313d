/*
 * Runs the card-to-card transfer machine first against a real sandbox bank, then against a
 * scripted controller that can fail in ways the bank would not on request. Events go in through
 * `add`, `idle` waits until they are handled, and the delivered states are compared in order.
 * Since states are equal by kind and message only, the records they carry and the calls made to
 * the controller are checked separately. The idempotency keys matter most here: they show whether
 * a send repeats an earlier transfer or begins a new one.
 */
import { NOT_REGISTERED } from '../controller/zuno_controller';
import { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { Failure } from '../exception/failure';
import { CardDetailRequest } from '../model/card_detail_request';
import type { ApiResponse } from '../service/api_response';
import { answered, completes, failureOutcomes, fails, operation, refused, socketError, type Outcome } from '../testing/fake_controller';
import { blocTest } from '../testing/bloc_test';
import {
  C2CAcceptTransfer,
  C2CCancelTransfer,
  C2CInitial,
  C2CPostInProgress,
  C2CRetryTransfer,
  C2CSubmitTransfer,
  C2CTransferBloc,
  type C2CTransferController,
  C2CTransferError,
  type C2CTransferEvent,
  type C2CTransferState,
  C2CTransferSuccess,
  C2CTransferUnconfirmed,
  C2CVerifyTransfer,
  UNCONFIRMED,
} from './c2c_transfer_bloc';
import { type Bank, issueHolder, startBank } from '../testing/sandbox_device';
import { signedInSession } from '../testing/testing_session';

/**
 * Each call makes a new request object, so a test that checks for the very same object has to keep
 * the one it sent.
 */
const transferTo = (cardNumberTo: string, amount = 25) => new CardToCardTransferRequest({ amount, cardNumberTo, currency: 'USD' });

/** Keys "key-1", "key-2", … in the order the machine asks for them. */
function countedKeys(): () => string {
  // The count belongs to one call of countedKeys, so each machine built with its own starts again
  // at "key-1".
  let made = 0;
  return () => `key-${(made += 1)}`;
}

describe('C2CTransferBloc against the sandbox bank', () => {
  let bank: Bank;

  // One bank serves the whole group; each test signs in and issues a recipient of its own.
  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());

  it('looks up the recipient, sends once confirmed, and goes back to the form on cancel', async () => {
    const { controller } = await signedInSession(bank);
    const recipient = issueHolder(bank);
    const request = transferTo(recipient.cardNumber);
    const delivered: C2CTransferState[] = [];
    await blocTest({
      build: () => new C2CTransferBloc(controller, countedKeys()),
      act: async (b) => {
        b.subscribe((state) => delivered.push(state));
        // A cancel on the untouched form still delivers C2CInitial, the first state in the
        // expected list.
        b.add(new C2CCancelTransfer());
        b.add(new C2CSubmitTransfer(request));
        await b.idle();
        b.add(new C2CAcceptTransfer(transferTo(recipient.cardNumber)));
        await b.idle();
        // Two cancels in a row are expected to deliver one C2CInitial, as the second state equals
        // the first.
        b.add(new C2CCancelTransfer());
        b.add(new C2CCancelTransfer());
      },
      expect: [
        new C2CInitial(),
        new C2CPostInProgress(),
        new C2CVerifyTransfer(request, expect.anything()),
        new C2CPostInProgress(),
        new C2CTransferSuccess(expect.anything()),
        new C2CInitial(),
      ],
    });
    // The positions follow the expected list above: 0 is the form, 1 progress, 2 the confirmation,
    // 3 progress, 4 the success.
    const verify = delivered[2] as C2CVerifyTransfer;
    expect(verify.request).toBe(request);
    expect(verify.response.responseBody?.firstName).toBe('Amina');
    // The amount is transferTo's default of 25, which the bank writes with two decimals.
    expect((delivered[4] as C2CTransferSuccess).response.responseBody).toBe('You sent 25.00 USD to Amina mushi');
  });

  // The events are built by functions because the table is read before the bank starts, when no
  // recipient's card number exists yet. The second row's 1e6 is far above the 5000.00 limit.
  it.each<[string, (recipient: string) => C2CTransferEvent, string]>([
    ['an unknown recipient', () => new C2CSubmitTransfer(transferTo('4000009999999999')), 'No active card has this number'],
    ['a transfer the bank refuses', (recipient) => new C2CAcceptTransfer(transferTo(recipient, 1e6)), 'The amount is above the limit of 5000.00 USD per transfer'],
  ])('shows the bank message for %s', async (_name, event, message) => {
    const { controller } = await signedInSession(bank);
    const recipient = issueHolder(bank);
    await blocTest({
      build: () => new C2CTransferBloc(controller, countedKeys()),
      act: (b) => b.add(event(recipient.cardNumber)),
      expect: [new C2CPostInProgress(), new C2CTransferError(message)],
    });
  });
});

describe('C2CTransferBloc with a scripted controller', () => {
  const holder = answered({ statusCode: 200, message: 'Card found', responseBody: { first_Name: 'Baraka', cardNumber: '4000002222222222' } });
  const sent = answered({ statusCode: 200, message: 'Sent', responseBody: 'Sent' });
  const controller = (lookUp: Outcome<ApiResponse>, send: Outcome<ApiResponse>) => ({
    fetchCardHolderDetail: operation<ApiResponse, [CardDetailRequest]>(lookUp),
    cardToCardTransfer: operation<ApiResponse, [CardToCardTransferRequest, string]>(send),
  });

  // Only HTTP 2xx together with envelope code 200 counts as sent. The refusals all carry a JSON
  // object and no 5xx status, so they are definite answers and end in a plain C2CTransferError,
  // not an unconfirmed transfer.
  it.each<[string, Outcome<ApiResponse>, C2CTransferState]>([
    ['HTTP 200 with envelope code 200 is sent', completes(sent), new C2CTransferSuccess(expect.anything())],
    ['HTTP 200 with envelope code 400 is the bank\'s refusal', completes(answered({ statusCode: 400, message: 'The bank refused this transfer', responseBody: null })), new C2CTransferError('The bank refused this transfer')],
    ['HTTP 201 with envelope code 201 is not a success either', completes(answered({ statusCode: 201, message: 'Accepted for later', responseBody: 'Later' }, 201)), new C2CTransferError('Accepted for later')],
    ['HTTP 400 with envelope code 200', completes(refused({ statusCode: 200, message: 'Odd', responseBody: null })), new C2CTransferError('Odd')],
  ])('accepting: %s', async (_name, outcome, result) => {
    const request = transferTo('4000002222222222');
    const scripted = controller(completes(holder), outcome);
    await blocTest({
      build: () => new C2CTransferBloc(scripted, countedKeys()),
      act: (b) => b.add(new C2CAcceptTransfer(request)),
      expect: [new C2CPostInProgress(), result],
    });
    // An accept sends straight away under the first key; the machine does not insist on a lookup
    // before it.
    expect(scripted.cardToCardTransfer.calls).toEqual([[request, 'key-1']]);
    expect(scripted.fetchCardHolderDetail.calls).toEqual([]);
  });

  it('looks up the recipient without a stored user id, which fails only the send', async () => {
    // This Failure is thrown but is no socket error, so it ends as an ordinary error with nothing
    // kept for a retry.
    const scripted = controller(completes(holder), fails(new Failure(NOT_REGISTERED)));
    const request = transferTo('4000002222222222');
    await blocTest({
      build: () => new C2CTransferBloc(scripted, countedKeys()),
      act: async (b) => {
        b.add(new C2CSubmitTransfer(request));
        await b.idle();
        b.add(new C2CAcceptTransfer(request));
      },
      expect: [new C2CPostInProgress(), new C2CVerifyTransfer(request, expect.anything()), new C2CPostInProgress(), new C2CTransferError(NOT_REGISTERED)],
    });
    expect(scripted.fetchCardHolderDetail.calls).toEqual([[new CardDetailRequest({ cardNumber: '4000002222222222' })]]);
  });

  // Sending, no connection means no answer, and a 5xx a failed bank: the outcome is unknown.
  const failedBank = (outcome: Outcome<ApiResponse>) => 'value' in outcome && outcome.value.statusCode >= 500;
  // Each row puts the outcome under test into its own step. For a lookup the other step is given a
  // good answer, and likewise for a send. The fourth value is the text a broken connection shows
  // in that step, and the last says whether money may have moved.
  describe.each<[string, (outcome: Outcome<ApiResponse>) => C2CTransferController, (r: CardToCardTransferRequest) => C2CTransferEvent, string, boolean]>([
    ['looking up', (outcome) => controller(outcome, completes(sent)), (r) => new C2CSubmitTransfer(r), 'Network Error', false],
    ['sending', (outcome) => controller(completes(holder), outcome), (r) => new C2CAcceptTransfer(r), UNCONFIRMED, true],
  ])('while %s', (_step, scripted, event, networkText, sending) => {
    it.each(failureOutcomes(networkText))('shows %s', async (_name, outcome, message) => {
      // A 5xx with a message from the bank keeps that message but is still unconfirmed, which is
      // why the text alone cannot decide. The same answer to a lookup is a plain error, since
      // nothing was sent.
      const unconfirmed = sending && (message === UNCONFIRMED || failedBank(outcome));
      await blocTest({
        build: () => new C2CTransferBloc(scripted(outcome), countedKeys()),
        act: (b) => b.add(event(transferTo('4000002222222222'))),
        expect: [new C2CPostInProgress(), unconfirmed ? new C2CTransferUnconfirmed(message) : new C2CTransferError(message)],
      });
    });
  });

  describe('a transfer whose answer never came', () => {
    const request = transferTo('4000002222222222');

    // The first outcome is thrown and reaches the machine's error handler; the other two are
    // returned as answers whose body is not a JSON object. All three must lead to the same state.
    it.each<[string, Outcome<ApiResponse>]>([
      ['the connection broke', fails(socketError())],
      ['a page that is not the bank\'s came with a 2xx', completes(answered('<html>Sign in to this Wi-Fi</html>'))],
      ['a gateway\'s page came with a 504', completes(refused('<html>Gateway Timeout</html>', 504))],
    ])('%s: says so, and "Try Again" sends it again under the same key', async (_name, lost) => {
      // One outcome is scripted for three sends: the last one given goes on answering later calls.
      const scripted = controller(completes(holder), lost);
      const delivered: C2CTransferState[] = [];
      const bloc = new C2CTransferBloc(scripted, countedKeys());
      bloc.subscribe((state) => delivered.push(state));
      bloc.add(new C2CAcceptTransfer(request));
      await bloc.idle();
      expect(delivered.at(-1)).toBeInstanceOf(C2CTransferUnconfirmed);
      expect(delivered.at(-1)?.message).toBe('We could not confirm this transfer. Check your last transactions before sending it again.');
      // The retry carries no request; the machine sends the one it kept, with its key.
      bloc.add(new C2CRetryTransfer());
      await bloc.idle();
      expect(scripted.cardToCardTransfer.calls).toEqual([[request, 'key-1'], [request, 'key-1']]);
      // Each send first forgets the kept transfer and a lost answer stores it again, so a second
      // retry still finds key-1.
      bloc.add(new C2CRetryTransfer());
      await bloc.idle();
      expect(scripted.cardToCardTransfer.calls.map(([, key]) => key)).toEqual(['key-1', 'key-1', 'key-1']);
    });

    it('a new key after the bank\'s definite answer, after "Cancel" and for each confirmation', async () => {
      const scripted = controller(completes(holder), fails(socketError()));
      // The outcomes are used in order: key-1 is lost, its retry succeeds, key-2 is lost, and the
      // last outcome serves again for key-3.
      const sending = operation<ApiResponse, [CardToCardTransferRequest, string]>(fails(socketError()), completes(sent), fails(socketError()));
      const bloc = new C2CTransferBloc({ ...scripted, cardToCardTransfer: sending }, countedKeys());
      // Waits after each event, since an accept added while another is still being sent would be
      // dropped.
      const keys = async (...events: C2CTransferEvent[]) => {
        for (const event of events) {
          bloc.add(event);
          await bloc.idle();
        }
      };
      await keys(new C2CAcceptTransfer(request), new C2CRetryTransfer());
      expect(bloc.state).toBeInstanceOf(C2CTransferSuccess);
      // Nothing is left to send again after a definite answer.
      await keys(new C2CRetryTransfer());
      // With nothing kept, a retry goes back to the form and sends nothing.
      expect(bloc.state).toEqual(new C2CInitial());
      // The cancel forgets key-2, so the retry after it makes no call and the next accept takes
      // key-3.
      await keys(new C2CAcceptTransfer(request), new C2CCancelTransfer(), new C2CRetryTransfer(), new C2CAcceptTransfer(request));
      expect(bloc.state).toBeInstanceOf(C2CTransferUnconfirmed);
      expect(sending.calls.map(([, key]) => key)).toEqual(['key-1', 'key-1', 'key-2', 'key-3']);
    });
  });

  it('an accept while one is sent is dropped; the other events wait their turn', async () => {
    const scripted = controller(completes(holder), completes(sent));
    const request = transferTo('4000002222222222');
    // Holds the send's answer back until `release` is called, so that the events below arrive
    // while it is under way.
    const release = scripted.cardToCardTransfer.hold();
    const bloc = new C2CTransferBloc(scripted, countedKeys());
    bloc.add(new C2CAcceptTransfer(request));
    // The first send has to be under way before the next events are added.
    await scripted.cardToCardTransfer.nextCall().catch(() => undefined);
    bloc.add(new C2CAcceptTransfer(request));
    bloc.add(new C2CSubmitTransfer(request));
    bloc.add(new C2CRetryTransfer());
    // The submit is queued behind the held send, so its lookup has not begun.
    expect(scripted.fetchCardHolderDetail.calls).toEqual([]);
    release();
    await bloc.idle();
    // The retry found nothing left to send: the bank had answered.
    expect(scripted.cardToCardTransfer.calls).toEqual([[request, 'key-1']]);
    // The submit was kept and ran once the send was answered, unlike the second accept.
    expect(scripted.fetchCardHolderDetail.calls).toHaveLength(1);
    // Once the first accept is answered, the next one is taken.
    bloc.add(new C2CAcceptTransfer(request));
    await bloc.idle();
    // The second key is key-2, not key-3: a key is made only when an accept is handled, so the
    // dropped one used none.
    expect(scripted.cardToCardTransfer.calls.map(([, key]) => key)).toEqual(['key-1', 'key-2']);
  });
});
