import type { ZunoController } from '../controller/zuno_controller';
import { UserLoginRequest } from '../model/login_request';
import { installMemoryPlatform, type MemoryPlatform } from './memory_platform';
import { type Bank, controllerFor, type Holder, onboard } from './sandbox_device';

// Test support for the state machines: a device in a known state, over the real controller.

export interface Device {
  controller: ZunoController;
  platform: MemoryPlatform;
}

export interface Session extends Device {
  holder: Holder;
}

/** A fresh device whose secure store holds `stored`, talking to the backend at `baseUrl`. */
export function deviceAt(baseUrl: string, stored: Record<string, string> = {}): Device {
  const platform = installMemoryPlatform(stored);
  return { controller: controllerFor(baseUrl), platform };
}

/** A fresh device on which a newly issued holder registered, set a password and signed in. */
export async function signedInSession(bank: Bank): Promise<Session> {
  const device = deviceAt(bank.apiUrl);
  const holder = await onboard(bank, device.controller);
  const response = await device.controller.login(new UserLoginRequest({ password: holder.password }));
  if (!response.isSuccessful) throw new Error(`sign-in refused with status ${response.statusCode}`);
  return { ...device, holder };
}
