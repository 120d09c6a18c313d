/** Card status codes as the bank keeps them, and the actions that move between them. */
export const ACTIVE = '1';

/**
 * Has no "8", because that code is an action and never becomes a stored status.
 */
const DESCRIPTIONS: Record<string, string> = {
  '1': 'Active',
  '2': 'Lost',
  '3': 'Stolen',
  '4': 'Blocked permanently',
  '6': 'Deactivated',
  '7': 'Blocked temporarily',
};

/** Lost, stolen and permanently blocked cards never change again. */
const FINAL = new Set(['2', '3', '4']);

/**
 * The keys double as the list of accepted actions; "1" is absent, so a card becomes active only
 * through "8".
 */
const CONFIRMATIONS: Record<string, string> = {
  '2': 'Your card has been reported lost',
  '3': 'Your card has been reported stolen',
  '4': 'Your card has been blocked permanently',
  '6': 'Your card has been deactivated',
  '7': 'Your card has been blocked temporarily',
  '8': 'Your card has been activated',
};

export function describeStatus(code: string): string {
  return DESCRIPTIONS[code] ?? 'Unknown';
}

export type StatusMove =
  | { ok: true; next: string; confirmation: string }
  | { ok: false; message: string };

/**
 * Decides without storing anything; the caller writes "next". An unsupported action is refused
 * first, then any action on a final status.
 */
export function moveStatus(current: string, actionCode: string): StatusMove {
  const confirmation = CONFIRMATIONS[actionCode];
  if (confirmation === undefined) return { ok: false, message: 'This card action is not supported' };
  if (FINAL.has(current)) {
    return { ok: false, message: `This card is ${describeStatus(current).toLowerCase()} and its status can no longer be changed` };
  }
  // Activation is the one action whose code differs from the resulting status: from "7", action
  // "8" gives "1", while an already active card is refused.
  if (actionCode === '8') {
    if (current !== '6' && current !== '7') {
      return { ok: false, message: 'Only a deactivated or temporarily blocked card can be activated' };
    }
    return { ok: true, next: ACTIVE, confirmation };
  }
  // The remaining action codes are themselves the new status, so "7" on a card at "6" stores "7".
  return { ok: true, next: actionCode, confirmation };
}
