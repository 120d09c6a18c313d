import { useEffect, type DependencyList } from 'react';

/**
 * Runs `callback` once the next frame has been painted (two frames on, since a frame's own
 * callbacks run before it is painted). Returns the way to cancel it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let second: number | undefined;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(first);
    if (second !== undefined) cancelAnimationFrame(second);
  };
}

/**
 * Runs `effect` once the screen's first frame has been drawn, so the screen first shows what its
 * machine holds and only then what its own request brings. Cancelled if the screen goes first.
 */
export function useAfterFirstFrame(effect: () => void, deps: DependencyList): void {
  // The caller's deps stand for the effect.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => afterNextPaint(effect), deps);
}
