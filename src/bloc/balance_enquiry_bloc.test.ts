import { NOT_REGISTERED } from '../controller/zuno_controller';
import { ScriptedServer, closedBaseUrl, envelope, type ScriptedAnswer } from '../testing/scripted_server';
import { blocTest } from './core/bloc_test';
import { BalanceEnquiryBloc, BalanceError, BalanceSuccess, FetchBalance, FetchBalanceInProgress } from './balance_enquiry_bloc';
import { type Bank, startBank } from '../testing/sandbox_device';
import { deviceAt, signedInSession, waitFor } from '../testing/testing_session';

describe('BalanceEnquiryBloc against the sandbox bank', () => {
  let bank: Bank;

  beforeAll(async () => {
    bank = await startBank();
  });
  afterAll(() => bank.close());

  it('delivers the card and its balance text as the bank sent it', async () => {
    const { controller, holder } = await signedInSession(bank);
    const bloc = await blocTest({
      build: () => new BalanceEnquiryBloc(controller),
      act: (b) => b.add(new FetchBalance()),
      expect: [new FetchBalanceInProgress(), new BalanceSuccess(expect.anything())],
    });
    const card = (bloc.state as BalanceSuccess).response.responseBody?.card;
    expect(card?.cardNo).toBe(holder.cardNumber);
    expect(card?.accountsBalance?.account?.balance).toBe('250.00');
  });

  it('handles two enquiries in a row one after the other, each with its own request', async () => {
    const { controller } = await signedInSession(bank);
    bank.gate.close();
    const before = bank.gate.arrivals;
    try {
      await blocTest({
        build: () => new BalanceEnquiryBloc(controller),
        act: async (b) => {
          b.add(new FetchBalance());
          b.add(new FetchBalance());
          await waitFor(() => bank.gate.arrivals === before + 1);
          await new Promise((resolve) => setTimeout(resolve, 50));
          // The second enquiry waits in the queue while the first answer is held back.
          expect(bank.gate.arrivals).toBe(before + 1);
          bank.gate.open();
        },
        expect: [new FetchBalanceInProgress(), new BalanceSuccess(expect.anything()), new FetchBalanceInProgress(), new BalanceSuccess(expect.anything())],
      });
    } finally {
      bank.gate.open();
    }
    expect(bank.gate.arrivals).toBe(before + 2);
  });

  it('reports a device that never registered without asking the bank', async () => {
    const { controller } = deviceAt(bank.apiUrl);
    const before = bank.gate.arrivals;
    await blocTest({
      build: () => new BalanceEnquiryBloc(controller),
      act: (b) => b.add(new FetchBalance()),
      expect: [new FetchBalanceInProgress(), new BalanceError(NOT_REGISTERED)],
    });
    expect(bank.gate.arrivals).toBe(before);
  });
});

describe('BalanceEnquiryBloc on odd answers', () => {
  let server: ScriptedServer;

  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  it.each<[string, ScriptedAnswer, string]>([
    ['an envelope refusal inside HTTP 200', envelope(500, 'Card account unavailable', null, 200), 'Card account unavailable'],
    ['an envelope refusal with an empty message', envelope(404, '', null, 200), 'Apologies we did not get any response'],
    ['envelope 200 inside HTTP 400', envelope(200, 'Held for review', null, 400), 'Held for review'],
    ['envelope 200 with an empty message inside HTTP 502', envelope(200, '', null, 502), 'Apologies we did not get a response'],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }, 'TypeError: CardsAccountBalanceResponse should be an object, got string'],
  ])('%s', async (_name, answer, message) => {
    server.answer = () => answer;
    const { controller } = deviceAt(server.baseUrl, { citizenId: 'CIT-1' });
    await blocTest({
      build: () => new BalanceEnquiryBloc(controller),
      act: (b) => b.add(new FetchBalance()),
      expect: [new FetchBalanceInProgress(), new BalanceError(message)],
    });
  });

  it('shows "Network Error" when the bank cannot be reached', async () => {
    const { controller } = deviceAt(await closedBaseUrl(), { citizenId: 'CIT-1' });
    await blocTest({
      build: () => new BalanceEnquiryBloc(controller),
      act: (b) => b.add(new FetchBalance()),
      expect: [new FetchBalanceInProgress(), new BalanceError('Network Error')],
    });
  });
});
