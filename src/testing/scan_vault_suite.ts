import * as SecureStoreModule from 'expo-secure-store';
import { Platform } from 'react-native';
import { BiometricError, BiometricLogin, LoginBloc, LoginInProgress, LoginInitial, LoginSuccess, PostLogin, type LoginState } from '../bloc/login_bloc';
import { SCAN_KEY_GONE, ZunoController } from '../controller/zuno_controller';
import { UserLoginRequest } from '../model/login_request';
import { ZunoApiService } from '../service/zuno_api_service';
import { createPasswordVault } from '../platform/password_vault';
import { installPlatform, platform } from '../platform/platform_services';
import { blocTest } from './bloc_test';
import type { ApiResponse } from '../service/api_response';
import { answered, completes, operation, type Operation } from './fake_controller';
import { installMemoryPlatform, type MemoryPlatform } from './memory_platform';

// Test support, run under each phone system's preset: the password for fingerprint sign-in kept
// through the phone's secure store under a key that only a scan opens. The store's native side
// is a keychain in memory that answers as the module's native code does: an invalidated key
// reads as nothing (Android catches KeyPermanentlyInvalidatedException, iOS finds no item), a
// cancelled scan rejects with the message each system's module gives it.

const CANCELLED: Readonly<Record<'ios' | 'android', string>> = {
  ios: 'User canceled the operation.',
  android: 'Could not Authenticate the user: User canceled the authentication. Cancel',
};

class Keychain {
  readonly items = new Map<string, string>();
  readonly calls: { operation: string; key: string; options: SecureStoreModule.SecureStoreOptions | undefined }[] = [];
  /** What the next scan does: pass, be cancelled, or find the key invalidated by a new enrolment. */
  scan: 'pass' | 'cancel' | 'enrolled' = 'pass';

  install(system: 'ios' | 'android'): void {
    jest.spyOn(SecureStoreModule, 'setItemAsync').mockImplementation(async (key, value, options) => {
      this.calls.push({ operation: 'set', key, options });
      // Android's key asks for a scan to encrypt too; iOS asks only to read an item back.
      if (system === 'android' && options?.requireAuthentication && this.scan === 'cancel') throw new Error(CANCELLED.android);
      this.items.set(key, value);
    });
    jest.spyOn(SecureStoreModule, 'deleteItemAsync').mockImplementation(async (key, options) => {
      this.calls.push({ operation: 'delete', key, options });
      this.items.delete(key);
    });
    jest.spyOn(SecureStoreModule, 'getItemAsync').mockImplementation(async (key, options) => {
      this.calls.push({ operation: 'get', key, options });
      if (options?.requireAuthentication && this.items.has(key)) {
        if (this.scan === 'cancel') throw new Error(CANCELLED[system]);
        if (this.scan === 'enrolled') return null;
      }
      return this.items.get(key) ?? null;
    });
  }
}

export function describeScanVault(): void {
  const system = Platform.OS === 'ios' ? 'ios' : 'android';
  let fakes: MemoryPlatform;
  let keychain: Keychain;
  let controller: ZunoController;
  let login: Operation<[UserLoginRequest], ApiResponse>;
  const bloc = () =>
    new LoginBloc(
      {
        login,
        fetchFingerPrintStatus: () => controller.fetchFingerPrintStatus(),
        getUserCredentials: () => controller.getUserCredentials(),
        passwordOpensWithScan: controller.passwordOpensWithScan,
      },
      fakes.biometrics,
    );

  beforeEach(async () => {
    login = operation<ApiResponse, [UserLoginRequest]>(completes(answered({ statusCode: 200 })));
    fakes = installMemoryPlatform({ citizenId: '1234567890123' });
    installPlatform({ ...platform(), passwordVault: createPasswordVault });
    keychain = new Keychain();
    keychain.install(system);
    // Nothing is sent: sign-in itself is the scripted `login`.
    controller = new ZunoController(ZunoApiService.create({ baseUrl: 'http://127.0.0.1:9/zuno/api' }));
    await controller._savePassword('Secret#2026');
    await controller.enableOrDisableFingerPrint(true);
  });

  describe(`on ${system} the password for fingerprint sign-in is kept under a key only a scan opens`, () => {
    it('is written and read with biometric authentication required, and never in the plain store', async () => {
      await blocTest({ build: bloc, act: (b) => b.add(new BiometricLogin()), expect: [new LoginInProgress(), new LoginSuccess()] });
      expect(login.calls.at(-1)?.[0].password).toBe('Secret#2026');
      const kept = keychain.calls.filter((call) => call.operation !== 'delete');
      expect(kept.map((call) => [call.operation, call.options?.requireAuthentication])).toEqual([
        ['set', true],
        ['get', true],
      ]);
      expect(kept.map((call) => call.options?.keychainAccessible)).toEqual([SecureStoreModule.WHEN_UNLOCKED_THIS_DEVICE_ONLY, SecureStoreModule.WHEN_UNLOCKED_THIS_DEVICE_ONLY]);
      // The read is the scan: the app's own prompt, whose "yes" could be hooked, is not asked.
      expect(fakes.biometrics.prompts).toEqual([]);
      expect(fakes.store.values.has('password')).toBe(false);
    });

    it('a cancelled scan brings no state and keeps fingerprint sign-in on', async () => {
      keychain.scan = 'cancel';
      await blocTest<LoginBloc, LoginState>({ build: bloc, act: (b) => b.add(new BiometricLogin()), expect: [] });
      await expect(controller.fetchFingerPrintStatus()).resolves.toBe(true);
    });

    it(`switching it on ${system === 'android' ? 'with the keeping scan cancelled stays off' : 'asks no scan to keep the password'}`, async () => {
      await controller.enableOrDisableFingerPrint(false);
      keychain.scan = 'cancel';
      const switched = controller.enableOrDisableFingerPrint(true).then(() => 'on', String);
      await expect(switched).resolves.toBe(system === 'android' ? 'Fingerprint not authorized' : 'on');
      await expect(controller.fetchFingerPrintStatus()).resolves.toBe(system !== 'android');
    });

    it('a key invalidated by a new enrolment says so once, turns fingerprint sign-in off, and the password still signs in', async () => {
      keychain.scan = 'enrolled';
      const machine = await blocTest({
        build: bloc,
        act: (b) => b.add(new BiometricLogin()),
        expect: [new LoginInitial(), new BiometricError(SCAN_KEY_GONE)],
      });
      await expect(controller.fetchFingerPrintStatus()).resolves.toBe(false);
      expect(keychain.items.has('scanPassword')).toBe(false);
      expect(login.calls).toEqual([]);
      await blocTest({
        build: () => machine,
        act: (b) => {
          b.add(new BiometricLogin());
          b.add(new PostLogin(new UserLoginRequest({ password: 'Secret#2026' })));
        },
        expect: [new LoginInProgress(), new LoginSuccess(), new LoginInitial(), new BiometricError('You disabled fingerprint authentication')],
      });
    });
  });
}
