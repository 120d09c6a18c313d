import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { StateMachine } from './bloc';

/** The builder side: the current state, redrawn at each delivered state. */
export function useBlocState<S>(bloc: StateMachine<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The listener side: called once per delivered state, never with the state current at subscription.
 * It subscribes as the screen is committed, not after paint, so a quick answer delivered in between
 * (a version check against a near server, a store read) is not missed.
 */
export function useBlocListener<S>(bloc: StateMachine<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
