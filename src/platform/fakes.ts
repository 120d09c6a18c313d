import { OrientationLockRefused } from './orientation_refused';
import type { BiometricPromptOptions, Biometrics, OrientationLock, PortraitLock, Preferences, SecureStore } from './ports';

export type Operation = 'read' | 'write' | 'deleteAll';

/** An in-memory secure store for tests; `failOn` makes an operation reject with the given error. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly failOn = new Map<Operation, unknown>();
  readonly log: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    this.check('read', key);
    return this.values.get(key);
  }

  async write(key: string, value: string | undefined): Promise<void> {
    this.check('write', key);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  async deleteAll(): Promise<void> {
    this.check('deleteAll', '*');
    this.values.clear();
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  private check(operation: Operation, key: string): void {
    this.log.push(`${operation} ${key}`);
    if (this.failOn.has(operation)) throw this.failOn.get(operation);
  }
}

export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, boolean>();
  failWith: unknown;
  reads = 0;

  async getBool(key: string): Promise<boolean | undefined> {
    this.reads += 1;
    if (this.failWith !== undefined) throw this.failWith;
    return this.values.get(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.values.set(key, value);
  }
}

/** A prompt that answers what it is told: yes, no, or a platform error. */
export class FakeBiometrics implements Biometrics {
  answer: boolean | { error: unknown } = true;
  readonly prompts: BiometricPromptOptions[] = [];
  /** When set, the prompt stays open until the test resolves it. */
  hold?: Promise<void>;

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    if (this.hold) await this.hold;
    const answer = this.answer;
    if (typeof answer === 'boolean') return answer;
    throw answer.error;
  }
}

/** A lock that confirms what it is asked for, unless told to refuse it or to fail; `hold` delays the answer. */
export class FakeOrientation implements OrientationLock {
  locked?: PortraitLock;
  readonly requests: PortraitLock[] = [];
  readonly refused = new Set<PortraitLock>();
  failWith: unknown;
  hold?: Promise<void>;

  async lock(orientations: PortraitLock): Promise<void> {
    this.requests.push(orientations);
    if (this.hold) await this.hold;
    if (this.failWith !== undefined) throw this.failWith;
    if (this.refused.has(orientations)) throw new OrientationLockRefused(`This device does not support the requested orientation: ${orientations}`);
    this.locked = orientations;
  }
}
