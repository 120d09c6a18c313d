import type { StateMachine } from './bloc';
import { Equatable, hasToJson } from './equatable';

export interface BlocTestCase<B extends StateMachine<S>, S> {
  build: () => B | Promise<B>;
  act?: (bloc: B) => void | Promise<void>;
  expect: readonly S[];
  /** How long to keep listening after the expected count arrived, to catch extra states. */
  settleMs?: number;
  timeoutMs?: number;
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

/** Builds the machine, acts on it, and asserts the exact list of states delivered meanwhile. */
export async function blocTest<B extends StateMachine<S>, S>(test: BlocTestCase<B, S>): Promise<B> {
  const bloc = await test.build();
  const seen: S[] = [];
  const unsubscribe = bloc.subscribe((state) => seen.push(state));
  try {
    await test.act?.(bloc);
    const deadline = Date.now() + (test.timeoutMs ?? 5000);
    while (seen.length < test.expect.length && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    await new Promise((resolve) => setTimeout(resolve, test.settleMs ?? 30));
  } finally {
    unsubscribe();
  }
  expect(seen.map(describeState)).toEqual(test.expect.map(describeState));
  return bloc;
}
