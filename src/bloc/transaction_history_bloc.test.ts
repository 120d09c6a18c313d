import { ScriptedServer, closedBaseUrl, envelope } from '../testing/scripted_server';
import { blocTest } from './core/bloc_test';
import {
  FetchHistoryListInProgress,
  FetchTransactionHistory,
  TransactionHistoryBloc,
  TransactionHistoryError,
  type TransactionHistoryState,
  TransactionHistorySuccess,
} from './transaction_history_bloc';
import { type Bank, startBank } from '../testing/sandbox_device';
import { deviceAt, signedInSession } from '../testing/testing_session';

describe('TransactionHistoryBloc against the sandbox bank', () => {
  let bank: Bank;

  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());

  it.each([30, 60, 120])('fetches the history of the last %i days', async (days) => {
    const { controller } = await signedInSession(bank);
    const bloc = await blocTest({
      build: () => new TransactionHistoryBloc(controller),
      act: (b) => b.add(new FetchTransactionHistory(days)),
      expect: [new FetchHistoryListInProgress(), new TransactionHistorySuccess(expect.anything())],
    });
    expect((bloc.state as TransactionHistorySuccess).response.message).toBe(`Transactions of the last ${days} days`);
  });
});

describe('TransactionHistoryBloc on odd answers', () => {
  let server: ScriptedServer;

  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  const stored = { cardNumber: '4000001234567899' };

  it('finishes a 60-day fetch before a 30-day fetch sent right after it begins', async () => {
    server.answer = (request) => {
      const days = (JSON.parse(request.body) as { numberOfDays: number }).numberOfDays;
      return envelope(200, 'OK', { transaction: [{ amount: `${days}.00` }] });
    };
    const { controller } = deviceAt(server.baseUrl, stored);
    const delivered: TransactionHistoryState[] = [];
    await blocTest({
      build: () => new TransactionHistoryBloc(controller),
      act: (b) => {
        b.subscribe((state) => delivered.push(state));
        b.add(new FetchTransactionHistory(60));
        b.add(new FetchTransactionHistory(30));
      },
      expect: [
        new FetchHistoryListInProgress(),
        new TransactionHistorySuccess(expect.anything()),
        new FetchHistoryListInProgress(),
        new TransactionHistorySuccess(expect.anything()),
      ],
    });
    const amounts = delivered
      .filter((state): state is TransactionHistorySuccess => state instanceof TransactionHistorySuccess)
      .map((state) => state.response.responseBody?.transaction?.[0].amount);
    expect(amounts).toEqual(['60.00', '30.00']);
    expect(server.requests.map((r) => JSON.parse(r.body))).toEqual([
      { cardNumber: '4000001234567899', numberOfDays: 60 },
      { cardNumber: '4000001234567899', numberOfDays: 30 },
    ]);
  });

  it('shows the type error when an amount arrives as a JSON number', async () => {
    server.answer = () => envelope(200, 'OK', { transaction: [{ amount: 12.5 }] });
    const { controller } = deviceAt(server.baseUrl, stored);
    await blocTest({
      build: () => new TransactionHistoryBloc(controller),
      act: (b) => b.add(new FetchTransactionHistory(30)),
      expect: [new FetchHistoryListInProgress(), new TransactionHistoryError('TypeError: "amount" should be a string, got number')],
    });
  });

  it('shows the envelope message of a refusal', async () => {
    server.answer = () => envelope(403, 'You can only act on your own card');
    const { controller } = deviceAt(server.baseUrl, stored);
    await blocTest({
      build: () => new TransactionHistoryBloc(controller),
      act: (b) => b.add(new FetchTransactionHistory(120)),
      expect: [new FetchHistoryListInProgress(), new TransactionHistoryError('You can only act on your own card')],
    });
  });

  it('shows "Network Error" offline', async () => {
    const { controller } = deviceAt(await closedBaseUrl(), stored);
    await blocTest({
      build: () => new TransactionHistoryBloc(controller),
      act: (b) => b.add(new FetchTransactionHistory(30)),
      expect: [new FetchHistoryListInProgress(), new TransactionHistoryError('Network Error')],
    });
  });

  it('compares fetch events by their number of days', () => {
    expect(new FetchTransactionHistory(30).equals(new FetchTransactionHistory(30))).toBe(true);
    expect(new FetchTransactionHistory(30).equals(new FetchTransactionHistory(60))).toBe(false);
  });
});
