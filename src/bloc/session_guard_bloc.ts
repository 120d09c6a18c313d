import type { ZunoController } from '../controller/zuno_controller';
import type { AppPresence, AppPresenceSource, Clock } from '../platform/ports';
import { StateMachine } from './core/bloc';
import { Equatable } from './core/equatable';

export const IDLE_SIGN_OUT = 'You were signed out after a while without activity';

/** `covered`: the screen is hidden behind the splash's ground and mark. */
export abstract class SessionGuardState extends Equatable {
  constructor(readonly covered: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.covered];
  }
}

/** Watching the holder: covered while the app is not in front. */
export class GuardWatching extends SessionGuardState {}

/**
 * The idle limit has passed and no request is on its way: the screen stays covered while the
 * session is ended and the login screen opened, which `pageChanged` hears of.
 */
export class GuardSigningOut extends SessionGuardState {}

/** The part of the controller this machine uses. */
export type SessionGuardController = Pick<ZunoController, 'requestsSettled'>;

/**
 * Ends a signed-in session after `limitMs` without a touch or a key press, counting the time the
 * app spent behind others, and covers the screen while the app is not in front. A request on its
 * way is never cut off: the sign-out waits for its answer, and a touch meanwhile calls it off.
 */
export class SessionGuardBloc extends StateMachine<SessionGuardState> {
  private signedIn = false;
  private signingOut = false;
  private lastActivity: number;
  private presence: AppPresence;
  private cancelTimer: () => void = () => {};

  constructor(
    private readonly controller: SessionGuardController,
    private readonly clock: Clock,
    presence: AppPresenceSource,
    private readonly limitMs: number,
  ) {
    const now = presence.current();
    super(new GuardWatching(now !== 'active'));
    this.presence = now;
    this.lastActivity = clock.now();
    presence.subscribe((next) => this.presenceChanged(next));
  }

  /** The pages in the stack changed: `signedIn` while they are the pages after sign-in. */
  pageChanged(signedIn: boolean): void {
    if (this.signingOut) {
      if (!signedIn && this.state instanceof GuardSigningOut) this.signedOut();
      return;
    }
    if (signedIn === this.signedIn) return;
    this.signedIn = signedIn;
    if (signedIn) {
      this.lastActivity = this.clock.now();
      this.schedule();
    } else {
      this.cancelTimer();
      this.emit(new GuardWatching(this.away()));
    }
  }

  /** A touch or a key press. The timer is not moved: when it fires it looks at the last one. */
  touched(): void {
    this.lastActivity = this.clock.now();
  }

  private presenceChanged(next: AppPresence): void {
    this.presence = next;
    if (this.signingOut) return;
    if (this.away()) {
      this.emit(new GuardWatching(true));
    } else if (this.signedIn && this.expired()) {
      this.inBackground(this.signOut());
    } else {
      this.emit(new GuardWatching(false));
    }
  }

  private away(): boolean {
    return this.presence !== 'active';
  }

  private expired(): boolean {
    return this.clock.now() - this.lastActivity >= this.limitMs;
  }

  private schedule(): void {
    this.cancelTimer();
    const wait = Math.max(0, this.lastActivity + this.limitMs - this.clock.now());
    this.cancelTimer = this.clock.after(wait, () => this.timeUp());
  }

  private timeUp(): void {
    if (!this.signedIn || this.signingOut) return;
    if (this.expired()) this.inBackground(this.signOut());
    else this.schedule();
  }

  private async signOut(): Promise<void> {
    this.signingOut = true;
    this.cancelTimer();
    // Back from behind other apps the holder was plainly away; in front, a request may still be
    // on its way (a transfer's "Processing..."), and a touch while it is proves the holder is there.
    const away = this.state.covered;
    const waitedFrom = this.lastActivity;
    await this.controller.requestsSettled();
    if (!away && this.lastActivity !== waitedFrom) {
      this.signingOut = false;
      this.schedule();
      return;
    }
    this.emit(new GuardSigningOut(true));
  }

  private signedOut(): void {
    this.signingOut = false;
    this.signedIn = false;
    this.emit(new GuardWatching(this.away()));
  }
}
