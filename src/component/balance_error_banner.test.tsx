/*
 * Drives useBalanceErrorBanner with a real BalanceEnquiryBloc over a fake controller and collects
 * the messages it would show in an array instead of a toast. A fetch makes the machine emit
 * states, the hook's listener tells or holds an error, and a change of focus lets its effect tell
 * a held one. The set of errors already told belongs to the hook's module, so cards share it,
 * within a test and across tests.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BalanceEnquiryBloc, FetchBalance } from '../bloc/balance_enquiry_bloc';
import { Failure } from '../exception/failure';
import { answered, completes, fails, operation, type Outcome } from '../testing/fake_controller';

type Answer = ReturnType<typeof answered>;
import { useBalanceErrorBanner } from './balance_error_banner';

const balance = answered({ statusCode: 200, message: 'Balance enquiry successful', responseBody: { card: {} } });

/** A card following its own machine, with what its banner told; `inFront` as the page's focus. */
function cardOn(...outcomes: Outcome<Answer>[]) {
  const bloc = new BalanceEnquiryBloc({ fetchCardList: operation<Answer>(...outcomes), lastKnownBalance: async () => undefined });
  const told: string[] = [];
  // Passing a show function replaces showBanner, so the order and number of messages can be
  // compared exactly.
  const card = renderHook(({ inFront }: { inFront: boolean }) => useBalanceErrorBanner(bloc, inFront, (message) => told.push(message)), {
    initialProps: { inFront: true },
  });
  const fetch = () =>
    act(async () => {
      // Waiting for idle inside act lets the states reach the hook and its effects run before a
      // test looks at told.
      bloc.add(new FetchBalance());
      await bloc.idle();
    });
  // A rerender brings no new state, so anything told here comes from the hook's effect and not
  // from its listener.
  const setInFront = (inFront: boolean) => act(() => card.rerender({ inFront }));
  return { bloc, told, fetch, setInFront };
}

describe('the balance error banner', () => {
  it('tells an error that came while the dashboard was covered once it is in front again, and only once', async () => {
    const card = cardOn(fails(new Failure('Card system unavailable')));
    card.setInFront(false);
    await card.fetch();
    expect(card.told).toEqual([]);
    card.setInFront(true);
    expect(card.told).toEqual(['Card system unavailable']);
    card.setInFront(false);
    card.setInFront(true);
    expect(card.told).toEqual(['Card system unavailable']);
  });

  it('tells an error at once when in front', async () => {
    const card = cardOn(fails(new Failure('Card system unavailable')));
    await card.fetch();
    expect(card.told).toEqual(['Card system unavailable']);
  });

  it('does not tell an error that a newer answer replaced while covered', async () => {
    // The later states clear the held error, and the machine's state is no longer that error, so
    // coming back to the front finds nothing to tell.
    const card = cardOn(fails(new Failure('Card system unavailable')), completes(balance));
    card.setInFront(false);
    await card.fetch();
    await card.fetch();
    card.setInFront(true);
    expect(card.told).toEqual([]);
  });

  it('a card opened later (another page, a new dashboard) does not tell an error it never saw arrive', async () => {
    const first = cardOn(fails(new Failure('Card system unavailable')));
    await first.fetch();
    const told: string[] = [];
    // This card mounts while the error is still the current state, but its own held error starts
    // empty.
    renderHook(() => useBalanceErrorBanner(first.bloc, true, (message) => told.push(message)));
    expect([first.told, told]).toEqual([['Card system unavailable'], []]);
  });

  it('one error is told once when the page in front has a card of its own (card management over the dashboard)', async () => {
    const dashboard = cardOn(fails(new Failure('Card system unavailable')));
    dashboard.setInFront(false);
    const told: string[] = [];
    renderHook(() => useBalanceErrorBanner(dashboard.bloc, true, (message) => told.push(message)));
    // Both cards hear the same error object: the front one tells it and records it, so the covered
    // one, holding it until line of sight returns, finds it already told.
    await dashboard.fetch();
    dashboard.setInFront(true);
    expect([told, dashboard.told]).toEqual([['Card system unavailable'], []]);
  });
});
