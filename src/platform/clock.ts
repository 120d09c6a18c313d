/*
 * Backs the Clock port with system time and setTimeout; after returns a cancel function.
 */
import type { Clock } from './ports';

export function createClock(): Clock {
  return {
    now: () => Date.now(),
    after: (ms, task) => {
      const timer = setTimeout(task, ms);
      return () => clearTimeout(timer);
    },
  };
}
