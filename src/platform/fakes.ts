import { OrientationLockRefused } from './orientation_refused';
import type {
  AppPresence,
  AppPresenceSource,
  BiometricName,
  BiometricPromptOptions,
  Biometrics,
  Clock,
  OrientationLock,
  PortraitLock,
  Preferences,
  ScreenCapture,
  SecureStore,
} from './ports';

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
  biometricName: BiometricName = 'fingerprint';

  async name(): Promise<BiometricName> {
    return this.biometricName;
  }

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

/** A clock that moves only when told: `advance` runs the timers that fall due, in order. */
export class FakeClock implements Clock {
  private time: number;
  private timers: { at: number; task: () => void }[] = [];

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, task: () => void): () => void {
    const timer = { at: this.time + ms, task };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((other) => other !== timer);
    };
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (let due = this.nextDue(end); due !== undefined; due = this.nextDue(end)) {
      this.timers = this.timers.filter((other) => other !== due);
      this.time = Math.max(this.time, due.at);
      due.task();
    }
    this.time = end;
  }

  private nextDue(end: number): { at: number; task: () => void } | undefined {
    const due = this.timers.filter((timer) => timer.at <= end);
    return due.sort((a, b) => a.at - b.at)[0];
  }
}

/** The app's place in front of or behind other apps, set by the test. */
export class FakeAppPresence implements AppPresenceSource {
  private presence: AppPresence = 'active';
  private readonly listeners = new Set<(presence: AppPresence) => void>();

  current(): AppPresence {
    return this.presence;
  }

  subscribe(listener: (presence: AppPresence) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(presence: AppPresence): void {
    this.presence = presence;
    for (const listener of [...this.listeners]) listener(presence);
  }
}

/** The window's capture setting as a flag, and screenshots the test takes. */
export class FakeScreenCapture implements ScreenCapture {
  prevented = false;
  switcherProtected = false;
  /** When set, `prevent` rejects with it (iOS before the app's first window is up). */
  failPrevent: unknown;
  readonly log: ('prevent' | 'allow')[] = [];
  private readonly listeners = new Set<() => void>();

  async prevent(): Promise<void> {
    this.log.push('prevent');
    if (this.failPrevent !== undefined) throw this.failPrevent;
    this.prevented = true;
  }

  async allow(): Promise<void> {
    this.prevented = false;
    this.log.push('allow');
  }

  async protectAppSwitcher(): Promise<void> {
    this.switcherProtected = true;
  }

  onScreenshot(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  takeScreenshot(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
