import type { ZunoController } from '../controller/zuno_controller';
import type { BiometricPromptOptions, Biometrics } from '../platform/ports';
import { Bloc } from './core/bloc';
import { Equatable, PlainValue } from './core/equatable';

const NOT_AUTHORIZED = 'Fingerprint not authorized';
const PROMPT: BiometricPromptOptions = {
  reason: 'Scan your fingerprint to Change Status',
  biometricOnly: true,
  useErrorDialogs: true,
  stickyAuth: true,
};

/** Events carry nothing that takes part in their equality: any two compare equal. */
export abstract class FingerPrintEvent extends PlainValue {}

/** The holder flipped the switch: `enable` is the position asked for. */
export class FingerPrintEnableOrDisable extends FingerPrintEvent {
  constructor(readonly enable: boolean) {
    super();
  }
}

/** `status` is the switch position to show; none means off. */
export abstract class FingerPrintState extends Equatable {
  constructor(readonly status?: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }
}

/** No change under way; carries the stored position once it has been read. */
export class FingerPrintInitial extends FingerPrintState {}

/** The scan passed and the new position is being stored; `status` is still the old one. */
export class FingerPrintInProgress extends FingerPrintState {
  constructor(status: boolean) {
    super(status);
  }
}

export class FingerPrintSuccess extends FingerPrintState {
  constructor(status: boolean) {
    super(status);
  }
}

/** The change did not happen; `status` is the old position. The message takes no part in equality. */
export class FingerPrintFailure extends FingerPrintState {
  constructor(
    status: boolean,
    readonly message: string,
  ) {
    super(status);
  }
}

/** The part of the controller this machine uses. */
export type FingerPrintManageController = Pick<ZunoController, 'fetchFingerPrintStatus' | 'enableOrDisableFingerPrint'>;

/** Switches fingerprint sign-in on and off; every change must pass the device's biometric prompt. */
export class FingerPrintManageBloc extends Bloc<FingerPrintEvent, FingerPrintState> {
  /** The stored flag as last read or last set here. */
  private fingerPrintStatus = false;
  private changeAsked = false;
  private changeStored = false;

  constructor(
    private readonly controller: FingerPrintManageController,
    private readonly biometrics: Biometrics,
  ) {
    super(new FingerPrintInitial());
  }

  get cachedStatus(): boolean {
    return this.fingerPrintStatus;
  }

  /**
   * Reads the stored flag and, until a change is asked for, shows the switch in that position, so
   * it never shows off while fingerprint sign-in is on. A missing or unreadable flag means off.
   * Once a change has been asked for, that change owns the switch; once one has been stored, it
   * also owns the cached flag, so a slow read cannot bring back the position from before it. A
   * refused change stores nothing, so the flag read is still the true one. The machine is not idle
   * before the read has ended.
   */
  assignFingerPrintStatus(): Promise<void> {
    const read = this.readStoredStatus();
    this.inBackground(read);
    return read;
  }

  private async readStoredStatus(): Promise<void> {
    let stored: boolean;
    try {
      stored = await this.controller.fetchFingerPrintStatus();
    } catch {
      return;
    }
    if (!this.changeStored) this.fingerPrintStatus = stored;
    if (!this.changeAsked) this.emit(new FingerPrintInitial(stored));
  }

  override add(event: FingerPrintEvent): void {
    this.changeAsked = true;
    super.add(event);
  }

  protected async *mapEventToState(event: FingerPrintEvent): AsyncGenerator<FingerPrintState, void, undefined> {
    if (!(event instanceof FingerPrintEnableOrDisable)) return;
    const requested = event.enable;
    let authenticated: boolean;
    try {
      authenticated = await this.biometrics.authenticate(PROMPT);
    } catch (error) {
      yield new FingerPrintFailure(!requested, String(error));
      return;
    }
    if (!authenticated) {
      yield new FingerPrintFailure(!requested, NOT_AUTHORIZED);
      return;
    }
    yield new FingerPrintInProgress(!requested);
    yield await this.store(requested);
  }

  private async store(enable: boolean): Promise<FingerPrintState> {
    try {
      await this.controller.enableOrDisableFingerPrint(enable);
    } catch (error) {
      return new FingerPrintFailure(!enable, String(error));
    }
    this.changeStored = true;
    this.fingerPrintStatus = enable;
    return new FingerPrintSuccess(enable);
  }
}
