import { createBiometrics } from './biometrics';
import { createOrientationLock } from './orientation';
import { createPreferences } from './preferences';
import { createSecureStore } from './secure_store';
import { installPlatform } from './platform_services';

export function installDevicePlatform(): void {
  installPlatform({
    secureStore: createSecureStore,
    preferences: createPreferences,
    biometrics: createBiometrics,
    orientation: createOrientationLock,
  });
}
