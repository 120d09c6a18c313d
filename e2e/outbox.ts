import { expect } from '@playwright/test';

interface OutboxEntry {
  readonly otp: string;
  readonly purpose: string;
  readonly sentAt: string;
}

/** The PINs the sandbox bank sent to `to` (a mobile number or an e-mail address), newest first. */
export async function pinsSentTo(origin: string, to: string): Promise<OutboxEntry[]> {
  const response = await fetch(`${origin}/sandbox/outbox?to=${encodeURIComponent(to)}`);
  return (await response.json()) as OutboxEntry[];
}

/** Waits for the `count`-th PIN sent to `to` and returns it, as a holder waits for the SMS. */
export async function pinNumber(origin: string, to: string, count: number): Promise<string> {
  let pins: OutboxEntry[] = [];
  await expect
    .poll(async () => {
      pins = await pinsSentTo(origin, to);
      return pins.length;
    })
    .toBeGreaterThanOrEqual(count);
  return pins[pins.length - count]?.otp ?? '';
}
