import { Equatable } from './equatable';

/**
 * A state whose one listed property is an optional message (equality by kind and message). A
 * machine's kinds that must have a message, or must have none, say so in their constructors.
 */
export abstract class MessageState extends Equatable {
  constructor(readonly message?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
