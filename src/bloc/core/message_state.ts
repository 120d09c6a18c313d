import { Equatable } from './equatable';

/** A state whose one listed property is an optional message (equality by kind and message). */
export abstract class MessageState extends Equatable {
  protected constructor(readonly message?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
