import { FakeAppPresence, FakeClock } from '../platform/fakes';
import type { AppPresence } from '../platform/ports';
import { blocTest } from '../testing/bloc_test';
import { GuardSigningOut, GuardWatching, SessionGuardBloc, type SessionGuardState } from './session_guard_bloc';

/**
 * In milliseconds: five minutes.
 */
const LIMIT = 300_000;

interface Rig {
  clock: FakeClock;
  presence: FakeAppPresence;
  /** Puts a request on its way; the returned function answers it. */
  send: () => () => void;
  build: () => SessionGuardBloc;
}

function rig(): Rig {
  const clock = new FakeClock();
  const presence = new FakeAppPresence();
  const inFlight = new Set<Promise<void>>();
  const requestsSettled = async () => {
    // Checked again after each wait, because a request may be added while the earlier ones are
    // awaited.
    while (inFlight.size > 0) await Promise.all(inFlight);
  };
  const send = () => {
    // The promise executor runs at once, so `answer` is already the real resolver when it is
    // returned.
    let answer = () => {};
    // The set holds the promise that `then` returns, so by the time a waiter goes on the request
    // has removed itself. The callback runs later than the assignment, which lets it refer to
    // `request`.
    const request = new Promise<void>((resolve) => (answer = resolve)).then(() => void inFlight.delete(request));
    inFlight.add(request);
    return answer;
  };
  return { clock, presence, send, build: () => new SessionGuardBloc({ requestsSettled }, clock, presence, LIMIT) };
}

const covered = new GuardWatching(true);
const uncovered = new GuardWatching(false);
/**
 * The guard signs out with the screen covered, whether it was covered before or not.
 */
const signingOut = new GuardSigningOut(true);

describe('idle sign-out in front', () => {
  test('a holder who does nothing is signed out at the limit, and the next sign-in is timed afresh', async () => {
    const { clock, build } = rig();
    const bloc = await blocTest<SessionGuardBloc, SessionGuardState>({
      build,
      act: async (guard) => {
        // Signing in emits no state, it only starts the timer; that is why the expected list holds
        // the sign-out alone.
        guard.pageChanged(true);
        // At 299,999 ms the session still stands; the one millisecond below completes the limit.
        clock.advance(LIMIT - 1);
        await guard.idle();
        expect(guard.state).toEqual(uncovered);
        clock.advance(1);
      },
      expect: [signingOut],
    });
    await blocTest<SessionGuardBloc, SessionGuardState>({
      // The same guard goes on, still signing out. `pageChanged(false)` ends that and uncovers the
      // screen, and `pageChanged(true)` then starts a new full limit.
      build: () => bloc,
      act: (guard) => {
        guard.pageChanged(false);
        guard.pageChanged(true);
        clock.advance(LIMIT);
      },
      expect: [uncovered, signingOut],
    });
  });

  test('touches keep the session; the limit counts from the last one', async () => {
    const { clock, build } = rig();
    let bloc: SessionGuardBloc | undefined;
    await blocTest<SessionGuardBloc, SessionGuardState>({
      build: () => (bloc = build()),
      act: (guard) => {
        guard.pageChanged(true);
        for (let i = 0; i < 10; i += 1) {
          // Touches come every 150,000 ms. The timer first fires at 300,000, finds the last touch
          // at 150,000 and sets itself for 450,000, and so on. The last touch is at 1,500,000, so
          // the sign-out is due at 1,800,000, one millisecond after the `LIMIT - 1` step below.
          clock.advance(LIMIT / 2);
          guard.touched();
        }
        clock.advance(LIMIT - 1);
      },
      expect: [],
    });
    clock.advance(1);
    await bloc!.idle();
    expect(bloc!.state).toEqual(signingOut);
  });

  test.each<[string, boolean[]]>([
    ['the login screen', [false]],
    ['the login screen after a sign-in', [true, false]],
  ])('%s is not timed', async (_name, pages) => {
    const { clock, build } = rig();
    await blocTest<SessionGuardBloc, SessionGuardState>({
      build,
      act: (bloc) => {
        for (const signedIn of pages) bloc.pageChanged(signedIn);
        // Ten limits pass, so a timer left running would have shown itself.
        clock.advance(10 * LIMIT);
      },
      expect: pages.length > 1 ? [uncovered] : [],
    });
    // No timer remains: the first row never starts one, the second has it cancelled on leaving the
    // signed-in pages.
    expect(clock.pending).toBe(0);
  });
});

describe('a request on its way', () => {
  test('the sign-out waits for its answer', async () => {
    const { clock, send, build } = rig();
    const bloc = build();
    bloc.pageChanged(true);
    const answer = send();
    clock.advance(LIMIT * 2);
    // A real pause, not the fake clock: it lets pending promise callbacks run, so a sign-out that
    // did not wait would be seen in the next line.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.state).toEqual(uncovered);
    answer();
    await bloc.idle();
    expect(bloc.state).toEqual(signingOut);
  });

  test('a touch while it waits calls the sign-out off; the next one comes a full limit later', async () => {
    const { clock, send, build } = rig();
    const bloc = build();
    bloc.pageChanged(true);
    const answer = send();
    clock.advance(LIMIT);
    clock.advance(1000);
    // The touch comes at 301,000 ms, after the sign-out began to wait. Once the request is
    // answered the guard sees that the last activity has changed and schedules anew, for 601,000.
    bloc.touched();
    answer();
    await bloc.idle();
    expect(bloc.state).toEqual(uncovered);
    clock.advance(LIMIT - 1);
    await bloc.idle();
    expect(bloc.state).toEqual(uncovered);
    clock.advance(1);
    await bloc.idle();
    expect(bloc.state).toEqual(signingOut);
  });
});

describe('behind other apps', () => {
  test.each<AppPresence>(['inactive', 'background'])('%s covers the screen and the return uncovers it', async (away) => {
    const { presence, build } = rig();
    await blocTest<SessionGuardBloc, SessionGuardState>({
      build,
      act: (bloc) => {
        bloc.pageChanged(true);
        presence.set(away);
        presence.set('active');
      },
      expect: [covered, uncovered],
    });
  });

  test('a return after longer than the limit keeps the cover until the sign-out has taken over', async () => {
    const { clock, presence, build } = rig();
    const bloc = await blocTest<SessionGuardBloc, SessionGuardState>({
      build,
      act: (guard) => {
        guard.pageChanged(true);
        presence.set('inactive');
        presence.set('background');
        // The timer fires while the app is away, so the sign-out begins under the cover. From then
        // on presence changes emit nothing, and the return does not uncover the screen for a
        // moment.
        clock.advance(LIMIT);
        presence.set('active');
      },
      expect: [covered, signingOut],
    });
    // The touch that wakes the screen does not call off a sign-out that was due while away.
    bloc.touched();
    bloc.pageChanged(false);
    expect(bloc.state).toEqual(uncovered);
  });

  test('the time away counts towards the limit, with the time idle before', async () => {
    const { clock, presence, build } = rig();
    await blocTest<SessionGuardBloc, SessionGuardState>({
      build,
      act: (bloc) => {
        bloc.pageChanged(true);
        clock.advance(LIMIT / 2);
        presence.set('background');
        // 150,000 ms in front and 149,999 away make 299,999, one short of the limit, so the return
        // uncovers the screen instead of signing out.
        clock.advance(LIMIT / 2 - 1);
        presence.set('active');
      },
      expect: [covered, uncovered],
    });
  });

  test('the app starts covered when it is started behind others', () => {
    const { presence, clock } = rig();
    presence.set('background');
    // The first state comes from the presence read in the constructor, not from a change, so it is
    // checked without `blocTest`.
    expect(new SessionGuardBloc({ requestsSettled: async () => {} }, clock, presence, LIMIT).state).toEqual(covered);
  });
});
