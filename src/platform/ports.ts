/** The platform's secure key-value store (keychain or keystore). */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  /** Writing an absent value removes the key. */
  write(key: string, value: string | undefined): Promise<void>;
  deleteAll(): Promise<void>;
}

/** The plain preferences store. */
export interface Preferences {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

export interface BiometricPromptOptions {
  reason: string;
  biometricOnly: boolean;
  useErrorDialogs: boolean;
  stickyAuth: boolean;
}

/** What the holder calls the phone's biometric: the iPhone's own names, "fingerprint" elsewhere. */
export type BiometricName = 'fingerprint' | 'Face ID' | 'Touch ID';

/** The device's biometric authentication: yes or no, or a platform error. */
export interface Biometrics {
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
  /** The name the texts use for it on this phone. */
  name(): Promise<BiometricName>;
}

/**
 * Where the password for fingerprint sign-in is kept, and only while that sign-in is on. On
 * phones it is the keychain or keystore entry (this device only); in a browser it is sealed so
 * that only a passed scan can open it.
 */
export interface PasswordVault {
  /**
   * Opening shows the system's own scan: the key that seals the password opens only to a biometric
   * and is lost when one is enrolled, so no prompt of the app's own comes first.
   */
  readonly opensWithScan: boolean;
  /** Keeps `password`, replacing whatever was kept. */
  seal(password: string): Promise<void>;
  /**
   * The kept password, or none. In a browser this needs the scan that has just passed; where it
   * opens with a scan of its own, a cancelled scan rejects with `ScanDeclined`.
   */
  open(): Promise<string | undefined>;
  /** Forgets the kept password. */
  remove(): Promise<void>;
}
/** Both portrait orientations (up and upside down), or portrait-up alone. */
export type PortraitLock = 'portrait' | 'portraitUp';

export interface OrientationLock {
  /**
   * Resolves once the platform has confirmed the lock; rejects with `OrientationLockRefused` when
   * this device does not offer those orientations (iPhones without a home button have no upside down).
   */
  lock(orientations: PortraitLock): Promise<void>;
}

/** The time now and one-off timers; tests move it by hand. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `task` once after `ms`; the returned function cancels it. */
  after(ms: number, task: () => void): () => void;
}

/**
 * Where the app stands with the holder: in front, `inactive` (iOS only: on its way out, under the
 * app switcher or a system sheet) or in the `background` (on the web, a hidden page).
 */
export type AppPresence = 'active' | 'inactive' | 'background';

export interface AppPresenceSource {
  current(): AppPresence;
  /** Calls `listener` with each change; the returned function stops it. */
  subscribe(listener: (presence: AppPresence) => void): () => void;
}

/** The window's screen capture: shut off while a screen shows card details, and screenshots seen. */
export interface ScreenCapture {
  /** Keeps the window out of screenshots, recordings and the recent-apps picture. */
  prevent(): Promise<void>;
  allow(): Promise<void>;
  /**
   * Has the system itself hide the window when the app leaves the front, before the app-switcher
   * picture is taken (iOS); where the window's secure flag already does it (Android), nothing.
   */
  protectAppSwitcher(): Promise<void>;
  /** Calls `listener` after each screenshot the holder takes; the returned function stops it. */
  onScreenshot(listener: () => void): () => void;
}
