/*
 * Hands the device implementations to installPlatform in one object. The entries are functions
 * passed uncalled, so building the object creates no service. Biometrics alone is wrapped, because
 * its factory needs to know the system.
 */
import { Platform } from 'react-native';
import { createAppPresence } from './app_presence';
import { createBiometrics } from './biometrics';
import { createClock } from './clock';
import { createOrientationLock } from './orientation';
import { createPasswordVault } from './password_vault';
import { createPreferences } from './preferences';
import { createScreenCapture } from './screen_capture';
import { createSecureStore } from './secure_store';
import { installPlatform } from './platform_services';
import { newUuid } from './random_uuid';

/**
 * Any Platform.OS other than 'ios' counts as 'android' when prompt errors are read.
 */
export function installDevicePlatform(): void {
  installPlatform({
    secureStore: createSecureStore,
    preferences: createPreferences,
    // The prompt's answers are read by what they mean on this system (a browser has its own prompt).
    biometrics: () => createBiometrics(Platform.OS === 'ios' ? 'ios' : 'android'),
    passwordVault: createPasswordVault,
    orientation: createOrientationLock,
    clock: createClock,
    appPresence: createAppPresence,
    screenCapture: createScreenCapture,
    newUuid,
  });
}
