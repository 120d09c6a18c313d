/** The platform does not offer the asked orientations on this device; any other failure is not this. */
export class OrientationLockRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrientationLockRefused';
  }
}
