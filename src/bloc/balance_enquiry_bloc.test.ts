/*
 * Checks the states the bloc emits for a balance enquiry, first against a running sandbox bank and
 * then against a scripted controller. Every run adds FetchBalance and expects
 * FetchBalanceInProgress followed by one success or one error. The sandbox tests share one bank,
 * started before them and closed after; the scripted ones build their own fetchCardList, so they
 * can hold an answer back or make it fail.
 */
import { NOT_REGISTERED } from '../controller/zuno_controller';
import { answered, completes, failureOutcomes, operation } from '../testing/fake_controller';
import { blocTest } from '../testing/bloc_test';
import { BalanceEnquiryBloc, BalanceError, BalanceSuccess, FetchBalance, FetchBalanceInProgress } from './balance_enquiry_bloc';
import { type Bank, startBank } from '../testing/sandbox_device';

// No figures kept: an unreachable bank shows its network text alone.
const nothingKept = async () => undefined;
const envelope = (responseBody: unknown) => ({ statusCode: 200, message: 'OK', responseBody });
import { deviceAt, signedInSession } from '../testing/testing_session';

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
      // expect.anything() accepts any payload but null or undefined, so the card itself is checked
      // on the final state below.
      act: (b) => b.add(new FetchBalance()),
      expect: [new FetchBalanceInProgress(), new BalanceSuccess(expect.anything())],
    });
    const card = (bloc.state as BalanceSuccess).response.responseBody?.card;
    expect(card?.cardNo).toBe(holder.cardNumber);
    expect(card?.accountsBalance?.account?.balance).toBe('250.00');
  });

  it('reports a device that never registered without asking the bank', async () => {
    const { controller } = deviceAt(bank.apiUrl);
    // The count is compared with its earlier value, not with zero, because the bank is shared and
    // the test above has already sent it requests.
    const before = bank.gate.arrivals;
    await blocTest({
      build: () => new BalanceEnquiryBloc(controller),
      act: (b) => b.add(new FetchBalance()),
      expect: [new FetchBalanceInProgress(), new BalanceError(NOT_REGISTERED)],
    });
    expect(bank.gate.arrivals).toBe(before);
  });
});

describe('BalanceEnquiryBloc with a scripted controller', () => {
  // The leading zeros and the trailing zero are deliberate: a trip through a number would turn
  // '000123.450' into 123.45.
  const card = { card: { card_NO: '4000001234567899', accountsBalance: { account: { balance: '000123.450' } } } };

  it('handles two enquiries in a row one after the other, each with its own request', async () => {
    const fetchCardList = operation(completes(answered(envelope(card))));
    const release = fetchCardList.hold();
    await blocTest({
      build: () => new BalanceEnquiryBloc({ fetchCardList, lastKnownBalance: nothingKept }),
      act: async (b) => {
        // Asked for before the events are added, so that the wait covers the first request.
        const first = fetchCardList.nextCall();
        b.add(new FetchBalance());
        b.add(new FetchBalance());
        await first;
        // The second enquiry waits in the queue while the first answer is held back.
        expect(fetchCardList.calls).toHaveLength(1);
        release();
      },
      expect: [new FetchBalanceInProgress(), new BalanceSuccess(expect.anything()), new FetchBalanceInProgress(), new BalanceSuccess(expect.anything())],
    });
    // One call while the first answer was held, two after the release: the second enquiry was
    // neither dropped nor merged into the first.
    expect(fetchCardList.calls).toHaveLength(2);
  });

  it('keeps the balance text character for character', async () => {
    const bloc = await blocTest({
      build: () => new BalanceEnquiryBloc({ fetchCardList: operation(completes(answered(envelope(card)))), lastKnownBalance: nothingKept }),
      act: (b) => b.add(new FetchBalance()),
      expect: [new FetchBalanceInProgress(), new BalanceSuccess(expect.anything())],
    });
    expect((bloc.state as BalanceSuccess).response.responseBody?.card?.accountsBalance?.account?.balance).toBe('000123.450');
  });

  // Each row gives a name, the outcome of fetchCardList and the exact text BalanceError must
  // carry. The added row is an answered request whose body is a string, so it fails on the shape
  // of the response and not on the network.
  it.each([
    ...failureOutcomes('Network Error'),
    ['a 2xx body that is not an envelope', completes(answered('<html>Bad gateway</html>')), 'TypeError: CardsAccountBalanceResponse should be an object, got string'],
  ])('shows %s', async (_name, outcome, message) => {
    await blocTest({
      build: () => new BalanceEnquiryBloc({ fetchCardList: operation(outcome), lastKnownBalance: nothingKept }),
      act: (b) => b.add(new FetchBalance()),
      expect: [new FetchBalanceInProgress(), new BalanceError(message)],
    });
  });
});
