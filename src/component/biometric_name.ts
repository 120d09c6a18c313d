import { useEffect, useState } from 'react';
import { platform } from '../platform/platform_services';
import type { BiometricName } from '../platform/ports';

/** The phone's name for its biometric ("Face ID", "Touch ID" on iPhones), "fingerprint" until it is known. */
export function useBiometricName(): BiometricName {
  const [name, setName] = useState<BiometricName>('fingerprint');
  useEffect(() => {
    let live = true;
    void platform()
      .biometrics()
      .name()
      .then((found) => live && setName(found));
    return () => {
      live = false;
    };
  }, []);
  return name;
}
