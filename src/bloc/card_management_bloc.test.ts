import { CardStatusRequest } from '../model/card_status_request';
import { ScriptedServer, closedBaseUrl, envelope, type ScriptedAnswer } from '../testing/scripted_server';
import { blocTest } from './core/bloc_test';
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
import { deviceAt, signedInSession } from '../testing/testing_session';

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
      act: (b) => {
        b.subscribe((state) => {
          if (state instanceof CardManagementSuccess) confirmations.push(state.response.responseBody);
        });
        b.add(action('7'));
        b.add(new CardManagementIntialEvent());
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

describe('CardManagementBloc on odd answers', () => {
  let server: ScriptedServer;

  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  it('sends the stored card number with the chosen code and carries the confirmation text', async () => {
    server.answer = () => envelope(200, 'OK', 'Card blocked until you unblock it');
    const { controller } = deviceAt(server.baseUrl, { cardNumber: '4000001234567899' });
    const bloc = await blocTest({
      build: () => new CardManagementBloc(controller),
      act: (b) => b.add(new PostCardAction(new CardStatusRequest({ cardNumber: 'X', actionCode: '4' }))),
      expect: [new CardManagementInProgress(), new CardManagementSuccess(expect.anything())],
    });
    expect((bloc.state as CardManagementSuccess).response.responseBody).toBe('Card blocked until you unblock it');
    expect(JSON.parse(server.requests[0].body)).toEqual({ cardNumber: '4000001234567899', actionCode: '4' });
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['an envelope refusal inside HTTP 200', envelope(400, 'This card action is not supported', null, 200), 'This card action is not supported'],
    ['envelope 200 inside HTTP 409', envelope(200, 'Try again later', null, 409), 'Try again later'],
    ['a confirmation that is not text', { status: 200, body: JSON.stringify({ statusCode: 200, message: 'OK', responseBody: 7 }), contentType: 'application/json' }, 'TypeError: "responseBody" should be a string, got number'],
  ])('%s', async (_name, answer, message) => {
    server.answer = () => answer;
    const { controller } = deviceAt(server.baseUrl, { cardNumber: '4000001234567899' });
    await blocTest({
      build: () => new CardManagementBloc(controller),
      act: (b) => b.add(action('7')),
      expect: [new CardManagementInProgress(), new CardManagementError(message)],
    });
  });

  it('reports a missing card number without sending anything', async () => {
    const { controller } = deviceAt(server.baseUrl);
    await blocTest({
      build: () => new CardManagementBloc(controller),
      act: (b) => b.add(action('2')),
      expect: [new CardManagementInProgress(), new CardManagementError('Card Number does not exist')],
    });
    expect(server.requests).toHaveLength(0);
  });

  it('shows "Network error" with a lower-case e when offline', async () => {
    const { controller } = deviceAt(await closedBaseUrl(), { cardNumber: '4000001234567899' });
    await blocTest({
      build: () => new CardManagementBloc(controller),
      act: (b) => {
        b.add(action('7'));
        b.add(new CardManagementIntialEvent());
      },
      expect: [new CardManagementInProgress(), new CardManagementError('Network error'), new CardManagementInitial()],
    });
  });
});
