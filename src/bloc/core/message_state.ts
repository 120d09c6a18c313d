import { Equatable } from './equatable';

/**
 * A state whose one listed property is an optional message (equality by kind and message). A kind
 * that must carry a message, or must carry none, says so through `withMessage` or `withoutMessage`
 * or through a constructor of its own.
 */
export abstract class MessageState extends Equatable {
  constructor(readonly message?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

type MessageStateBase<S> = abstract new (message?: string) => S;

/** `base` as the base of a kind of state that carries no message: its constructor takes none. */
export function withoutMessage<S extends MessageState>(base: MessageStateBase<S>): abstract new () => S {
  return base;
}

/** `base` as the base of a kind of state that always carries a message. */
export function withMessage<S extends MessageState>(base: MessageStateBase<S>): abstract new (message: string) => S {
  return base;
}
