/*
 * Checks logging off at three depths: with a session signed in at a sandbox bank, with a real
 * controller whose bank answers badly or cannot be reached, and with a scripted `endSession`. The
 * machine reports LoggedOff even where the bank did not end the session, so the first two groups
 * also look at what is left in the store. The scripted group controls when a call finishes and
 * how, which the failure and overlap cases need.
 */
import { Failure } from '../exception/failure';
import { ZunoApiService } from '../service/zuno_api_service';
import { blocTest } from '../testing/bloc_test';
import { completes, fails, operation } from '../testing/fake_controller';
import { installMemoryPlatform } from '../testing/memory_platform';
import { type Bank, startBank } from '../testing/sandbox_device';
import { closedBaseUrl, envelope, ScriptedServer } from '../testing/scripted_server';
import { signedInSession } from '../testing/testing_session';
import { ZunoController } from '../controller/zuno_controller';
import { LogOffBloc, LogOffError, LogOffInProgress, LoggedOff } from './log_off_bloc';

const stored = { cardNumber: '4000001234567899', registerId: '7', citizenId: 'C-100', token: 'tok-1', fingerprint: 'no' };

describe('LogOffBloc against the sandbox bank', () => {
  let bank: Bank;
  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());

  it('ends the session at the bank and removes the token and the last figures; the old token is refused, the registration stays', async () => {
    const { controller, platform } = await signedInSession(bank);
    // Both fetches run before the snapshot so that lastBalance and lastTransactions exist;
    // otherwise their absence after the log-off would prove nothing.
    await controller.fetchCardList();
    await controller.fetchLast10Transactions();
    const token = platform.store.values.get('token');
    expect(token).toBeDefined();
    const before = platform.store.snapshot();
    expect(Object.keys(before)).toEqual(expect.arrayContaining(['lastBalance', 'lastTransactions']));
    await blocTest({ build: () => new LogOffBloc(controller), act: (b) => b.logOff(), expect: [new LogOffInProgress(), new LoggedOff()] });
    // The three named keys are taken out and `kept` holds the rest, so the comparison fails if the
    // log-off leaves one of them behind or removes anything else.
    const { token: _gone, lastBalance: _balance, lastTransactions: _transactions, ...kept } = before;
    expect(platform.store.snapshot()).toEqual(kept);
    // A plain fetch sends the token read earlier, because the store no longer holds it; the 401
    // shows that the session ended at the bank and not just on the device.
    const replayed = await fetch(`${bank.apiUrl}/v1/transact/cards-accounts-balance`, {
      method: 'POST',
      headers: { authorization: String(token), 'content-type': 'application/json' },
      body: JSON.stringify({ citizenId: before.citizenId }),
    });
    expect(replayed.status).toBe(401);
  });
});

describe('LogOffBloc where the bank cannot end the session', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  it.each([
    ['a bank without the route (404)', () => envelope(404, 'Not found')],
    ['a bank that fails (a 500 page)', () => ({ status: 500, body: '<html>Error</html>', contentType: 'text/html' })],
  ])('%s: the token goes all the same', async (_name, answer) => {
    const { store } = installMemoryPlatform(stored);
    server.answer = answer;
    const controller = new ZunoController(ZunoApiService.create({ baseUrl: server.baseUrl, storage: store }));
    await blocTest({ build: () => new LogOffBloc(controller), act: (b) => b.logOff(), expect: [new LogOffInProgress(), new LoggedOff()] });
    // One request carrying tok-1 shows that the bank is asked while the token is still stored, and
    // that a failed answer is not tried again.
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([['POST', '/zuno/api/v1/users/logout', 'tok-1']]);
    expect(store.values.has('token')).toBe(false);
    expect(store.values.get('cardNumber')).toBe(stored.cardNumber);
  });

  it('no connection: the token goes all the same', async () => {
    const { store } = installMemoryPlatform(stored);
    const controller = new ZunoController(ZunoApiService.create({ baseUrl: await closedBaseUrl(), storage: store }));
    await blocTest({ build: () => new LogOffBloc(controller), act: (b) => b.logOff(), expect: [new LogOffInProgress(), new LoggedOff()] });
    expect(store.values.has('token')).toBe(false);
  });
});

describe('LogOffBloc with a scripted controller', () => {
  it('a token that cannot be removed is reported, and a call while one runs waits for that one', async () => {
    // The first call fails and the second completes; the hold keeps the first open until
    // `release`, so the two logOff calls below overlap.
    const endSession = operation<void>(fails(new Failure('The keychain is locked')), completes(undefined));
    const release = endSession.hold();
    const bloc = new LogOffBloc({ endSession });
    const first = bloc.logOff();
    const second = bloc.logOff();
    release();
    await Promise.all([first, second]);
    expect(endSession.calls).toHaveLength(1);
    expect(bloc.state).toEqual(new LogOffError('The keychain is locked'));
    // `running` was cleared when the first run settled, failure included, so this call starts a
    // new one and takes the second outcome.
    await bloc.logOff();
    expect(bloc.state).toEqual(new LoggedOff());
  });
});
