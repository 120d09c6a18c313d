import { envelope, closedBaseUrl, ScriptedServer, type ScriptedAnswer } from '../testing/scripted_server';
import { installMemoryPlatform } from '../testing/memory_platform';
import { blocTest } from './core/bloc_test';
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
  afterEach(() => bank.close());

  it.each<[string, number, EntryState]>([
    ['accepts a supported build', 1, new EntrySuccessState(UP_TO_DATE)],
    ['refuses a build below the minimum', 2, new EntryFailureState(UNSUPPORTED)],
  ])('%s', async (_name, minBuild, outcome) => {
    bank = await startBank({ minBuild });
    await blocTest({
      build: () => new EntryBloc(controllerFor(bank.apiUrl)),
      act: (bloc) => bloc.add(EntryEvent.loading),
      // The first loading state is delivered although it equals the initial one.
      expect: [new EntryLoadingState(), outcome],
    });
  });

  it('runs a retry pressed during a slow check after it, in order', async () => {
    bank = await startBank();
    bank.gate.close();
    await blocTest({
      build: () => new EntryBloc(controllerFor(bank.apiUrl)),
      act: async (bloc) => {
        bloc.add(EntryEvent.loading);
        bloc.add(EntryEvent.loading);
        await new Promise((resolve) => setTimeout(resolve, 50));
        // The second check has not been sent while the first waits.
        expect(bank.gate.arrivals).toBe(1);
        expect(bloc.state).toEqual(new EntryLoadingState());
        bank.gate.open();
      },
      expect: [new EntryLoadingState(), new EntrySuccessState(UP_TO_DATE), new EntryLoadingState(), new EntrySuccessState(UP_TO_DATE)],
    });
    expect(bank.gate.arrivals).toBe(2);
  });
});

describe('odd answers', () => {
  let server: ScriptedServer;
  beforeEach(async () => {
    server = await ScriptedServer.start();
  });
  afterEach(() => server.close());

  it.each<[string, ScriptedAnswer, EntryState]>([
    ['envelope code 200 inside an HTTP error', envelope(200, 'Fine anyway', null, 500), new EntrySuccessState('Fine anyway')],
    ['envelope code 426 inside an HTTP 200', envelope(426, 'Please update', null, 200), new EntryFailureState('Please update')],
    ['a refusal with an empty message', envelope(426, ''), new EntryFailureState('Apologies we did not get any response')],
    [
      'a body that is not an envelope',
      { status: 502, body: 'Bad gateway' },
      new EntryFailureState('TypeError: BuildVersionResponse should be an object, got string'),
    ],
  ])('%s', async (_name, answer, outcome) => {
    server.answer = () => answer;
    await blocTest({
      build: () => new EntryBloc(controllerFor(server.baseUrl)),
      act: (bloc) => bloc.add(EntryEvent.loading),
      expect: [new EntryLoadingState(), outcome],
    });
  });
});

test('offline: "Network error", and a retry checks again', async () => {
  const offline = await closedBaseUrl();
  await blocTest({
    build: () => new EntryBloc(controllerFor(offline)),
    act: (bloc) => {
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
