import { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { ScriptedServer, closedBaseUrl, envelope, type ScriptedAnswer } from '../testing/scripted_server';
import { blocTest } from './core/bloc_test';
import {
  FetchLast10Transaction,
  FetchLast10TranstionInProgress,
  Last10TransactionBloc,
  Last10TransactionError,
  type Last10TransactionState,
  Last10TransactionSuccess,
} from './last_10_transaction_bloc';
import { type Bank, issueHolder, startBank } from '../testing/sandbox_device';
import { deviceAt, signedInSession } from '../testing/testing_session';

const records = (state: Last10TransactionState) => (state as Last10TransactionSuccess).response.responseBody?.transaction ?? [];

describe('Last10TransactionBloc against the sandbox bank', () => {
  let bank: Bank;

  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());

  it("shows a transfer just sent among the card's last transactions", async () => {
    const { controller } = await signedInSession(bank);
    const recipient = issueHolder(bank);
    await controller.cardToCardTransfer(new CardToCardTransferRequest({ amount: 12.5, cardNumberTo: recipient.cardNumber, currency: 'USD' }));
    const bloc = await blocTest({
      build: () => new Last10TransactionBloc(controller),
      act: (b) => b.add(new FetchLast10Transaction()),
      expect: [new FetchLast10TranstionInProgress(), new Last10TransactionSuccess(expect.anything())],
    });
    expect(records(bloc.state).map((t) => t.amount)).toContain('12.50');
  });
});

describe('Last10TransactionBloc on odd answers', () => {
  let server: ScriptedServer;

  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  const stored = { cardNumber: '4000001234567899' };
  const twoTransactions = envelope(200, 'OK', {
    transaction: [
      { amount: '10.00', trans_Type_Indicator: 'Debit', record: 'r-2' },
      { amount: '4.50', trans_Type_Indicator: 'Credit', record: 'r-1' },
    ],
  });

  it('passes on the first in-progress state though it equals the initial one, then both transactions in order', async () => {
    server.answer = () => twoTransactions;
    const { controller } = deviceAt(server.baseUrl, stored);
    const bloc = await blocTest({
      build: () => new Last10TransactionBloc(controller),
      act: (b) => b.add(new FetchLast10Transaction()),
      expect: [new FetchLast10TranstionInProgress(), new Last10TransactionSuccess(expect.anything())],
    });
    expect(records(bloc.state).map((t) => t.record)).toEqual(['r-2', 'r-1']);
  });

  it('shows progress again before the result of a second fetch', async () => {
    server.answer = () => twoTransactions;
    const { controller } = deviceAt(server.baseUrl, stored);
    await blocTest({
      build: () => new Last10TransactionBloc(controller),
      act: (b) => {
        b.add(new FetchLast10Transaction());
        b.add(new FetchLast10Transaction());
      },
      expect: [
        new FetchLast10TranstionInProgress(),
        new Last10TransactionSuccess(expect.anything()),
        new FetchLast10TranstionInProgress(),
        new Last10TransactionSuccess(expect.anything()),
      ],
    });
    expect(server.requests).toHaveLength(2);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['envelope 500 with an empty message', envelope(500, '', null, 200), 'Apologies we did not get any response'],
    ['envelope 404 inside HTTP 200', envelope(404, 'No transactions for this card', null, 200), 'No transactions for this card'],
    ['envelope 400 inside HTTP 400', envelope(400, 'Card is blocked'), 'Card is blocked'],
    ['envelope 200 inside HTTP 503 without a message', { status: 503, body: '{"statusCode":200}', contentType: 'application/json' }, 'Apologies we did not get a response'],
    ['a list that is not a list', envelope(200, 'OK', { transaction: 'none' }), 'TypeError: "transaction" should be an array, got string'],
  ])('%s', async (_name, answer, message) => {
    server.answer = () => answer;
    const { controller } = deviceAt(server.baseUrl, stored);
    await blocTest({
      build: () => new Last10TransactionBloc(controller),
      act: (b) => b.add(new FetchLast10Transaction()),
      expect: [new FetchLast10TranstionInProgress(), new Last10TransactionError(message)],
    });
  });

  it.each<[string, () => Promise<string>, Record<string, string>, string]>([
    ['offline', closedBaseUrl, stored, 'Network Error'],
    ['no card number stored', async () => server.baseUrl, {}, 'Card Number does not exist'],
  ])('ends in the error state when %s', async (_name, baseUrl, store, message) => {
    const { controller } = deviceAt(await baseUrl(), store);
    await blocTest({
      build: () => new Last10TransactionBloc(controller),
      act: (b) => b.add(new FetchLast10Transaction()),
      expect: [new FetchLast10TranstionInProgress(), new Last10TransactionError(message)],
    });
    expect(server.requests).toHaveLength(0);
  });
});
