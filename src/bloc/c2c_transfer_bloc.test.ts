import { NOT_REGISTERED } from '../controller/zuno_controller';
import { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { ScriptedServer, closedBaseUrl, envelope, type ScriptedAnswer } from '../testing/scripted_server';
import { blocTest } from './core/bloc_test';
import {
  C2CAcceptTransfer,
  C2CCancelTransfer,
  C2CInitial,
  C2CPostInProgress,
  C2CSubmitTransfer,
  C2CTransferBloc,
  C2CTransferError,
  type C2CTransferEvent,
  type C2CTransferState,
  C2CTransferSuccess,
  C2CVerifyTransfer,
} from './c2c_transfer_bloc';
import { type Bank, issueHolder, startBank } from '../testing/sandbox_device';
import { deviceAt, signedInSession } from '../testing/testing_session';

const transferTo = (cardNumberTo: string, amount = 25) => new CardToCardTransferRequest({ amount, cardNumberTo, currency: 'USD' });

describe('C2CTransferBloc against the sandbox bank', () => {
  let bank: Bank;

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
      build: () => new C2CTransferBloc(controller),
      act: (b) => {
        b.subscribe((state) => delivered.push(state));
        b.add(new C2CCancelTransfer());
        b.add(new C2CSubmitTransfer(request));
        b.add(new C2CAcceptTransfer(transferTo(recipient.cardNumber)));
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
    const verify = delivered[2] as C2CVerifyTransfer;
    expect(verify.request).toBe(request);
    expect(verify.response.responseBody?.firstName).toBe('Amina');
    expect((delivered[4] as C2CTransferSuccess).response.responseBody).toBe('You sent 25.00 USD to Amina mushi');
  });

  it.each<[string, (recipient: string) => C2CTransferEvent, string]>([
    ['an unknown recipient', () => new C2CSubmitTransfer(transferTo('4000009999999999')), 'No active card has this number'],
    ['a transfer the bank refuses', (recipient) => new C2CAcceptTransfer(transferTo(recipient, 1e6)), 'The amount is above the limit of 5000.00 USD per transfer'],
  ])('shows the bank message for %s', async (_name, event, message) => {
    const { controller } = await signedInSession(bank);
    const recipient = issueHolder(bank);
    await blocTest({
      build: () => new C2CTransferBloc(controller),
      act: (b) => b.add(event(recipient.cardNumber)),
      expect: [new C2CPostInProgress(), new C2CTransferError(message)],
    });
  });
});

describe('C2CTransferBloc on odd answers', () => {
  let server: ScriptedServer;

  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  const stored = { cardNumber: '4000001234567899', registerId: '7' };

  it.each<[string, ScriptedAnswer, C2CTransferState]>([
    ['HTTP 200 with envelope code 400 counts as sent', envelope(400, 'Queued', 'Sent later', 200), new C2CTransferSuccess(expect.anything())],
    ['HTTP 500 without a message', { status: 500, body: '{"error":"boom"}', contentType: 'application/json' }, new C2CTransferError('Apologies we did not get a response')],
    ['HTTP 400 with a message', envelope(400, 'Only USD transfers are possible'), new C2CTransferError('Only USD transfers are possible')],
    ['a 2xx answer that is not an envelope', { status: 200, body: 'done' }, new C2CTransferError('TypeError: CardToCardTransferResponse should be an object, got string')],
  ])('accepting: %s', async (_name, answer, result) => {
    server.answer = () => answer;
    const { controller } = deviceAt(server.baseUrl, stored);
    await blocTest({
      build: () => new C2CTransferBloc(controller),
      act: (b) => b.add(new C2CAcceptTransfer(transferTo('4000002222222222'))),
      expect: [new C2CPostInProgress(), result],
    });
    expect(server.requests.map((r) => r.url)).toEqual(['/zuno/api/v1/transact/c2c-transfer/7']);
  });

  it('looks up the recipient without a stored user id, which fails only the send', async () => {
    server.answer = () => envelope(200, 'Card found', { first_Name: 'Baraka', cardNumber: '4000002222222222' });
    const { controller } = deviceAt(server.baseUrl, { cardNumber: '4000001234567899' });
    const request = transferTo('4000002222222222');
    await blocTest({
      build: () => new C2CTransferBloc(controller),
      act: (b) => {
        b.add(new C2CSubmitTransfer(request));
        b.add(new C2CAcceptTransfer(request));
      },
      expect: [new C2CPostInProgress(), new C2CVerifyTransfer(request, expect.anything()), new C2CPostInProgress(), new C2CTransferError(NOT_REGISTERED)],
    });
    expect(server.requests.map((r) => [r.url, JSON.parse(r.body)])).toEqual([['/zuno/api/v1/transact/get-card-details', { cardNumber: '4000002222222222' }]]);
  });

  it.each<[string, (r: CardToCardTransferRequest) => C2CSubmitTransfer | C2CAcceptTransfer]>([
    ['looking up', (r) => new C2CSubmitTransfer(r)],
    ['sending', (r) => new C2CAcceptTransfer(r)],
  ])('shows "Network Error" when offline while %s', async (_name, event) => {
    const { controller } = deviceAt(await closedBaseUrl(), stored);
    await blocTest({
      build: () => new C2CTransferBloc(controller),
      act: (b) => b.add(event(transferTo('4000002222222222'))),
      expect: [new C2CPostInProgress(), new C2CTransferError('Network Error')],
    });
  });
});
