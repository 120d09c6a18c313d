import { ScriptedServer, closedBaseUrl, envelope, type ScriptedAnswer } from '../testing/scripted_server';
import { blocTest } from './core/bloc_test';
import {
  GenerateElectronicStatementBloc,
  GenerateElectronicStatementError,
  GenerateElectronicStatementInProgress,
  GenerateElectronicStatementInitial,
  GenerateEStatementAccept,
  GenerateEStatementRequest,
  GenerateEStatementReset,
  GeneratedElectronicStatementSuccess,
} from './generate_estatement_bloc';
import { ElectronicStatementResponse } from '../model/electronic_statement_response';
import { type Bank, startBank } from '../testing/sandbox_device';
import { deviceAt, signedInSession } from '../testing/testing_session';

// Success states compare by kind and message, so any statement stands for the one expected.
const success = () => new GeneratedElectronicStatementSuccess(new ElectronicStatementResponse({}));

describe('GenerateElectronicStatementBloc against the sandbox bank', () => {
  let bank: Bank;

  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());

  it('fetches the statement, ignores a request event, and resets', async () => {
    const { controller } = await signedInSession(bank);
    await blocTest({
      build: () => new GenerateElectronicStatementBloc(controller),
      act: (b) => {
        b.add(new GenerateEStatementAccept());
        b.add(new GenerateEStatementRequest({ cardNumber: '4000001234567899' }));
        b.add(new GenerateEStatementReset());
        b.add(new GenerateEStatementAccept());
      },
      expect: [
        new GenerateElectronicStatementInProgress(),
        success(),
        new GenerateElectronicStatementInitial(),
        new GenerateElectronicStatementInProgress(),
        success(),
      ],
    });
  });
});

describe('GenerateElectronicStatementBloc on odd answers', () => {
  let server: ScriptedServer;

  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  const stored = { cardNumber: '4000001234567899' };

  it('delivers the first reset after creation though it equals the initial state', async () => {
    const { controller } = deviceAt(server.baseUrl, stored);
    await blocTest({
      build: () => new GenerateElectronicStatementBloc(controller),
      act: (b) => {
        b.add(new GenerateEStatementReset());
        b.add(new GenerateEStatementReset());
      },
      expect: [new GenerateElectronicStatementInitial()],
    });
    expect(server.requests).toHaveLength(0);
  });

  it('asks for the stored card statement', async () => {
    server.answer = () => envelope(200, 'Electronic statement', { cardNo: '4000001234567899', statement_date: '2025-01-31' });
    const { controller } = deviceAt(server.baseUrl, stored);
    const bloc = await blocTest({
      build: () => new GenerateElectronicStatementBloc(controller),
      act: (b) => b.add(new GenerateEStatementAccept()),
      expect: [new GenerateElectronicStatementInProgress(), success()],
    });
    // The screen draws the statement the success carries.
    const state = bloc.state;
    expect(state instanceof GeneratedElectronicStatementSuccess && state.statement.responseBody).toMatchObject({ cardNo: '4000001234567899', statementDate: '2025-01-31' });
    expect(server.requests.map((r) => [r.url, JSON.parse(r.body)])).toEqual([['/zuno/api/v1/transact/e-statement', { cardNumber: '4000001234567899' }]]);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['an envelope refusal', envelope(500, 'Statement not ready', null, 200), 'Statement not ready'],
    ['an envelope refusal with an empty message', envelope(404, ''), 'Apologies we did not get any response'],
    ['a statement body of the wrong type', envelope(200, 'OK', { cardNo: 4000 }), 'TypeError: "cardNo" should be a string, got number'],
  ])('shows %s', async (_name, answer, message) => {
    server.answer = () => answer;
    const { controller } = deviceAt(server.baseUrl, stored);
    await blocTest({
      build: () => new GenerateElectronicStatementBloc(controller),
      act: (b) => b.add(new GenerateEStatementAccept()),
      expect: [new GenerateElectronicStatementInProgress(), new GenerateElectronicStatementError(message)],
    });
  });

  it.each<[string, () => Promise<string>, Record<string, string>, string]>([
    ['offline', closedBaseUrl, stored, 'Network Error'],
    ['no card number stored', async () => server.baseUrl, {}, 'Card Number does not exist'],
  ])('ends in the error state when %s', async (_name, baseUrl, store, message) => {
    const { controller } = deviceAt(await baseUrl(), store);
    await blocTest({
      build: () => new GenerateElectronicStatementBloc(controller),
      act: (b) => b.add(new GenerateEStatementAccept()),
      expect: [new GenerateElectronicStatementInProgress(), new GenerateElectronicStatementError(message)],
    });
  });
});
