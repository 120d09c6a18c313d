/*
 * Checks what the balance and last-ten machines show when a fetch fails: which failures bring
 * earlier figures along, and which come alone. `fetched` drives both machines over one session and
 * hands back the states they settle in, so the same session can be asked while the bank answers,
 * after it has closed and after the figures are forgotten. The first test takes that whole path
 * against a sandbox bank. The other two give the machines scripted operations instead, to reach a
 * refusal by the bank and figures that cannot be read.
 */
import { ZunoController } from '../controller/zuno_controller';
import { Failure } from '../exception/failure';
import { ZunoApiService } from '../service/zuno_api_service';
import { completes, fails, operation, socketError } from '../testing/fake_controller';
import { type Bank, startBank } from '../testing/sandbox_device';
import { signedInSession, type Session } from '../testing/testing_session';
import { BalanceEnquiryBloc, BalanceError, BalanceSuccess, FetchBalance } from './balance_enquiry_bloc';
import { FetchLast10Transaction, Last10TransactionBloc, Last10TransactionError, Last10TransactionSuccess } from './last_10_transaction_bloc';

/**
 * Both machines are new on each call, so figures that come with an error were kept by the
 * session's controller or store, not by an earlier machine. The states are read after both are
 * idle, because `add` does not wait for the request.
 */
async function fetched(session: Session) {
  const balance = new BalanceEnquiryBloc(session.controller);
  const last10 = new Last10TransactionBloc(session.controller);
  balance.add(new FetchBalance());
  last10.add(new FetchLast10Transaction());
  await Promise.all([balance.idle(), last10.idle()]);
  return { balance: balance.state, last10: last10.state };
}

describe('the last figures received, while the bank cannot be reached', () => {
  let bank: Bank;
  beforeEach(async () => {
    // A bank for each test, since the first test closes its own halfway through.
    bank = await startBank();
  });
  // The first test has already closed this bank, so a second close may reject; that must not fail
  // a test that passed.
  afterEach(() => bank.close().catch(() => undefined));

  it('come with the network error, as received and with the time they came; sealed in the store, gone at log-off, and never shown before a sign-in on this run', async () => {
    const session = await signedInSession(bank);
    // Taken before the first fetch, as the lower bound for the times checked further down.
    const before = Date.now();
    const seen = await fetched(session);
    expect(seen.balance).toBeInstanceOf(BalanceSuccess);
    expect(seen.last10).toBeInstanceOf(Last10TransactionSuccess);
    const balance = (seen.balance as BalanceSuccess).response.toJson();
    const transactions = (seen.last10 as Last10TransactionSuccess).response.toJson();
    expect(Object.keys(session.platform.store.snapshot())).toEqual(expect.arrayContaining(['lastBalance', 'lastTransactions']));

    // From here on requests find no bank, while the session keeps its controller and store.
    await bank.close();
    const offline = await fetched(session);
    expect([offline.balance, offline.last10].map((state) => [state.constructor, state.message])).toEqual([
      [BalanceError, 'Network Error'],
      [Last10TransactionError, 'Network Error'],
    ]);
    const lastBalance = (offline.balance as BalanceError).lastKnown;
    const lastTransactions = (offline.last10 as Last10TransactionError).lastKnown;
    expect(lastBalance?.response.toJson()).toEqual(balance);
    expect(lastTransactions?.response.toJson()).toEqual(transactions);
    // The lower bound leaves one millisecond of slack: with `before` at 1000, a time of 999 passes
    // and 998 fails. If no figures came, the value is undefined, which is not a number and fails
    // the comparison too.
    for (const at of [lastBalance?.receivedAt.getTime(), lastTransactions?.receivedAt.getTime()]) {
      expect(at).toBeGreaterThanOrEqual(before - 1);
      expect(at).toBeLessThanOrEqual(Date.now());
    }

    // The next run of the app reads the same store, but shows nothing until a sign-in.
    const nextRun = { ...session, controller: new ZunoController(ZunoApiService.create({ baseUrl: bank.apiUrl })) };
    // The figures are still in the store at this point, as they are removed further down, so their
    // absence here comes from the missing sign-in and not from an empty store.
    const beforeSignIn = await fetched(nextRun);
    expect((beforeSignIn.balance as BalanceError).lastKnown).toBeUndefined();
    expect((beforeSignIn.last10 as Last10TransactionError).lastKnown).toBeUndefined();

    await session.controller.forgetLastFigures();
    expect(session.platform.store.snapshot()).not.toHaveProperty('lastBalance');
    expect(session.platform.store.snapshot()).not.toHaveProperty('lastTransactions');
    // The store was checked above; asking the signed-in controller again also shows that it holds
    // no copy of its own.
    const afterLogOff = await fetched(session);
    expect((afterLogOff.balance as BalanceError).lastKnown).toBeUndefined();
    expect((afterLogOff.last10 as Last10TransactionError).lastKnown).toBeUndefined();
  });

  it('are not offered when the bank answered with a refusal, nor asked for', async () => {
    // Both would complete if they were called, so it is the empty call lists at the end that prove
    // the machines never asked.
    const lastKnownBalance = operation(completes(undefined));
    const lastKnownTransactions = operation(completes(undefined));
    const balance = new BalanceEnquiryBloc({ fetchCardList: operation(fails(new Failure('Card blocked'))), lastKnownBalance });
    const last10 = new Last10TransactionBloc({ fetchLast10Transactions: operation(fails(new Failure('Card blocked'))), lastKnownTransactions });
    balance.add(new FetchBalance());
    last10.add(new FetchLast10Transaction());
    await Promise.all([balance.idle(), last10.idle()]);
    expect([balance.state, last10.state]).toEqual([new BalanceError('Card blocked'), new Last10TransactionError('Card blocked')]);
    expect([lastKnownBalance.calls, lastKnownTransactions.calls]).toEqual([[], []]);
  });

  it('leave the network error as it is when they cannot be read', async () => {
    // Two failures in a row: the connection fails, then so does reading the kept figures. The
    // second must not replace the first, or the holder would see the keychain's text instead of
    // the network error.
    const balance = new BalanceEnquiryBloc({ fetchCardList: operation(fails(socketError())), lastKnownBalance: operation(fails(new Error('Keychain locked'))) });
    balance.add(new FetchBalance());
    await balance.idle();
    expect(balance.state).toBeInstanceOf(BalanceError);
    expect(balance.state.message).toBe('Network Error');
    expect((balance.state as BalanceError).lastKnown).toBeUndefined();
  });
});
