/*
 * Checks that a card action runs from the in-progress state to a confirmation or an error, and
 * that the list of actions can be shown again afterwards. The sandbox bank supplies the real rules
 * for blocking and activating; scripted operations supply exact texts, malformed answers and a
 * lost connection. Success states compare without their response, so confirmation texts are read
 * from the state separately.
 */
import { CardStatusRequest } from '../model/card_status_request';
import type { ApiResponse } from '../service/api_response';
import { answered, completes, failureOutcomes, fails, operation, socketError } from '../testing/fake_controller';
import { blocTest } from '../testing/bloc_test';
import {
  CardManagementBloc,
  CardManagementError,
  CardManagementInProgress,
  CardManagementInitial,
  CardManagementIntialEvent,
  CardManagementSuccess,
  PostCardAction,
} from './card_management_bloc';
import { type Bank, startBank } from '../testing/sandbox_device';
import { signedInSession } from '../testing/testing_session';

/**
 * Leaves the card number out, as the screen does; the controller adds it before sending.
 */
const action = (actionCode: string) => new PostCardAction(new CardStatusRequest({ actionCode }));

describe('CardManagementBloc against the sandbox bank', () => {
  let bank: Bank;

  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());

  it('blocks the card, shows the list again, then reactivates it', async () => {
    const { controller } = await signedInSession(bank);
    const confirmations: (string | undefined)[] = [];
    await blocTest({
      build: () => new CardManagementBloc(controller),
      act: async (b) => {
        // Collects the texts while the machine runs, since the expected states below accept any
        // response and blocking and activating would look the same there.
        b.subscribe((state) => {
          if (state instanceof CardManagementSuccess) confirmations.push(state.response.responseBody);
        });
        b.add(action('7'));
        // This event sends no request, so it is not dropped while the block is running; it waits
        // its turn and delivers C2C-free plain CardManagementInitial after the result.
        b.add(new CardManagementIntialEvent());
        // The reactivation is itself a request and would be dropped if the block were still
        // running.
        await b.idle();
        b.add(action('8'));
      },
      expect: [
        new CardManagementInProgress(),
        new CardManagementSuccess(expect.anything()),
        new CardManagementInitial(),
        new CardManagementInProgress(),
        new CardManagementSuccess(expect.anything()),
      ],
    });
    expect(confirmations).toEqual(['Your card has been blocked temporarily', 'Your card has been activated']);
  });

  // The card has just been issued and is active, so activating it with "8" breaks the bank's rule.
  // The bank decides this; the machine passes the action on unchecked.
  it("shows the bank's refusal, and the list again after it", async () => {
    const { controller } = await signedInSession(bank);
    await blocTest({
      build: () => new CardManagementBloc(controller),
      act: (b) => {
        b.add(action('8'));
        b.add(new CardManagementIntialEvent());
      },
      expect: [
        new CardManagementInProgress(),
        new CardManagementError('Only a deactivated or temporarily blocked card can be activated'),
        new CardManagementInitial(),
      ],
    });
  });
});

describe('CardManagementBloc with a scripted controller', () => {
  it('hands the request on and carries the confirmation text', async () => {
    const takeActionOnCard = operation<ApiResponse, [CardStatusRequest]>(
      completes(answered({ statusCode: 200, message: 'OK', responseBody: 'Card blocked until you unblock it' })),
    );
    // Both fields are filled in, so the comparison of calls below would show a machine that
    // changed or rebuilt the request.
    const request = new CardStatusRequest({ cardNumber: 'X', actionCode: '4' });
    const bloc = await blocTest({
      build: () => new CardManagementBloc({ takeActionOnCard }),
      act: (b) => b.add(new PostCardAction(request)),
      expect: [new CardManagementInProgress(), new CardManagementSuccess(expect.anything())],
    });
    expect((bloc.state as CardManagementSuccess).response.responseBody).toBe('Card blocked until you unblock it');
    expect(takeActionOnCard.calls).toEqual([[request]]);
  });

  // The added row is accepted by its envelope, code 200, yet its body is the number 7. Reading the
  // response throws a TypeError, which must end as an error state and not as a success without
  // text.
  it.each([
    ...failureOutcomes('Network error'),
    [
      'a confirmation that is not text',
      completes(answered({ statusCode: 200, message: 'OK', responseBody: 7 })),
      'TypeError: "responseBody" should be a string, got number',
    ],
  ])('%s', async (_name, outcome, message) => {
    await blocTest({
      build: () => new CardManagementBloc({ takeActionOnCard: operation(outcome) }),
      act: (b) => b.add(action('7')),
      expect: [new CardManagementInProgress(), new CardManagementError(message)],
    });
  });

  // The transfer machine shows "Network Error" for the same failure; the two spellings are
  // separate constants and must not be merged.
  it('shows "Network error" with a lower-case e when offline', async () => {
    await blocTest({
      build: () => new CardManagementBloc({ takeActionOnCard: operation(fails(socketError())) }),
      act: (b) => {
        b.add(action('7'));
        b.add(new CardManagementIntialEvent());
      },
      expect: [new CardManagementInProgress(), new CardManagementError('Network error'), new CardManagementInitial()],
    });
  });
});
