import type { ZunoController } from '../controller/zuno_controller';
import type { RecentRecipient } from '../model/recent_recipient';
import { Bloc } from './core/bloc';
import { PlainValue } from './core/equatable';
import { MessageState, withMessage } from './core/message_state';

export abstract class RecentRecipientsEvent extends PlainValue {}

/** Read the recipients kept for this phone's card. */
export class FetchRecentRecipients extends RecentRecipientsEvent {}

/** Keep the card the bank has just carried a transfer to, with the name it confirmed. */
export class KeepRecentRecipient extends RecentRecipientsEvent {
  constructor(
    readonly name: string,
    readonly cardNumber: string,
  ) {
    super();
  }
}

/** Forget one of them. */
export class ForgetRecentRecipient extends RecentRecipientsEvent {
  constructor(readonly cardNumber: string) {
    super();
  }
}

/** States compare by kind, message and the recipients they carry, so every change is delivered. */
export abstract class RecentRecipientsState extends MessageState {}

export class RecentRecipientsInitial extends RecentRecipientsState {}

/** The kept recipients, the latest first. */
export class RecentRecipientsLoaded extends RecentRecipientsState {
  constructor(readonly recipients: readonly RecentRecipient[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.recipients];
  }
}

export class RecentRecipientsError extends withMessage(RecentRecipientsState) {}

/** The part of the controller this machine uses. */
export type RecentRecipientsController = Pick<ZunoController, 'fetchRecentRecipients' | 'keepRecentRecipient' | 'forgetRecentRecipient'>;

/** The cards this phone last sent money to, offered again on the transfer form. */
export class RecentRecipientsBloc extends Bloc<RecentRecipientsEvent, RecentRecipientsState> {
  constructor(private readonly controller: RecentRecipientsController) {
    super(new RecentRecipientsInitial());
  }

  protected async *mapEventToState(event: RecentRecipientsEvent): AsyncGenerator<RecentRecipientsState, void, undefined> {
    try {
      if (event instanceof KeepRecentRecipient) yield new RecentRecipientsLoaded(await this.controller.keepRecentRecipient(event.name, event.cardNumber));
      else if (event instanceof ForgetRecentRecipient) yield new RecentRecipientsLoaded(await this.controller.forgetRecentRecipient(event.cardNumber));
      else yield new RecentRecipientsLoaded(await this.controller.fetchRecentRecipients());
    } catch (error) {
      // Only the store is asked here, so there is no network text to choose.
      yield new RecentRecipientsError(String(error));
    }
  }
}
