/*
 * Checks which states TransactionHistoryBloc publishes for a fetch, first through a signed-in
 * session with the sandbox bank, then with scripted controller answers. Each run goes through
 * blocTest, which builds the machine, adds events and compares the published states with the
 * expected list. Success states compare by kind and message, not by record, so a test that cares
 * about the record reads it from the final state or from a subscription. Scripted answers pass
 * through testedAnswer before the bloc sees them, so a decoding error arrives as a failed request.
 */
import { testedAnswer } from '../controller/envelope';
import { TransactionHistoryResponse } from '../model/transaction_history_response';
import type { ApiResponse } from '../service/api_response';
import { answered, completes, failureOutcomes, operation, type Operation } from '../testing/fake_controller';
import { blocTest } from '../testing/bloc_test';
import {
  FetchHistoryListInProgress,
  FetchTransactionHistory,
  TransactionHistoryBloc,
  TransactionHistoryError,
  type TransactionHistoryState,
  TransactionHistorySuccess,
} from './transaction_history_bloc';
import { type Bank, startBank } from '../testing/sandbox_device';
import { signedInSession } from '../testing/testing_session';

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
    // The expected list accepts whatever record came, so this line ties the answer to the event:
    // for 60 the message must name the last 60 days.
    expect((bloc.state as TransactionHistorySuccess).response.message).toBe(`Transactions of the last ${days} days`);
  });
});

describe('TransactionHistoryBloc with a scripted controller', () => {
  /** The controller's operation on a scripted answer: its envelope tested and decoded as the controller does. */
  const historyOf = (answers: Operation<[number], ApiResponse>) => async (days: number) =>
    testedAnswer(await answers(days), TransactionHistoryResponse.fromJson);
  // The amount carries the period, 60 giving "60.00", so a delivered record can be traced to its
  // request. It is a string because the decoder rejects a number.
  const periodAnswer = (days: number) => answered({ statusCode: 200, message: 'OK', responseBody: { transaction: [{ amount: `${days}.00` }] } });

  // The second event is added without waiting for the first. Fetches run side by side would
  // publish two progress states in a row; the expected alternation holds only if the second starts
  // after the first has succeeded.
  it('finishes a 60-day fetch before a 30-day fetch sent right after it begins', async () => {
    const fetchTransactionHistoryByDays = operation<ApiResponse, [number]>(completes(periodAnswer(60)), completes(periodAnswer(30)));
    const delivered: TransactionHistoryState[] = [];
    await blocTest({
      build: () => new TransactionHistoryBloc({ fetchTransactionHistoryByDays: historyOf(fetchTransactionHistoryByDays) }),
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
    expect(fetchTransactionHistoryByDays.calls).toEqual([[60], [30]]);
  });

  it('holds the very record the controller decoded, without decoding the answer again', async () => {
    const tested = testedAnswer(periodAnswer(120), TransactionHistoryResponse.fromJson);
    const bloc = await blocTest({
      // Handed over directly rather than through historyOf, which decodes on each call and would
      // produce a fresh record, failing the identity check below.
      build: () => new TransactionHistoryBloc({ fetchTransactionHistoryByDays: operation<typeof tested, [number]>(completes(tested)) }),
      act: (b) => b.add(new FetchTransactionHistory(120)),
      expect: [new FetchHistoryListInProgress(), new TransactionHistorySuccess(expect.anything())],
    });
    expect((bloc.state as TransactionHistorySuccess).response).toBe(tested.record);
  });

  // In the last row the HTTP status is 200, yet decoding throws inside the request, so the error's
  // own text is shown instead of a network message.
  it.each([
    ...failureOutcomes('Network Error'),
    [
      'the type error when an amount arrives as a JSON number',
      completes(answered({ statusCode: 200, responseBody: { transaction: [{ amount: 12.5 }] } })),
      'TypeError: "amount" should be a string, got number',
    ],
  ])('shows %s', async (_name, outcome, message) => {
    await blocTest({
      build: () => new TransactionHistoryBloc({ fetchTransactionHistoryByDays: historyOf(operation(outcome)) }),
      act: (b) => b.add(new FetchTransactionHistory(30)),
      expect: [new FetchHistoryListInProgress(), new TransactionHistoryError(message)],
    });
  });

  it('compares fetch events by their number of days', () => {
    expect(new FetchTransactionHistory(30).equals(new FetchTransactionHistory(30))).toBe(true);
    expect(new FetchTransactionHistory(30).equals(new FetchTransactionHistory(60))).toBe(false);
  });
});
