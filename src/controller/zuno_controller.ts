import { Failure } from '../exception/failure';
import type { LoginResponse } from '../model/login_response';
import type { UserRegisterResponse } from '../model/user_register_response';
import type { SecureStore } from '../platform/ports';
import { SecureStoreKeys } from '../platform/secure_store_keys';
import { ZunoApiService } from '../service/zuno_api_service';
import { Util } from '../utils/util';

export const NOT_REGISTERED = 'You are not yet registered on this device. Please click REGISTER';
export const NO_CARD_NUMBER = 'Card Number does not exist';
export const NO_PASSWORD = 'Please Enter your Password for the first time to enroll fingerprint';
export const NO_FINGERPRINT_SETTING = 'You need to Login to enable fingerprint authentication';

type Listener = () => void;

/** The one object between the state machines and the backend: it owns the service and the secure store. */
export class ZunoController {
  readonly apiService: ZunoApiService;
  registerResponse?: UserRegisterResponse;
  loginResponse?: LoginResponse;
  readonly storage: SecureStore;
  private readonly listeners = new Set<Listener>();

  constructor(service?: ZunoApiService) {
    this.storage = Util.getStorageInstance();
    this.apiService = service ?? ZunoApiService.create();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async _saveCardNo(cardNumber: string): Promise<void> {
    await this.storage.write(SecureStoreKeys.cardNumber, cardNumber);
  }

  async getCardNo(): Promise<string> {
    return this.readOrFail(SecureStoreKeys.cardNumber, NO_CARD_NUMBER);
  }

  async _saveUserId(userId: number | undefined): Promise<void> {
    await this.storage.write(SecureStoreKeys.registerId, userId === undefined ? undefined : String(userId));
  }

  /**
   * The registration's user id. A stored value that is not a decimal integer counts as no
   * registration, so no request ever goes to a path ending in a missing id.
   */
  async getUserId(): Promise<number> {
    const stored = await this.readOrFail(SecureStoreKeys.registerId, NOT_REGISTERED);
    if (!/^-?\d+$/.test(stored.trim())) throw new Failure(NOT_REGISTERED);
    return Number.parseInt(stored, 10);
  }

  async _saveCitizenId(citizenId: string | undefined): Promise<void> {
    await this.storage.write(SecureStoreKeys.citizenId, citizenId);
  }

  async getCitizenId(): Promise<string> {
    return this.readOrFail(SecureStoreKeys.citizenId, NOT_REGISTERED);
  }

  async _savePassword(password: string | undefined): Promise<void> {
    await this.storage.write(SecureStoreKeys.password, password);
  }

  async getPassword(): Promise<string> {
    return this.readOrFail(SecureStoreKeys.password, NO_PASSWORD);
  }

  async _saveToken(token: string | undefined): Promise<void> {
    await this.storage.write(SecureStoreKeys.token, token);
  }

  async enableOrDisableFingerPrint(enable: boolean): Promise<void> {
    await this.storage.write(SecureStoreKeys.fingerprint, enable ? 'yes' : 'no');
  }

  async fetchFingerPrintStatus(): Promise<boolean> {
    const stored = await this.readOrFail(SecureStoreKeys.fingerprint, NO_FINGERPRINT_SETTING);
    return !stored.startsWith('no');
  }

  private async readOrFail(key: string, absent: string): Promise<string> {
    const value = await this.storage.read(key);
    if (value === undefined) throw new Failure(absent);
    return value;
  }
}
