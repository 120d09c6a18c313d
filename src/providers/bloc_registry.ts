import type { ZunoController } from '../controller/zuno_controller';
import type { AppPresenceSource, Biometrics, Clock } from '../platform/ports';

export type BlocType<T> = abstract new (...args: never[]) => T;

/** What the machines are built from: the scope's controller and the device's ports. */
export interface BlocDependencies {
  readonly controller: ZunoController;
  readonly biometrics: Biometrics;
  readonly clock: Clock;
  readonly appPresence: AppPresenceSource;
  /** A new idempotency key for each transfer confirmed. */
  readonly newIdempotencyKey: () => string;
}

export interface BlocEntry<T = unknown> {
  type: BlocType<T>;
  create: (dependencies: BlocDependencies) => T;
}

/** Creates each state machine on its first lookup and keeps it for the life of the scope. */
export class BlocRegistry {
  private readonly created = new Map<BlocType<unknown>, unknown>();
  private readonly entries: Map<BlocType<unknown>, BlocEntry>;

  constructor(entries: readonly BlocEntry[], private readonly dependencies: () => BlocDependencies) {
    this.entries = new Map(entries.map((entry) => [entry.type, entry]));
  }

  /** Adds the rows of types not known yet; a machine already created stays the one. */
  register(entries: readonly BlocEntry[]): void {
    for (const entry of entries) if (!this.entries.has(entry.type)) this.entries.set(entry.type, entry);
  }

  knows(type: BlocType<unknown>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: BlocType<T>): T {
    if (!this.created.has(type)) {
      const entry = this.entries.get(type);
      if (!entry) throw new Error(`No state machine registered for ${type.name}`);
      this.created.set(type, entry.create(this.dependencies()));
    }
    return this.created.get(type) as T;
  }

  has(type: BlocType<unknown>): boolean {
    return this.created.has(type);
  }
}

/** Builds a registry entry; the generic ties the creator's result to its lookup key. */
export function blocEntry<T>(type: BlocType<T>, create: (dependencies: BlocDependencies) => T): BlocEntry {
  return { type, create };
}
