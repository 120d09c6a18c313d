export type StartupOutcome = { readonly kind: 'pending' } | { readonly kind: 'ready' } | { readonly kind: 'failed'; readonly message: string };

/** How far start-up has come, for the root component that is drawn before it has finished. */
export class StartupProgress {
  private current: StartupOutcome = { kind: 'pending' };
  private readonly listeners = new Set<() => void>();

  get outcome(): StartupOutcome {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  settle(outcome: StartupOutcome): void {
    this.current = outcome;
    for (const listener of [...this.listeners]) listener();
  }
}
