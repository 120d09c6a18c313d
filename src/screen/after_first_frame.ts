import { useEffect, type DependencyList } from 'react';

/**
 * Runs `effect` once the screen's first frame has been drawn (two frames on, since a frame's own
 * callbacks run before it is painted), so the screen first shows what its machine holds and only
 * then what its own request brings. Cancelled if the screen goes first.
 */
export function useAfterFirstFrame(effect: () => void, deps: DependencyList): void {
  useEffect(() => {
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(effect);
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
    // The caller's deps stand for the effect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
