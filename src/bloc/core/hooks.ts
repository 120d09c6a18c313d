import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { StateMachine } from './bloc';
import { valueEquals } from './equatable';

// The state each machine's builders last drew. A machine delivers its first state even when it
// equals the initial one; that draws nothing new, and a new object in the middle of a draw React
// builds in slices would make React throw the slices away and build the whole tree again at once.
const drawn = new WeakMap<object, unknown>();

function drawnState<S>(bloc: StateMachine<S>): S {
  const current = bloc.state;
  if (drawn.has(bloc) && valueEquals(drawn.get(bloc), current)) return drawn.get(bloc) as S;
  drawn.set(bloc, current);
  return current;
}

/** The builder side: the current state, redrawn at each delivered state that differs from the one drawn. */
export function useBlocState<S>(bloc: StateMachine<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const read = useCallback(() => drawnState(bloc), [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The listener side: called once per delivered state, never with the state current when the
 * screen was first drawn. It subscribes as the screen is committed, not after paint, and a state
 * delivered between the draw and the commit (React builds a first draw in slices, and a version
 * check against a near server can answer meanwhile) is handed over as it subscribes.
 */
export function useBlocListener<S>(bloc: StateMachine<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  const drawnWith = useRef<{ readonly bloc: StateMachine<S>; readonly state: S } | undefined>(undefined);
  if (drawnWith.current?.bloc !== bloc) drawnWith.current = { bloc, state: bloc.state };
  useLayoutEffect(() => {
    const missed = bloc.state !== drawnWith.current?.state;
    const unsubscribe = bloc.subscribe((state) => latest.current(state));
    if (missed) latest.current(bloc.state);
    return unsubscribe;
  }, [bloc]);
}
