import type { StateMachine } from '../bloc/core/bloc';
import { Equatable, hasToJson } from '../bloc/core/equatable';

export interface BlocTestCase<B extends StateMachine<S>, S> {
  build: () => B | Promise<B>;
  act?: (bloc: B) => void | Promise<void>;
  expect: readonly S[];
}

/** A readable form of a state for assertion messages: its kind and its listed properties. */
export function describeState(state: unknown): unknown {
  if (state instanceof Equatable) {
    return { kind: state.constructor.name, props: state.props.map(describeState) };
  }
  if (hasToJson(state)) {
    return { kind: state.constructor.name, json: state.toJson() };
  }
  return state;
}

/**
 * Builds the machine, acts on it, waits until it is idle and asserts the exact list of states
 * delivered meanwhile; a state more than expected fails as surely as one missing.
 */
export async function blocTest<B extends StateMachine<S>, S>(test: BlocTestCase<B, S>): Promise<B> {
  const bloc = await test.build();
  const seen: S[] = [];
  const unsubscribe = bloc.subscribe((state) => seen.push(state));
  try {
    await test.act?.(bloc);
    await bloc.idle();
  } finally {
    unsubscribe();
  }
  expect(seen.map(describeState)).toEqual(test.expect.map(describeState));
  return bloc;
}

/** The next delivered state that passes `test`, for acts that must wait for a step in between. */
export function nextState<S>(bloc: StateMachine<S>, test: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state) => {
      if (!test(state)) return;
      unsubscribe();
      resolve(state);
    });
  });
}
