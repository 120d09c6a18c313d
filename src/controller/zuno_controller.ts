import { Failure } from '../exception/failure';
import { FingerprintUnavailable } from '../exception/fingerprint_unavailable';
import { BuildVersionResponse } from '../model/build_version_response';
import type { CardDetailRequest } from '../model/card_detail_request';
import { CardDetailResponse } from '../model/card_detail_response';
import type { CardStatusRequest } from '../model/card_status_request';
import { CardStatusResponse } from '../model/card_status_response';
import type { CardToCardTransferRequest } from '../model/card_to_card_transfer_request';
import { CardAccountBalanceRequest } from '../model/cards_account_balance_request';
import { CardsAccountBalanceResponse } from '../model/cards_account_balance_response';
import { ElectronicStatementResponse } from '../model/electronic_statement_response';
import { Last10TransactionRequest } from '../model/last_10_transaction_request';
import { Last10TransactionResponse } from '../model/last_10_transaction_response';
import { UserLoginRequest } from '../model/login_request';
import { LoginResponse } from '../model/login_response';
import type { OtpRequest } from '../model/otp_request';
import type { RegisterRequest } from '../model/registration_request';
import { TransactionHistoryRequest } from '../model/transaction_history_request';
import { TransactionHistoryResponse } from '../model/transaction_history_response';
import { KEPT_RECIPIENTS, RecentRecipient, RecentRecipients } from '../model/recent_recipient';
import { KEPT_RECEIPTS, RECEIPT_BANK, TransferReceipt, TransferReceipts, maskedCardNumber } from '../model/transfer_receipt';
import { UserRegisterResponse } from '../model/user_register_response';
import type { VerifyUserRequest } from '../model/verify_user_request';
import { platform } from '../platform/platform_services';
import type { PasswordVault } from '../platform/ports';
import type { RememberingStore } from '../platform/remembering_store';
import { SecureStoreKeys } from '../platform/secure_store_keys';
import { type ApiResponse, successBody } from '../service/api_response';
import { ZunoApiService } from '../service/zuno_api_service';
import { Util } from '../utils/util';
import { type Envelope, type TestedAnswer, acceptedOrRefused, decodedAnswer, testedAnswer, testedEnvelope } from './envelope';
import { keepFigures, readFigures, type LastKnown } from './last_figures';

export const NOT_REGISTERED = 'You are not yet registered on this device. Please click REGISTER';
export const NO_CARD_NUMBER = 'Card Number does not exist';
export const NO_PASSWORD = 'Please Enter your Password for the first time to enroll fingerprint';
/** The key that only a scan opens is gone (a fingerprint or face was enrolled since): fingerprint sign-in turns itself off. */
export const SCAN_KEY_GONE =
  'The fingerprints or face enrolled on this phone have changed, so sign-in with them is now off: sign in with your password and turn it on again in Settings';
export const NO_FINGERPRINT_SETTING = 'You need to Login to enable fingerprint authentication';
/** The registration answer is no longer kept (the app restarted after registering), so the PIN step cannot finish. */
export const REGISTER_AGAIN = 'Your registration was interrupted. Please register this device again';
export const NO_REGISTRATION_ID = 'The bank did not return a registration id. Please register again';
export const UNKNOWN_NAME = 'Unknown';
/** What the holder reads when the bank accepted a step and this device then could not store its result. */
export const REGISTRATION_NOT_KEPT = 'The bank has your registration, but this device could not store it. Please register again';
export const ACTIVATION_NOT_KEPT =
  'The bank set your password, but this device could not store your details. Please register this device again, then sign in with that password';
export const VERIFICATION_NOT_KEPT = 'The bank confirmed this device, but it could not store your details. Please register this device again';
export const RESET_NOT_KEPT = 'The bank changed your password, but this device could not store it. Please sign in with your new password';
/** The period of a statement asked for without one: the shortest history's. */
export const STATEMENT_DAYS = 30;

/** The registration status meaning the card is registered already (on this or another device). */
export const CARD_ALREADY_REGISTERED = 403;

type Listener = () => void;

/** A transfer the bank has just confirmed, as the transfer screen knows it. */
export interface SentTransfer {
  readonly recipientName: string;
  readonly recipientCardNumber: string;
  readonly amount: number;
  readonly currency: string;
  /** The bank's confirmation text. */
  readonly reference: string;
  readonly sentAt: Date;
}

/** The one object between the state machines and the backend: it owns the service and the secure store. */
export class ZunoController {
  readonly apiService: ZunoApiService;
  registerResponse?: UserRegisterResponse;
  loginResponse?: LoginResponse;
  readonly storage: RememberingStore;
  /** Holds the password for fingerprint sign-in, and only while that is on. */
  readonly passwordVault: PasswordVault;
  /** The password of this run's last sign-in, activation or reset: memory only, for switching fingerprint sign-in on. */
  private sessionPassword?: string;
  /** The last figures kept from an earlier run are shown only to the holder who signed in on this one. */
  private signedInThisRun = false;
  /** The last figures being kept, one after another; a read or removal of them waits for these. */
  private figuresKept: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<Listener>();

  constructor(service?: ZunoApiService) {
    this.storage = Util.getStorageInstance();
    this.passwordVault = platform().passwordVault(this.storage);
    this.apiService = service ?? ZunoApiService.create();
  }

  /** Told whenever what the controller holds changes: a sign-in (the name), a registration (the card). */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async _saveCardNo(cardNumber: string | undefined): Promise<void> {
    await this.storage.write(SecureStoreKeys.cardNumber, cardNumber);
    // The figures kept were another registration's.
    await this.forgetLastFigures();
  }

  async getCardNo(): Promise<string> {
    return this.readOrFail(SecureStoreKeys.cardNumber, NO_CARD_NUMBER);
  }

  /** Stores the registration's user id, then keeps the answer for the PIN step that follows. */
  async _saveUserId(response: UserRegisterResponse): Promise<void> {
    await this.storage.write(SecureStoreKeys.registerId, String(registrationId(response, false)));
    this.registerResponse = response;
  }

  /**
   * The registration's user id. A stored value that is not a decimal integer (or too large to be
   * one exactly) counts as no registration, so no request ever goes to a path ending in a wrong id.
   */
  async getUserId(): Promise<number> {
    const stored = await this.readOrFail(SecureStoreKeys.registerId, NOT_REGISTERED);
    const id = /^-?\d+$/.test(stored.trim()) ? Number.parseInt(stored, 10) : Number.NaN;
    if (!Number.isSafeInteger(id)) throw new Failure(NOT_REGISTERED);
    return id;
  }

  /** Stores the citizen id of the kept registration answer; without one, sign-in would be impossible later. */
  async _saveCitizenId(): Promise<void> {
    const citizenId = this.keptCitizenId();
    await this.storage.write(SecureStoreKeys.citizenId, citizenId);
    await this._clearRegisterCache();
  }

  /** The registration answer stays kept for the rest of the run: a repeated PIN step still needs it. */
  async _clearRegisterCache(): Promise<void> {}

  async getCitizenId(): Promise<string> {
    return this.readOrFail(SecureStoreKeys.citizenId, NOT_REGISTERED);
  }

  /**
   * Keeps the password for this run. It is stored (sealed) only while fingerprint sign-in is on,
   * the one use of a stored password; otherwise any stored one is removed.
   */
  async _savePassword(password: string | undefined): Promise<void> {
    this.sessionPassword = password;
    if (password !== undefined && (await this.fingerprintOn())) await this.sealOrForget(password);
    else await this.passwordVault.remove();
    await this._clearRegisterCache();
  }

  /**
   * A browser that can no longer seal (its sealed entry is gone or from an older build) must not
   * stop a sign-in: the stale entry goes, and fingerprint sign-in asks for enrolment again.
   */
  private async sealOrForget(password: string): Promise<void> {
    try {
      await this.passwordVault.seal(password);
    } catch (error) {
      // A phone whose scan to keep it was cancelled or failed is no different.
      if (!(error instanceof FingerprintUnavailable) && !this.passwordVault.opensWithScan) throw error;
      await this.passwordVault.remove();
    }
  }

  /** Whether the stored password opens with the system's own scan, so no prompt of the app's comes first. */
  get passwordOpensWithScan(): boolean {
    return this.passwordVault.opensWithScan;
  }

  /** The stored password for fingerprint sign-in; in a browser only right after a passed scan. */
  async getPassword(): Promise<string> {
    const password = await this.passwordVault.open();
    if (password !== undefined) return password;
    if (!this.passwordVault.opensWithScan) throw new Failure(NO_PASSWORD);
    // Only a new enrolment (or a keeping scan that failed) takes the key while the switch is on.
    await this.enableOrDisableFingerPrint(false);
    throw new Failure(SCAN_KEY_GONE);
  }

  async _saveToken(token: string | undefined): Promise<void> {
    await this.storage.write(SecureStoreKeys.token, token);
  }

  /**
   * Switching on stores this run's password for fingerprint sign-in, then the flag; a flag that
   * cannot be written takes the password out again. Switching off removes the password first, so
   * a failure part-way never leaves it stored with fingerprint sign-in off.
   */
  async enableOrDisableFingerPrint(enable: boolean): Promise<void> {
    if (!enable) {
      await this.passwordVault.remove();
      await this.storage.write(SecureStoreKeys.fingerprint, 'no');
      return;
    }
    if (this.sessionPassword === undefined) throw new Failure(NO_PASSWORD);
    await this.passwordVault.seal(this.sessionPassword);
    try {
      await this.storage.write(SecureStoreKeys.fingerprint, 'yes');
    } catch (error) {
      await this.passwordVault.remove().catch(() => {});
      throw error;
    }
  }

  async fetchFingerPrintStatus(): Promise<boolean> {
    return isOn(await this.readOrFail(SecureStoreKeys.fingerprint, NO_FINGERPRINT_SETTING));
  }

  private async fingerprintOn(): Promise<boolean> {
    const stored = await this.storage.read(SecureStoreKeys.fingerprint);
    return stored !== undefined && isOn(stored);
  }

  // Sign-in

  /**
   * Signs in with the stored citizen id. On a success status the password is kept (stored only
   * while fingerprint sign-in is on) and then the token stored, and only then does it complete, so the very next request carries the new token.
   * A success status is a session only with an envelope code of 200 and a token; anything less
   * fails with the envelope's text and stores nothing, since no later request could be served.
   */
  async login(request: UserLoginRequest): Promise<ApiResponse> {
    request.citizenId = await this.getCitizenId();
    const response = await this.apiService.login(request.toJson());
    if (!response.isSuccessful) return response;
    const decoded = LoginResponse.fromJson(response.body);
    if (decoded.statusCode !== 200) throw new Failure(response.body);
    const token = response.headers.authorization;
    // The bank's own text would announce a success here, so the holder reads the fallback instead.
    if (token === undefined || token === '') throw new Failure(undefined);
    this.loginResponse = decoded;
    await this._savePassword(request.password);
    await this._saveToken(token);
    this.signedInThisRun = true;
    this.notifyListeners();
    return response;
  }

  async getUserCredentials(): Promise<UserLoginRequest> {
    const password = await this.getPassword();
    const citizenId = await this.getCitizenId();
    return new UserLoginRequest({ citizenId, password });
  }

  /** The greeting name, "First. L "; never throws, since every screen header draws it. */
  getFullName(): string {
    const body = this.loginResponse?.responseBody;
    const firstName = body?.firstName ?? '';
    if (firstName === '') return UNKNOWN_NAME;
    const initial = Array.from(body?.lastName ?? '')[0];
    return initial === undefined ? firstName : `${firstName}. ${initial.toUpperCase()} `;
  }

  /** Resolves once every request sent to the bank has its answer (or has failed). */
  requestsSettled(): Promise<void> {
    return this.apiService.settled();
  }

  /**
   * Ends the session: the bank is asked to end it, and then, whatever it answers (a bank without
   * the route answers 404) or when it cannot be reached, the token is removed: the holder asked
   * to leave, and a session the bank could not be told about runs out by itself. The registration
   * and the sign-in details stay, so the holder signs in again on this device as before.
   */
  async logOut(): Promise<void> {
    await this.apiService.logout().catch(() => undefined);
    await this._saveToken(undefined);
  }

  /**
   * The one way out of a session, whoever asks ("Log Off", the idle limit): what this phone kept
   * for the session goes, then the session itself. Figures the store cannot remove stay hidden
   * until the next sign-in all the same, so only a token that stays is reported.
   */
  async endSession(): Promise<void> {
    await this.forgetLastFigures().catch(() => undefined);
    try {
      await this.logOut();
    } finally {
      // The citizen id and the token this session kept in memory go with it.
      this.storage.forgetRemembered();
    }
  }

  async checkBuildVersion(): Promise<BuildVersionResponse> {
    const response = await this.apiService.versionCheck(Util.buildVersion);
    return decodedAnswer(response, BuildVersionResponse.fromJson);
  }

  // Onboarding

  /**
   * Registers the card. A success or a 403 (the card is already registered elsewhere) both give
   * this device the registration's id; it completes once card number and id are stored.
   */
  async registerUser(request: RegisterRequest): Promise<ApiResponse> {
    const response = await this.apiService.registerUser(request.toJson());
    const refused = response.statusCode === CARD_ALREADY_REGISTERED;
    if (!response.isSuccessful && !refused) return response;
    const decoded = UserRegisterResponse.fromJson(refused ? response.error : response.body);
    // A 2xx whose envelope refuses is a refusal: nothing is stored.
    if (!refused && decoded.statusCode !== 200) return acceptedOrRefused(response);
    // An answer without an id is refused before anything is stored.
    registrationId(decoded, refused);
    await afterAcceptance(REGISTRATION_NOT_KEPT, async () => {
      await this._saveCardNo(request.cardNumber);
      await this._saveUserId(decoded);
    });
    // The card on this device may have changed: whatever shows it reads it again.
    this.notifyListeners();
    return response;
  }

  /** Sets the first password with the PIN; true once citizen id and password are stored. */
  activateUser(request: OtpRequest): Promise<boolean> {
    return this.sendPin(
      (userId) => this.apiService.setPasswordForUser(userId, request.toJson()),
      ACTIVATION_NOT_KEPT,
      async () => {
        await this._saveCitizenId();
        await this._savePassword(request.password);
      },
    );
  }

  /** Confirms an existing registration on this device with the PIN; the password stays as it is. */
  verifyExistingUser(request: VerifyUserRequest): Promise<boolean> {
    return this.sendPin((userId) => this.apiService.verifyUser(userId, request.toJson()), VERIFICATION_NOT_KEPT, () => this._saveCitizenId());
  }

  /** Sends the PIN of this device's registration; true once the bank accepted it and `keep` stored what follows. */
  private async sendPin(send: (userId: number) => Promise<ApiResponse>, notKept: string, keep: () => Promise<void>): Promise<boolean> {
    const userId = await this.getUserId();
    // Checked before sending, so the PIN is not spent on an acceptance this device could not record.
    this.keptCitizenId();
    // A refusal, in the bank's envelope or not, is false: the machine words it itself.
    if (!acceptedOrRefused(await send(userId)).isSuccessful) return false;
    await afterAcceptance(notKept, keep);
    return true;
  }

  async resendOTP(): Promise<ApiResponse> {
    const userId = await this.getUserId();
    const cardNumber = await this.getCardNo();
    return acceptedOrRefused(await this.apiService.resendOTP(userId, { cardNumber }));
  }

  async forgotPasswordSubmitCardNo(cardNumber: string): Promise<ApiResponse> {
    const userId = await this.getUserId();
    return acceptedOrRefused(await this.apiService.forgotPassword(userId, { cardNumber }));
  }

  async forgotPasswordResetPassword(otp: string, newPassword: string): Promise<ApiResponse> {
    const userId = await this.getUserId();
    const response = acceptedOrRefused(await this.apiService.forgotPasswordProcess(userId, { newPassword, otp }));
    if (response.isSuccessful) await afterAcceptance(RESET_NOT_KEPT, () => this._savePassword(newPassword));
    return response;
  }

  // Cards

  async fetchCardList(): Promise<ApiResponse> {
    const citizenId = await this.getCitizenId();
    const response = await this.apiService.cardsAccountBalance(new CardAccountBalanceRequest({ citizenId }).toJson());
    return this.keptFigures(SecureStoreKeys.lastBalance, response, CardsAccountBalanceResponse.fromJson);
  }

  async fetchCardHolderDetail(request: CardDetailRequest): Promise<ApiResponse> {
    const response = await this.apiService.fetchCardHolderDetails(request.toJson());
    testedEnvelope(response, CardDetailResponse.fromJson);
    return response;
  }

  /** Changes the status of this device's own card, whatever card number the caller put in. */
  async takeActionOnCard(request: CardStatusRequest): Promise<ApiResponse> {
    request.cardNumber = await this.getCardNo();
    const response = await this.apiService.cardStatusChange(request.toJson());
    testedEnvelope(response, CardStatusResponse.fromJson);
    return response;
  }

  // Transfers and transactions

  /**
   * Sends the transfer from this device's card under its idempotency key: the bank carries out one
   * transfer per key, and answers a repeated one with the answer it gave the first time.
   */
  async cardToCardTransfer(request: CardToCardTransferRequest, idempotencyKey: string): Promise<ApiResponse> {
    request.cardNumberFrom = await this.getCardNo();
    const userId = await this.getUserId();
    return acceptedOrRefused(await this.apiService.card2cardTransfer(userId, request.toJson(), idempotencyKey));
  }

  async fetchLast10Transactions(): Promise<ApiResponse> {
    const cardNumber = await this.getCardNo();
    const response = await this.apiService.getLast10Transactions(new Last10TransactionRequest({ cardNumber }).toJson());
    return this.keptFigures(SecureStoreKeys.lastTransactions, response, Last10TransactionResponse.fromJson);
  }

  /** The last balance the bank sent, while it cannot be reached; none before a sign-in on this run. */
  async lastKnownBalance(): Promise<LastKnown<CardsAccountBalanceResponse> | undefined> {
    if (!this.signedInThisRun) return undefined;
    await this.figuresKept;
    return readFigures(this.storage, SecureStoreKeys.lastBalance, CardsAccountBalanceResponse.fromJson);
  }

  /** The last ten transactions the bank sent, while it cannot be reached; none before a sign-in on this run. */
  async lastKnownTransactions(): Promise<LastKnown<Last10TransactionResponse> | undefined> {
    if (!this.signedInThisRun) return undefined;
    await this.figuresKept;
    return readFigures(this.storage, SecureStoreKeys.lastTransactions, Last10TransactionResponse.fromJson);
  }

  /** Removes the last figures kept, as the holder logs off: the next holder of the phone sees none of them. */
  async forgetLastFigures(): Promise<void> {
    this.signedInThisRun = false;
    // A keeping still under way would otherwise write its figures back after they were removed.
    await this.figuresKept;
    await this.storage.write(SecureStoreKeys.lastBalance, undefined);
    await this.storage.write(SecureStoreKeys.lastTransactions, undefined);
  }

  /**
   * The answer once its envelope is tested; a successful one is kept, with the time it came, for
   * when the bank cannot be reached. A figure that cannot be kept costs only its showing later,
   * so the answer is handed on at once while the store (in a browser, a sealing and a database
   * write) keeps it behind.
   */
  private async keptFigures<T extends Envelope>(key: string, response: ApiResponse, fromJson: (json: unknown) => T): Promise<ApiResponse> {
    testedEnvelope(response, fromJson);
    if (response.isSuccessful) {
      const receivedAt = new Date();
      this.figuresKept = this.figuresKept.then(() => keepFigures(this.storage, key, response.body, receivedAt)).catch(() => undefined);
    }
    return response;
  }

  /**
   * The history's answer once its envelope is tested, with the record decoded for that test: a
   * long history is decoded once, and the machine makes its state of this record.
   */
  async fetchTransactionHistoryByDays(days: number): Promise<TestedAnswer<TransactionHistoryResponse>> {
    const cardNumber = await this.getCardNo();
    const body = new TransactionHistoryRequest({ cardNumber, numberOfDays: days }).toJson();
    return testedAnswer(await this.apiService.getTransactionsHistory(body), TransactionHistoryResponse.fromJson);
  }

  /**
   * Makes the receipt of a confirmed transfer from this device's card and keeps it, sealed in the
   * secure store with the receipts of the transfers before it, the last ten only.
   */
  async keepTransferReceipt(sent: SentTransfer): Promise<TransferReceipt> {
    const senderCard = maskedCardNumber(await this.getCardNo());
    const receipt = new TransferReceipt({
      bank: RECEIPT_BANK,
      sentAt: sent.sentAt.toISOString(),
      senderCard,
      recipientName: sent.recipientName,
      recipientCard: maskedCardNumber(sent.recipientCardNumber),
      recipientLastFour: sent.recipientCardNumber.slice(-4),
      amount: sent.amount.toFixed(2),
      currency: sent.currency,
      reference: sent.reference,
    });
    const receipts = [receipt, ...(await this.fetchTransferReceipts())].slice(0, KEPT_RECEIPTS);
    await this.storage.write(SecureStoreKeys.transferReceipts, JSON.stringify(new TransferReceipts({ receipts }).toJson()));
    return receipt;
  }

  /** The kept receipts, the newest first; a kept value that no longer reads counts as none. */
  async fetchTransferReceipts(): Promise<readonly TransferReceipt[]> {
    const stored = await this.storage.read(SecureStoreKeys.transferReceipts);
    if (stored === undefined) return [];
    try {
      return TransferReceipts.fromJson(JSON.parse(stored)).receipts ?? [];
    } catch {
      return [];
    }
  }

  /**
   * Puts the card just sent to first among the recent recipients of this device's card, with the
   * name the bank confirmed, sealed with the receipts; the last five distinct cards only.
   */
  async keepRecentRecipient(name: string, cardNumber: string): Promise<readonly RecentRecipient[]> {
    const holderCard = await this.getCardNo();
    const others = (await this.fetchRecentRecipients()).filter((kept) => kept.cardNumber !== cardNumber);
    return this.writeRecentRecipients(holderCard, [new RecentRecipient({ name, cardNumber }), ...others].slice(0, KEPT_RECIPIENTS));
  }

  /** Forgets one recent recipient; the others keep their order. */
  async forgetRecentRecipient(cardNumber: string): Promise<readonly RecentRecipient[]> {
    const holderCard = await this.getCardNo();
    const kept = (await this.fetchRecentRecipients()).filter((recipient) => recipient.cardNumber !== cardNumber);
    return this.writeRecentRecipients(holderCard, kept);
  }

  /** The recent recipients of this device's card, the latest first; none kept for another card, or none that still reads. */
  async fetchRecentRecipients(): Promise<readonly RecentRecipient[]> {
    const holderCard = await this.getCardNo();
    const stored = await this.storage.read(SecureStoreKeys.recentRecipients);
    if (stored === undefined) return [];
    try {
      const kept = RecentRecipients.fromJson(JSON.parse(stored));
      return kept.holderCard === holderCard ? (kept.recipients ?? []) : [];
    } catch {
      return [];
    }
  }

  private async writeRecentRecipients(holderCard: string, recipients: readonly RecentRecipient[]): Promise<readonly RecentRecipient[]> {
    await this.storage.write(SecureStoreKeys.recentRecipients, JSON.stringify(new RecentRecipients({ holderCard, recipients }).toJson()));
    return recipients;
  }

  /**
   * Asks the bank for the card's electronic statement of the last `days` days and completes with the decoded statement.
   * The answer is not handed on, so the HTTP status is tested here as its caller would: a refusal
   * fails with the answer's error even under an envelope code of 200.
   */
  async generateElectronicStatement(days = STATEMENT_DAYS): Promise<ElectronicStatementResponse> {
    const cardNumber = await this.getCardNo();
    const response = await this.apiService.getElectronicStatement({ cardNumber, days });
    const statement = testedEnvelope(response, ElectronicStatementResponse.fromJson);
    successBody(response);
    return statement;
  }

  private keptCitizenId(): string {
    const citizenId = this.registerResponse?.responseBody?.citizenId;
    if (citizenId === undefined || citizenId === '') throw new Failure(REGISTER_AGAIN);
    return citizenId;
  }

  private async readOrFail(key: string, absent: string): Promise<string> {
    const value = await this.storage.read(key);
    if (value === undefined) throw new Failure(absent);
    return value;
  }
}

/** The writes after the bank accepted a step; if one fails, the holder reads what the bank did and what to do. */
async function afterAcceptance(told: string, writes: () => Promise<void>): Promise<void> {
  try {
    await writes();
  } catch {
    throw new Failure(told);
  }
}

/** The fingerprint flag: anything but a value starting with "no" means on. */
function isOn(stored: string): boolean {
  return !stored.startsWith('no');
}

/**
 * The user id a registration answer gives this device; without one the PIN step could not follow.
 * A refusal's own text (the card is registered already) tells the holder more than ours.
 */
function registrationId(response: UserRegisterResponse, refused: boolean): number {
  const id = response.responseBody?.id;
  if (id !== undefined) return id;
  const message = response.message;
  throw new Failure(refused && message !== undefined && message !== '' ? message : NO_REGISTRATION_ID);
}
