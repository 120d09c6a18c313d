/** Milliseconds since the epoch; injected so tests can move time without sleeping. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

export const DAY_MS = 24 * 60 * 60 * 1000;

export function isoAt(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** A clock that stands at one moment and moves only when told to. */
export interface StandingClock {
  readonly now: Clock;
  advance(ms: number): void;
}

export function standingClock(startMs: number): StandingClock {
  let at = startMs;
  return {
    now: () => at,
    advance: (ms) => {
      at += ms;
    },
  };
}

const INSTANT = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d)(?:\.\d{1,3})?)?(?:Z|[+-](\d\d):(\d\d))$/;

/** The moment a setting names: an ISO 8601 date and time with its zone ("2026-06-15T07:05:00Z"). */
export function parseInstant(text: string): number | undefined {
  const match = INSTANT.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second, offsetHours, offsetMinutes] = match.slice(1).map((part) => Number(part ?? 0));
  // Date.parse would roll the 30th of February over into March, or 24:05 into the next day, rather than refuse them.
  const fields = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const real = [fields.getUTCMonth() + 1, fields.getUTCDate(), fields.getUTCHours(), fields.getUTCMinutes(), fields.getUTCSeconds()].join() === [month, day, hour, minute, second].join();
  return real && offsetHours < 24 && offsetMinutes < 60 ? Date.parse(text) : undefined;
}
