import { createBiometrics } from './biometrics';
import { createOrientationLock } from './orientation';
import { createPasswordVault } from './password_vault';
import { createPreferences } from './preferences';
import { createSecureStore } from './secure_store';
import { installPlatform } from './platform_services';
import { newUuid } from './random_uuid';

export function installDevicePlatform(): void {
  installPlatform({
    secureStore: createSecureStore,
    preferences: createPreferences,
    biometrics: createBiometrics,
    passwordVault: createPasswordVault,
    orientation: createOrientationLock,
    newUuid,
  });
}
