/*
 * Puts one set of in-memory fakes behind the platform's service getters and hands the same objects
 * back, so a test can seed the store beforehand and later inspect or steer what the app code reads
 * and writes.
 */
import { randomUUID } from 'node:crypto';
import {
  FakeAppPresence,
  FakeBiometrics,
  FakeClock,
  FakeOrientation,
  FakeScreenCapture,
  MemoryPreferences,
  MemorySecureStore,
} from '../platform/fakes';
import { createPasswordVault } from './store_entry_vault';
import { installPlatform } from '../platform/platform_services';
import { Util } from '../utils/util';

export interface MemoryPlatform {
  store: MemorySecureStore;
  preferences: MemoryPreferences;
  biometrics: FakeBiometrics;
  orientation: FakeOrientation;
  clock: FakeClock;
  appPresence: FakeAppPresence;
  screenCapture: FakeScreenCapture;
}

/** Installs fresh in-memory fakes as the platform and drops the shared store handle. */
export function installMemoryPlatform(initialStore: Record<string, string> = {}): MemoryPlatform {
  const fakes = {
    store: new MemorySecureStore(initialStore),
    preferences: new MemoryPreferences(),
    biometrics: new FakeBiometrics(),
    orientation: new FakeOrientation(),
    clock: new FakeClock(),
    appPresence: new FakeAppPresence(),
    screenCapture: new FakeScreenCapture(),
  };
  // Every getter closes over `fakes` instead of building a new object, so repeated lookups share
  // state with the returned value.
  installPlatform({
    secureStore: () => fakes.store,
    preferences: () => fakes.preferences,
    biometrics: () => fakes.biometrics,
    passwordVault: createPasswordVault,
    orientation: () => fakes.orientation,
    clock: () => fakes.clock,
    appPresence: () => fakes.appPresence,
    screenCapture: () => fakes.screenCapture,
    newUuid: randomUUID,
  });
  // A store handle obtained before this call could otherwise keep pointing at an earlier test's
  // store.
  Util.resetStorageInstance();
  return fakes;
}
