/*
 * Checks the fetch of the latest card transactions, first against the sandbox bank with a real
 * transfer and then with scripted answers. The expected success states hold `expect.anything()`,
 * so `blocTest` settles the order of the states, and the transactions themselves are read from the
 * final state through `records`. The scripted group covers order, repeated fetches and failures.
 */
import { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { answered, completes, failureOutcomes, operation } from '../testing/fake_controller';
import { blocTest } from '../testing/bloc_test';
import {
  FetchLast10Transaction,
  FetchLast10TranstionInProgress,
  Last10TransactionBloc,
  Last10TransactionError,
  type Last10TransactionState,
  Last10TransactionSuccess,
} from './last_10_transaction_bloc';
import { type Bank, issueHolder, startBank } from '../testing/sandbox_device';
import { signedInSession } from '../testing/testing_session';

/**
 * The fallback covers an answer without a body or list. A state with no `response` would throw
 * here, so call it once `blocTest` has confirmed the success.
 */
const records = (state: Last10TransactionState) => (state as Last10TransactionSuccess).response.responseBody?.transaction ?? [];

// No figures kept: an unreachable bank shows its network text alone.
const nothingKept = async () => undefined;

describe('Last10TransactionBloc against the sandbox bank', () => {
  let bank: Bank;

  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());

  it("shows a transfer just sent among the card's last transactions", async () => {
    const { controller } = await signedInSession(bank);
    const recipient = issueHolder(bank);
    // Awaited before the machine is built, so the transfer is already booked when the fetch asks
    // for the list.
    await controller.cardToCardTransfer(new CardToCardTransferRequest({ amount: 12.5, cardNumberTo: recipient.cardNumber, currency: 'USD' }), 'key-1');
    const bloc = await blocTest({
      build: () => new Last10TransactionBloc(controller),
      act: (b) => b.add(new FetchLast10Transaction()),
      expect: [new FetchLast10TranstionInProgress(), new Last10TransactionSuccess(expect.anything())],
    });
    // The amount goes in as the number 12.5 and comes back as text with two decimals. Membership
    // is enough, as the list may hold other transactions.
    expect(records(bloc.state).map((t) => t.amount)).toContain('12.50');
  });
});

describe('Last10TransactionBloc with a scripted controller', () => {
  // The records run from `r-2` to `r-1`, so sorting them in ascending order on the way would show
  // up in the order check.
  const twoTransactions = answered({
    statusCode: 200,
    message: 'OK',
    responseBody: {
      transaction: [
        { amount: '10.00', trans_Type_Indicator: 'Debit', record: 'r-2' },
        { amount: '4.50', trans_Type_Indicator: 'Credit', record: 'r-1' },
      ],
    },
  });

  it('passes on the first in-progress state though it equals the initial one, then both transactions in order', async () => {
    const bloc = await blocTest({
      build: () => new Last10TransactionBloc({ fetchLast10Transactions: operation(completes(twoTransactions)), lastKnownTransactions: nothingKept }),
      act: (b) => b.add(new FetchLast10Transaction()),
      expect: [new FetchLast10TranstionInProgress(), new Last10TransactionSuccess(expect.anything())],
    });
    expect(records(bloc.state).map((t) => t.record)).toEqual(['r-2', 'r-1']);
  });

  it('shows progress again before the result of a second fetch', async () => {
    const fetchLast10Transactions = operation(completes(twoTransactions));
    await blocTest({
      build: () => new Last10TransactionBloc({ fetchLast10Transactions, lastKnownTransactions: nothingKept }),
      // Both fetches are queued together, yet the second progress state appears only after the
      // first result, so their states do not interleave.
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
    // Two calls show that the second result was fetched anew and not repeated from the first.
    expect(fetchLast10Transactions.calls).toHaveLength(2);
  });

  // The added row is an answer with code 200 whose `transaction` is the text `none`. It must end
  // in the error state with the type error as its message, not in a success with an unusable list.
  it.each([
    ...failureOutcomes('Network Error'),
    ['a list that is not a list', completes(answered({ statusCode: 200, responseBody: { transaction: 'none' } })), 'TypeError: "transaction" should be an array, got string'],
  ])('%s', async (_name, outcome, message) => {
    await blocTest({
      build: () => new Last10TransactionBloc({ fetchLast10Transactions: operation(outcome), lastKnownTransactions: nothingKept }),
      act: (b) => b.add(new FetchLast10Transaction()),
      expect: [new FetchLast10TranstionInProgress(), new Last10TransactionError(message)],
    });
  });
});
