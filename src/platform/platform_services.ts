import type { AppPresenceSource, Biometrics, Clock, OrientationLock, PasswordVault, Preferences, ScreenCapture, SecureStore } from './ports';

export interface PlatformFactories {
  secureStore: () => SecureStore;
  preferences: () => Preferences;
  biometrics: () => Biometrics;
  /** The vault is built over the process's one secure store. */
  passwordVault: (store: SecureStore) => PasswordVault;
  orientation: () => OrientationLock;
  clock: () => Clock;
  appPresence: () => AppPresenceSource;
  screenCapture: () => ScreenCapture;
  /** A random (version 4) UUID from the platform's secure random source. */
  newUuid: () => string;
}

let factories: PlatformFactories | undefined;

/**
 * The device adapters are installed once by the entry point (and by tests, with fakes), so the
 * logic layers never import a native module themselves.
 */
export function installPlatform(installed: PlatformFactories): void {
  factories = installed;
}

export function platform(): PlatformFactories {
  if (!factories) throw new Error('The platform adapters have not been installed');
  return factories;
}
