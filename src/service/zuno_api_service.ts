import type { SecureStore } from '../platform/ports';
import { SecureStoreKeys } from '../platform/secure_store_keys';
import { Exception } from '../exception/exception';
import { Util } from '../utils/util';
import { configuredBaseUrl, REQUEST_TIMEOUT_MS } from './api_config';
import { type ApiResponse, isSuccessStatus } from './api_response';
import { HttpClient, type HttpResponse } from './http_client';
import { decodeResponseBody } from './json_converter';

export type JsonMap = Record<string, unknown>;

const VERSION_CHECK_PATH = 'application-version/check';

export interface ServiceOptions {
  baseUrl?: string;
  storage?: SecureStore;
  /** How long a request may wait for its answer; it then fails as an unreachable backend does. */
  timeoutMs?: number;
}

export const SERVICE_DISPOSED = 'The connection to the bank has been closed';

/** The app's only way to the backend: one operation per endpoint, each completing with the raw answer. */
export class ZunoApiService {
  private disposed = false;
  /** Requests sent and not yet answered (or failed). */
  private inFlight = 0;
  private quietWaiters: (() => void)[] = [];

  private constructor(private readonly client: HttpClient) {}

  static create(options: ServiceOptions = {}): ZunoApiService {
    const storage = options.storage ?? Util.getStorageInstance();
    const client = new HttpClient(options.baseUrl ?? configuredBaseUrl(), options.timeoutMs ?? REQUEST_TIMEOUT_MS);
    client.interceptors.request.use(async (request) => {
      // Read on every request, so a token saved by sign-in is used from the next request on.
      const token = await storage.read(SecureStoreKeys.token);
      if (request.url.includes(VERSION_CHECK_PATH)) return request;
      if (request.headers.authorization !== undefined) return request;
      return { ...request, headers: { ...request.headers, authorization: token ?? '' } };
    });
    client.interceptors.response.use((response) => response);
    return new ZunoApiService(client);
  }

  /** Releases the client; any later request is refused rather than sent without its token. */
  dispose(): void {
    this.disposed = true;
    this.client.interceptors.request.clear();
    this.client.interceptors.response.clear();
  }

  /**
   * Resolves once no request is waiting for its answer: at once when none is, otherwise a turn
   * after the last answer, so whoever sent it has handled it (and sent any request that follows).
   */
  settled(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => this.quietWaiters.push(resolve));
  }

  login(body: JsonMap) {
    return this.send('POST', '/v1/users/login', body);
  }

  versionCheck(buildNumber: number) {
    return this.send('GET', `/v1/application-version/check?build_number=${buildNumber}`);
  }

  registerUser(body: JsonMap) {
    return this.send('POST', '/v1/users/register', body);
  }

  verifyUser(userId: number, body: JsonMap) {
    return this.send('POST', `/v1/users/verify-user-otp/${userId}`, body);
  }

  setPasswordForUser(userId: number, body: JsonMap) {
    return this.send('PUT', `/v1/users/set-password/${userId}`, body);
  }

  resendOTP(userId: number, body: JsonMap) {
    return this.send('POST', `/v1/users/resend-otp/${userId}`, body);
  }

  forgotPassword(userId: number, body: JsonMap) {
    return this.send('POST', `/v1/users/forgot-password/${userId}`, body);
  }

  forgotPasswordProcess(userId: number, body: JsonMap) {
    return this.send('POST', `/v1/users/forgot-password/process/${userId}`, body);
  }

  cardsAccountBalance(body: JsonMap) {
    return this.send('POST', '/v1/transact/cards-accounts-balance', body);
  }

  fetchCardHolderDetails(body: JsonMap) {
    return this.send('POST', '/v1/transact/get-card-details', body);
  }

  cardStatusChange(body: JsonMap) {
    return this.send('POST', '/v1/transact/card-status-change', body);
  }

  /** The key goes in the "Idempotency-Key" header, so the bank carries out each transfer once. */
  card2cardTransfer(userId: number, body: JsonMap, idempotencyKey: string) {
    return this.send('POST', `/v1/transact/c2c-transfer/${userId}`, body, { 'idempotency-key': idempotencyKey });
  }

  /** Asks the bank to end the session of the token this request carries. */
  logout() {
    return this.send('POST', '/v1/users/logout');
  }

  getLast10Transactions(body: JsonMap) {
    return this.send('POST', '/v1/transact/last-10-transactions', body);
  }

  getTransactionsHistory(body: JsonMap) {
    return this.send('POST', '/v1/transact/transaction-history', body);
  }

  getElectronicStatement(body: JsonMap) {
    return this.send('POST', '/v1/transact/e-statement', body);
  }

  private async send(method: 'GET' | 'POST' | 'PUT', path: string, body?: JsonMap, headers: Record<string, string> = {}): Promise<ApiResponse> {
    if (this.disposed) throw new Exception(SERVICE_DISPOSED);
    this.inFlight += 1;
    try {
      return toApiResponse(await this.client.request(method, path, body, headers));
    } finally {
      this.inFlight -= 1;
      if (this.inFlight === 0) setTimeout(() => this.releaseIfQuiet(), 0);
    }
  }

  private releaseIfQuiet(): void {
    if (this.inFlight === 0) for (const resolve of this.quietWaiters.splice(0)) resolve();
  }
}

function toApiResponse(response: HttpResponse): ApiResponse {
  const value = decodeResponseBody(response.text);
  const { status: statusCode, headers } = response;
  if (isSuccessStatus(statusCode)) return { statusCode, headers, body: value, error: undefined, isSuccessful: true };
  return { statusCode, headers, body: undefined, error: value, isSuccessful: false };
}
