import { valueEquals } from './equatable';
import type { Failed } from './request_states';

export type StateListener<S> = (state: S) => void;
export type ErrorReporter = (error: unknown, source: string) => void;

let reportError: ErrorReporter = () => {};

/** Where errors that escape a mapping go; the machine itself keeps running. */
export function setBlocErrorReporter(reporter: ErrorReporter): void {
  reportError = reporter;
}

/**
 * A state holder that delivers each new state to its subscribers, dropping a state equal to the
 * current one once a first state has been delivered. Direct machines extend this and call `emit`.
 */
export abstract class StateMachine<S> {
  private current: S;
  private delivered = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly background = new Set<Promise<void>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  /** Resolves once the machine has nothing left to do, so no further state comes without a new call. */
  async idle(): Promise<void> {
    for (let pending = this.pending(); pending.length > 0; pending = this.pending()) await Promise.all(pending);
  }

  protected pending(): Promise<void>[] {
    return [...this.background];
  }

  /** Work that reports back later (by emitting or adding events) without holding up anything else. */
  protected inBackground(work: Promise<void>): void {
    this.background.add(work);
    const done = () => {
      this.background.delete(work);
    };
    work.then(done, done);
  }

  get state(): S {
    return this.current;
  }

  /** Subscribes to later states; the state current now is never handed to the listener. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.delivered && valueEquals(state, this.current)) return;
    this.delivered = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  protected onError(error: unknown): void {
    reportError(error, this.constructor.name);
  }

  /**
   * A request of a direct machine: `inProgress` at once, then the state `send` makes of the answer,
   * or the one `failed` makes of what it threw. A call made while another waits runs alongside it.
   */
  protected async emitRequest(inProgress: S, send: () => Promise<S>, failed: Failed<S>): Promise<void> {
    this.emit(inProgress);
    try {
      this.emit(await send());
    } catch (error) {
      this.emit(await failed(error));
    }
  }
}

/**
 * An event-driven machine: events queue up and are mapped one at a time, in the order added; the
 * next mapping starts only when the previous sequence has ended.
 */
export abstract class Bloc<E, S> extends StateMachine<S> {
  private readonly queue: E[] = [];
  private draining?: Promise<void>;
  private onceRunning = false;

  protected constructor(initialState: S) {
    super(initialState);
  }

  /**
   * Whether the event must not be repeated while it is queued or mapped: such an event that
   * arrives meanwhile is dropped instead of waiting its turn. Every other event waits.
   */
  protected sendsOnce(_event: E): boolean {
    return false;
  }

  add(event: E): void {
    if (this.sendsOnce(event)) {
      if (this.onceRunning) return;
      this.onceRunning = true;
    }
    this.queue.push(event);
    this.draining ??= this.drain();
  }

  // Idle means the queue is empty and no event is being mapped, besides no background work.
  protected override pending(): Promise<void>[] {
    return this.draining ? [this.draining, ...super.pending()] : super.pending();
  }

  protected abstract mapEventToState(event: E): AsyncGenerator<S, void, undefined>;

  private async drain(): Promise<void> {
    try {
      for (let event = this.queue.shift(); event !== undefined; event = this.queue.shift()) {
        try {
          for await (const state of this.mapEventToState(event)) this.emit(state);
        } catch (error) {
          this.onError(error);
        } finally {
          if (this.sendsOnce(event)) this.onceRunning = false;
        }
      }
    } finally {
      this.draining = undefined;
    }
  }
}
