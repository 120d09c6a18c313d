/*
 * Runs the real start-up sequence and checks its order through one log that the mocks and the
 * wrapped fakes append to. `launch` loads the entry file with clean-up and orientation lock
 * waiting on gates; a test then draws the root, opens the gates and flushes in between to see what
 * each step lets through. The log and the recorded root outlive a launch, so `launch` resets them
 * first.
 */
import type { ComponentType } from 'react';
import type * as Rntl from '@testing-library/react-native';
import type { MemoryPlatform } from './testing/memory_platform';

// The entry file as the bundle runs it, with the native parts replaced: registration is recorded,
// the device adapters are the in-memory fakes, and the application element is a marker.
const mockLog: string[] = [];
/**
 * Jest moves the `jest.mock` calls to the top and lets their factories use variables of this file
 * only if the name starts with `mock`.
 */
let mockRoot: ComponentType | undefined;
jest.mock('expo', () => ({
  registerRootComponent: (component: ComponentType) => {
    mockLog.push('register root');
    mockRoot = component;
  },
}));
jest.mock('./platform/device_platform', () => ({ installDevicePlatform: () => {} }));
jest.mock('./platform/launch_screen', () => ({
  holdLaunchScreen: () => mockLog.push('hold launch screen'),
  hideLaunchScreen: () => mockLog.push('hide launch screen'),
}));
jest.mock('./zuno_app', () => ({
  ZunoApp: () => {
    mockLog.push('draw app');
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="app.home">home</MockText>;
  },
}));

/**
 * A promise opened from outside. The order of the fields matters: the promise's executor runs at
 * once and replaces the empty `open` with `resolve`. Declared the other way round, the empty
 * function would overwrite `resolve` and the gate would stay shut. Once open it stays open.
 */
class Gate {
  open = () => {};
  readonly passed = new Promise<void>((resolve) => {
    this.open = resolve;
  });
}

interface Launched {
  fakes: MemoryPlatform;
  cleanUp: Gate;
  lock: Gate;
  /** Draws the registered root with the renderer of the same module registry. */
  draw: () => Rntl.RenderResult;
  flush: () => Promise<void>;
}

let cleanUpRender = () => {};
afterEach(() => cleanUpRender());

/** Loads the entry file in a fresh module registry on the given system, with the slow steps held. */
function launch(os: 'ios' | 'android'): Launched {
  mockLog.length = 0;
  mockRoot = undefined;
  const cleanUp = new Gate();
  const lock = new Gate();
  let fakes: MemoryPlatform | undefined;
  let rntl: typeof Rntl | undefined;
  jest.isolateModules(() => {
    // The pure entry registers no hooks of its own; each launch cleans up after itself below.
    rntl = require('@testing-library/react-native/pure') as typeof Rntl;
    cleanUpRender = rntl.cleanup;
    process.env.EXPO_PUBLIC_ZUNO_API_URL = 'https://bank.example';
    // Set on this registry's react-native, the same one from which main.tsx reads `Platform.OS`
    // for `prepareStartup`.
    require('react-native').Platform.OS = os;
    // The seeded entry makes the clean-up visible: iOS ends with an empty store, Android still
    // holds 'X1'.
    fakes = (require('./testing/memory_platform') as typeof import('./testing/memory_platform')).installMemoryPlatform({ citizenId: 'X1' });
    const { preferences, store, orientation } = fakes;
    const getBool = preferences.getBool.bind(preferences);
    preferences.getBool = (key) => {
      mockLog.push(`read ${key}`);
      return getBool(key);
    };
    const deleteAll = store.deleteAll.bind(store);
    // Logged after the deletion, so 'store cleared' marks the end of the step, not its start.
    store.deleteAll = async () => {
      await cleanUp.passed;
      await deleteAll();
      mockLog.push('store cleared');
    };
    orientation.hold = lock.passed;
    const lockOrientation = orientation.lock.bind(orientation);
    orientation.lock = async (orientations) => {
      await lockOrientation(orientations);
      mockLog.push(`locked ${orientations}`);
    };
    // Required last, because loading it starts `main` at once: 'read first_run' is already in the
    // log when `launch` returns on iOS, so the wrappers must be in place by then.
    require('../index');
  });
  const { act, render } = rntl!;
  const Root = mockRoot!;
  return {
    fakes: fakes!,
    cleanUp,
    lock,
    draw: () => render(<Root />),
    // A real zero timer inside `act` lets waiting promise callbacks run and React apply the
    // updates they cause.
    flush: () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0))),
  };
}

describe('main, from the entry file', () => {
  it('on iOS registers the root before any start-up work and draws the app only after clean-up and lock', async () => {
    const { fakes, cleanUp, lock, draw, flush } = launch('ios');
    expect(mockLog).toEqual(['hold launch screen', 'register root', 'read first_run']);
    const screen = draw();
    expect(screen.getByTestId('startup.pending')).toBeTruthy();

    // Opening only the first gate shows that clean-up alone does not bring up the app.
    cleanUp.open();
    await flush();
    expect(screen.queryByTestId('app.home')).toBeNull();
    lock.open();
    await flush();

    expect(screen.getByTestId('app.home')).toBeTruthy();
    expect(mockLog).toEqual(['hold launch screen', 'register root', 'read first_run', 'store cleared', 'locked portrait', 'draw app']);
    expect(fakes.store.snapshot()).toEqual({});
  });

  it('on Android skips the clean-up and draws the app once the lock is confirmed', async () => {
    const { fakes, lock, draw, flush } = launch('android');
    const screen = draw();
    await flush();
    expect(screen.queryByTestId('app.home')).toBeNull();
    lock.open();
    await flush();
    // The clean-up gate is never opened in this test, so start-up would hang here if Android
    // waited for it.
    expect(mockLog).toEqual(['hold launch screen', 'register root', 'locked portrait', 'draw app']);
    expect(fakes.store.snapshot()).toEqual({ citizenId: 'X1' });
  });

  it('shows the reason instead of the app when start-up fails', async () => {
    const { fakes, lock, draw, flush } = launch('android');
    // Set while the lock gate is still shut, so start-up cannot have finished before the error is
    // in place.
    fakes.orientation.failWith = new Error('no activity');
    const screen = draw();
    lock.open();
    await flush();
    expect(screen.getByTestId('startup.error')).toBeTruthy();
    // `main` turns the error into text with `String(error)`, hence the 'Error: ' prefix.
    expect(screen.getByText('Error: no activity')).toBeTruthy();
    expect(mockLog).not.toContain('draw app');
    // The launch screen, held since the start, goes once the reason has been drawn.
    await flush();
    await flush();
    expect(mockLog.filter((entry) => entry.includes('launch screen'))).toEqual(['hold launch screen', 'hide launch screen']);
  });
});
