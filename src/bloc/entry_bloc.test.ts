/*
 * Checks the states the entry machine delivers for a build version check: loading, then success or
 * failure with its text. The machine runs on a controller aimed at the sandbox bank, on a scripted
 * one whose answer can be held back, and on one given a closed address. blocTest compares the full
 * list, so a missing or extra loading state fails a case too.
 */
import { BuildVersionResponse } from '../model/build_version_response';
import { completes, operation, thrownFailures, type Outcome } from '../testing/fake_controller';
import { closedBaseUrl } from '../testing/scripted_server';
import { installMemoryPlatform } from '../testing/memory_platform';
import { blocTest } from '../testing/bloc_test';
import { EntryBloc, EntryEvent, EntryFailureState, EntryLoadingState, EntrySuccessState, type EntryState } from './entry_bloc';
import { controllerFor, startBank, type Bank } from '../testing/sandbox_device';

const UP_TO_DATE = 'Your app is up to date';
const UNSUPPORTED = 'This version of Tolva Zuno is no longer supported. Please update the app to continue';

beforeEach(() => {
  installMemoryPlatform();
});

test('the event reads "EntryEvent.loading"', () => {
  expect(String(EntryEvent.loading)).toBe('EntryEvent.loading');
});

describe('against the sandbox bank', () => {
  let bank: Bank;
  // Each case starts a bank of its own, closed here even when the case fails.
  afterEach(() => bank.close());

  it.each<[string, number, EntryState]>([
    ['accepts a supported build', 1, new EntrySuccessState(UP_TO_DATE)],
    ['refuses a build below the minimum', 2, new EntryFailureState(UNSUPPORTED)],
  ])('%s', async (_name, minBuild, outcome) => {
    // The minimum alone decides the row: the build under test meets 1 and falls short of 2.
    bank = await startBank({ minBuild });
    await blocTest({
      build: () => new EntryBloc(controllerFor(bank.apiUrl)),
      act: (bloc) => bloc.add(EntryEvent.loading),
      // The first loading state is delivered although it equals the initial one.
      expect: [new EntryLoadingState(), outcome],
    });
  });

});

describe('with a scripted controller', () => {
  const version = (statusCode: number, message: string) => completes(BuildVersionResponse.fromJson({ statusCode, message }));

  it('runs a retry pressed during a slow check after it, in order', async () => {
    const checkBuildVersion = operation(version(200, UP_TO_DATE));
    const release = checkBuildVersion.hold();
    await blocTest({
      build: () => new EntryBloc({ checkBuildVersion }),
      act: async (bloc) => {
        // Taken before the first add, which starts the queue at once, so the wait is set up before
        // the check can be sent.
        const first = checkBuildVersion.nextCall();
        bloc.add(EntryEvent.loading);
        bloc.add(EntryEvent.loading);
        await first;
        // The second check has not been sent while the first waits.
        expect(checkBuildVersion.calls).toHaveLength(1);
        expect(bloc.state).toEqual(new EntryLoadingState());
        // Until this, the first mapping cannot end and the second event stays queued, so the
        // expected four states would not arrive.
        release();
      },
      expect: [new EntryLoadingState(), new EntrySuccessState(UP_TO_DATE), new EntryLoadingState(), new EntrySuccessState(UP_TO_DATE)],
    });
    // The second press was delayed, not dropped. Its loading state is delivered because a success
    // is current by then.
    expect(checkBuildVersion.calls).toHaveLength(2);
  });

  // Only the envelope's code decides; the HTTP status was the controller's to pass over.
  it.each<[string, Outcome<BuildVersionResponse>, EntryState]>([
    ['envelope code 200 inside an HTTP error', version(200, 'Fine anyway'), new EntrySuccessState('Fine anyway')],
    ['envelope code 426 inside an HTTP 200', version(426, 'Please update'), new EntryFailureState('Please update')],
    ['a refusal with an empty message', version(426, ''), new EntryFailureState('Apologies we did not get any response')],
    ...thrownFailures('Network error').map(([name, outcome, text]): [string, Outcome<BuildVersionResponse>, EntryState] => [name, outcome, new EntryFailureState(text)]),
  ])('%s', async (_name, outcome, state) => {
    // Whether the operation answers or throws, each row ends in one state after loading. A refusal
    // without text gets a fixed apology instead of an empty message.
    await blocTest({
      build: () => new EntryBloc({ checkBuildVersion: operation(outcome) }),
      act: (bloc) => bloc.add(EntryEvent.loading),
      expect: [new EntryLoadingState(), state],
    });
  });
});

test('offline: "Network error", and a retry checks again', async () => {
  const offline = await closedBaseUrl();
  await blocTest({
    build: () => new EntryBloc(controllerFor(offline)),
    act: (bloc) => {
      // Both events are queued before the first check fails. The failure is an ordinary state that
      // leaves the machine running, so the second event is mapped next, and its loading state
      // differs from the failure before it: two events, four states.
      bloc.add(EntryEvent.loading);
      bloc.add(EntryEvent.loading);
    },
    expect: [
      new EntryLoadingState(),
      new EntryFailureState('Network error'),
      new EntryLoadingState(),
      new EntryFailureState('Network error'),
    ],
  });
});
