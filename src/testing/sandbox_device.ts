/*
 * Starts a sandbox bank whose incoming requests pass through a gate, and puts card holders on it.
 * A holder is issued a card first, then registered and activated through a controller, with the
 * PIN read from the bank's outbox in between. Closing the gate holds requests back, so a test can
 * look at the app while an answer is still pending.
 */
import type { FastifyInstance } from 'fastify';
import { startSandbox, type SandboxHandle } from 'zuno-sandbox/harness';
import { ZunoController } from '../controller/zuno_controller';
import { RegisterRequest } from '../model/registration_request';
import { OtpRequest } from '../model/otp_request';
import { ZunoApiService } from '../service/zuno_api_service';

// Test support: a sandbox bank and card holders on it.

export interface Holder {
  cardNumber: string;
  citizenId: string;
  mobile: string;
  email: string;
  password: string;
}

export interface Bank extends SandboxHandle {
  apiUrl: string;
  /** Requests to the API wait for this gate while it is closed. */
  gate: Gate;
}

export class Gate {
  private waiting?: { promise: Promise<void>; open: () => void };
  arrivals = 0;

  close(): void {
    let open = () => {};
    const promise = new Promise<void>((resolve) => {
      open = resolve;
    });
    // Only the latest closing is tracked: after a second close without an open between, callers
    // held by the first promise stay held.
    this.waiting = { promise, open };
  }

  open(): void {
    this.waiting?.open();
    this.waiting = undefined;
  }

  async pass(): Promise<void> {
    // Counted before the wait, so a request held at a closed gate already shows.
    this.arrivals += 1;
    await this.waiting?.promise;
  }
}

export async function startBank(settings: Parameters<typeof startSandbox>[0] = {}): Promise<Bank> {
  // Built before the sandbox starts, because the request hook closes over it.
  const gate = new Gate();
  const handle = await startSandbox(settings, {
    onApp: (app: FastifyInstance) => app.addHook('onRequest', () => gate.pass()),
  });
  return Object.assign(handle, { apiUrl: `${handle.url}/zuno/api`, gate });
}

export const controllerFor = (baseUrl: string, timeoutMs?: number) => new ZunoController(ZunoApiService.create({ baseUrl, timeoutMs }));

let issued = 0;

export function issueHolder(bank: SandboxHandle): Holder {
  // Counts across all banks in this module, so mobiles differ: the first holder gets 2557 plus
  // 00000001.
  issued += 1;
  const mobile = `2557${String(issued).padStart(8, '0')}`;
  const email = `holder${issued}@example.com`;
  const card = bank.issueCard({ firstName: 'Amina', lastName: 'mushi', mobile, email, balance: '250.00' });
  return { ...card, mobile, email, password: `first-pass-${issued}` };
}

export const registration = (holder: Holder) =>
  new RegisterRequest({ cardNumber: holder.cardNumber, emailAddress: holder.email, mobileNumber: holder.mobile });

/** The newest PIN the bank sent to the holder's phone. */
export function latestPin(bank: SandboxHandle, holder: Holder): string {
  // Relies on the outbox listing the newest message first.
  const latest = bank.outbox(holder.mobile)[0];
  if (!latest) throw new Error(`no PIN was sent to ${holder.mobile}`);
  return latest.otp;
}

/** Registers the card on this device and sets its first password, as the onboarding screens do. */
export async function onboard(bank: SandboxHandle, controller: ZunoController, holder = issueHolder(bank)): Promise<Holder> {
  // Must finish before the next line, whose arguments read the PIN from the outbox.
  await controller.registerUser(registration(holder));
  const activated = await controller.activateUser(new OtpRequest({ otp: latestPin(bank, holder), password: holder.password }));
  if (!activated) throw new Error('activation refused');
  return holder;
}
