/*
 * Runs the fingerprint switch against an in-memory store and a scripted prompt, and checks what it
 * shows, stores and caches. Each test builds a device, adjusts the fakes, then lets `blocTest`
 * build the machine, act on it and compare the emitted states. States compare by `status`, so
 * failure texts, the stored flag and `cachedStatus` need assertions of their own. The first group
 * changes the setting through events; the second reads the stored flag, also while a change is
 * under way.
 */
import type { FakeBiometrics, MemorySecureStore } from '../platform/fakes';
import { blocTest } from '../testing/bloc_test';
import {
  FingerPrintEnableOrDisable,
  FingerPrintFailure,
  FingerPrintInProgress,
  FingerPrintInitial,
  FingerPrintManageBloc,
  type FingerPrintState,
  FingerPrintSuccess,
} from './fingerprint_manage_bloc';
import { deviceAt } from '../testing/testing_session';

// Fingerprint settings touch only the secure store and the prompt; no backend is involved.
const NOWHERE = 'http://127.0.0.1:9/zuno/api';

/**
 * Hands back the fakes behind the controller, so a test can script them beforehand and read the
 * stored values afterwards.
 */
function device(stored: Record<string, string> = {}) {
  const { controller, platform } = deviceAt(NOWHERE, stored);
  return { controller, store: platform.store, prompt: platform.biometrics };
}

/**
 * Runs after `_savePassword`, so a store failure scripted here cannot hit that earlier call.
 */
type Arrange = (prompt: FakeBiometrics, store: MemorySecureStore) => void;
const noMessage = undefined;

describe('FingerPrintManageBloc changing the setting', () => {
  // A failure carries the reverse of the requested position. Asking for off with nothing enrolled
  // gives `FingerPrintFailure(true)`, the text `Error: not_enrolled` from `String(error)`, and a
  // flag still at `yes`. A refused scan ends before `FingerPrintInProgress`, whereas a failed
  // write comes after it.
  it.each<[string, Record<string, string>, boolean, Arrange, FingerPrintState[], string | undefined, string | undefined]>([
    ['switching on with a passed scan', {}, true, () => {}, [new FingerPrintInProgress(false), new FingerPrintSuccess(true)], noMessage, 'yes'],
    ['switching off with a passed scan', { fingerprint: 'yes' }, false, () => {}, [new FingerPrintInProgress(true), new FingerPrintSuccess(false)], noMessage, 'no'],
    ['a cancelled or refused scan', {}, true, (prompt) => (prompt.answer = false), [new FingerPrintFailure(false, '')], 'Fingerprint not authorized', undefined],
    ['no fingerprint enrolled', { fingerprint: 'yes' }, false, (prompt) => (prompt.answer = { error: new Error('not_enrolled') }), [new FingerPrintFailure(true, '')], 'Error: not_enrolled', 'yes'],
    ['a failed store write after the scan', {}, true, (_prompt, store) => store.failOn.set('write', new Error('keychain locked')), [new FingerPrintInProgress(false), new FingerPrintFailure(false, '')], 'Error: keychain locked', undefined],
  ])('%s', async (_name, stored, requested, arrange, states, message, flagAfter) => {
    const { controller, store, prompt } = device(stored);
    // Signed in this run, so a password is at hand for switching on.
    await controller._savePassword('signed-in password');
    arrange(prompt, store);
    const bloc = await blocTest({
      build: () => new FingerPrintManageBloc(controller, prompt),
      act: (b) => b.add(new FingerPrintEnableOrDisable(requested)),
      expect: states,
    });
    // The expected states cannot catch a wrong text, because equality leaves the message out.
    if (message !== undefined) expect((bloc.state as FingerPrintFailure).message).toBe(message);
    expect(store.values.get('fingerprint')).toBe(flagAfter);
    // Nothing here reads the stored flag, so the cache starts at false and changes only on a
    // successful store. That is why the row with a stored `yes` and a failed scan still expects
    // false.
    expect(bloc.cachedStatus).toBe(bloc.state instanceof FingerPrintSuccess ? requested : false);
  });

  it('asks the prompt for biometrics only, with the reason, platform dialogs and a sticky prompt', async () => {
    const { controller, prompt } = device();
    await controller._savePassword('signed-in password');
    await blocTest({
      build: () => new FingerPrintManageBloc(controller, prompt),
      act: (b) => b.add(new FingerPrintEnableOrDisable(true)),
      expect: [new FingerPrintInProgress(false), new FingerPrintSuccess(true)],
    });
    expect(prompt.prompts).toEqual([{ reason: 'Scan your fingerprint to Change Status', biometricOnly: true, useErrorDialogs: true, stickyAuth: true }]);
  });

  // Both events run and both prompt, but the second `FingerPrintFailure(false)` equals the current
  // state and is not emitted again. The prompt count shows that the state was dropped and not the
  // event.
  it('counts two failures in the same position as one, whatever their messages', async () => {
    const { controller, prompt } = device();
    prompt.answer = false;
    await blocTest<FingerPrintManageBloc, FingerPrintState>({
      build: () => new FingerPrintManageBloc(controller, prompt),
      act: (b) => {
        b.add(new FingerPrintEnableOrDisable(true));
        b.add(new FingerPrintEnableOrDisable(true));
      },
      expect: [new FingerPrintFailure(false, 'Fingerprint not authorized')],
    });
    expect(prompt.prompts).toHaveLength(2);
  });

  it('lets a second toggle wait for the first, prompt included', async () => {
    const { controller, store, prompt } = device();
    await controller._savePassword('signed-in password');
    // The promise executor runs synchronously, so `release` is already the real resolver when
    // `act` calls it.
    let release = () => {};
    prompt.hold = new Promise((resolve) => {
      release = resolve;
    });
    await blocTest({
      build: () => new FingerPrintManageBloc(controller, prompt),
      act: async (b) => {
        b.add(new FingerPrintEnableOrDisable(true));
        b.add(new FingerPrintEnableOrDisable(false));
        // Gives the second event time to reach the prompt if it were not queued; checking at once
        // would prove nothing.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(prompt.prompts).toHaveLength(1);
        // `hold` stays resolved from here on, so the second prompt goes straight through.
        release();
      },
      expect: [new FingerPrintInProgress(false), new FingerPrintSuccess(true), new FingerPrintInProgress(true), new FingerPrintSuccess(false)],
    });
    expect(store.values.get('fingerprint')).toBe('no');
  });
});

describe('FingerPrintManageBloc reading the stored flag', () => {
  // The first row expects no state, the path taken when the fetch rejects. A stored `no` does
  // emit, since `FingerPrintInitial(false)` differs from the starting state, whose status is
  // undefined.
  it.each<[string, Record<string, string>, FingerPrintState[], boolean]>([
    ['a fresh install shows nothing new and keeps off', {}, [], false],
    ['a stored "yes" shows the switch on', { fingerprint: 'yes' }, [new FingerPrintInitial(true)], true],
    ['a stored "no" shows the switch off', { fingerprint: 'no' }, [new FingerPrintInitial(false)], false],
  ])('%s', async (_name, stored, states, cached) => {
    const { controller, prompt } = device(stored);
    const bloc = await blocTest({
      build: () => new FingerPrintManageBloc(controller, prompt),
      act: (b) => b.assignFingerPrintStatus(),
      expect: states,
    });
    expect(bloc.cachedStatus).toBe(cached);
  });

  it('ignores a store that cannot be read', async () => {
    const { controller, store, prompt } = device({ fingerprint: 'yes' });
    store.failOn.set('read', new Error('keychain locked'));
    const bloc = await blocTest<FingerPrintManageBloc, FingerPrintState>({
      build: () => new FingerPrintManageBloc(controller, prompt),
      act: (b) => b.assignFingerPrintStatus(),
      expect: [],
    });
    // The status is still undefined and not false: a failed read leaves both the state and the
    // cache as they were.
    expect(bloc.state).toEqual(new FingerPrintInitial());
    expect(bloc.cachedStatus).toBe(false);
  });

  // In the first row the stored change sets the cache to false whichever finishes first, the read
  // or the write. In the second nothing is stored, so the read may still set the cache to true,
  // while the switch shows the failure.
  it.each<[string, boolean, FingerPrintState[], boolean]>([
    ['a stored change keeps its position', true, [new FingerPrintInProgress(true), new FingerPrintSuccess(false)], false],
    ['a refused change leaves the flag read in the cache', false, [new FingerPrintFailure(true, '')], true],
  ])('leaves the switch to a change asked for before the read finished: %s', async (_name, scanPasses, states, cached) => {
    const { controller, prompt } = device({ fingerprint: 'yes' });
    prompt.answer = scanPasses;
    const bloc = await blocTest({
      build: () => new FingerPrintManageBloc(controller, prompt),
      act: async (b) => {
        // Must come before the read: `add` marks the change as asked for synchronously, which
        // keeps the read from emitting `FingerPrintInitial(true)`.
        b.add(new FingerPrintEnableOrDisable(false));
        await b.assignFingerPrintStatus();
      },
      expect: states,
    });
    expect(bloc.cachedStatus).toBe(cached);
  });
});
