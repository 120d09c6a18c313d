/*
 * Draws small components on machines driven by hand, to check when useBlocState redraws and which
 * states useBlocListener hands over. The cases differ in when a state is delivered: before the
 * draw, between draw and commit, during the commit, afterwards, or once the component is gone.
 * Listeners are called synchronously by emit, so what was heard can be checked without waiting.
 */
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { StateMachine } from './bloc';
import { Equatable } from './equatable';
import { useBlocListener, useBlocState } from './hooks';

class Counter extends StateMachine<number> {
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}

function View({ bloc, heard }: { bloc: Counter; heard: number[] }) {
  const value = useBlocState(bloc);
  useBlocListener(bloc, (state) => heard.push(state));
  return <Text>{`value ${value}`}</Text>;
}

test('the builder draws the current state and each delivered one; the listener hears only later states', () => {
  const bloc = new Counter();
  // Delivered before anyone subscribes: the view must start from 5, and the listener must not hear
  // it.
  bloc.set(5);
  const heard: number[] = [];
  render(<View bloc={bloc} heard={heard} />);
  expect(screen.getByText('value 5')).toBeTruthy();
  expect(heard).toEqual([]);
  act(() => bloc.set(6));
  // Equal to the current state, so emit drops it; three calls give two heard states.
  act(() => bloc.set(6));
  act(() => bloc.set(7));
  expect(screen.getByText('value 7')).toBeTruthy();
  expect(heard).toEqual([6, 7]);
});

test('a listener stops hearing once its screen is gone', () => {
  const bloc = new Counter();
  const heard: number[] = [];
  const { unmount } = render(<View bloc={bloc} heard={heard} />);
  unmount();
  bloc.set(1);
  expect(heard).toEqual([]);
});

test('a state delivered as the screen is committed, before paint, reaches the listener', () => {
  const bloc = new Counter();
  const heard: number[] = [];
  function Quick() {
    useBlocListener(bloc, (state) => heard.push(state));
    // Layout effects of one component run in the order declared, so the listener has already
    // subscribed when this sets 3.
    useLayoutEffect(() => bloc.set(3), []);
    return null;
  }
  render(<Quick />);
  expect(heard).toEqual([3]);
});

/**
 * States are objects here because an equal number would be the identical value, and the case could
 * not tell a kept state from a new one.
 */
class Phase extends Equatable {
  constructor(readonly name: string) {
    super();
  }
  get props() {
    return [this.name];
  }
}

class Phases extends StateMachine<Phase> {
  constructor() {
    super(new Phase('loading'));
  }
  set(name: string) {
    this.emit(new Phase(name));
  }
}

test('a first state equal to the initial one reaches the listener without drawing the screen again', () => {
  const bloc = new Phases();
  const initial = bloc.state;
  const drawn: Phase[] = [];
  const heard: string[] = [];
  function Screen() {
    const state = useBlocState(bloc);
    drawn.push(state);
    useBlocListener(bloc, (delivered) => heard.push(delivered.name));
    return <Text>{state.name}</Text>;
  }
  render(<Screen />);
  // The machine takes this new object as its first delivered state, but the builder keeps
  // returning the equal one it drew, so React sees no change.
  act(() => bloc.set('loading'));
  expect(heard).toEqual(['loading']);
  expect(bloc.state).not.toBe(initial);
  expect(drawn).toEqual([initial]);
  expect(drawn[0]).toBe(initial);
  act(() => bloc.set('done'));
  expect(screen.getByText('done')).toBeTruthy();
  expect(drawn).toHaveLength(2);
});

test('a state delivered after the screen was drawn but before it was committed reaches the listener once', () => {
  const bloc = new Counter();
  const heard: number[] = [];
  function Listener() {
    useBlocListener(bloc, (state) => heard.push(state));
    return null;
  }
  // Drawn after the listener and before the commit, as an answer arriving between slices would be.
  function Answer() {
    // Listener has noted state 0 but not subscribed yet. Its effect then finds 4 and hands it over
    // once. The condition keeps a repeated draw from setting it again.
    if (bloc.state === 0) bloc.set(4);
    return null;
  }
  render(
    <>
      <Listener />
      <Answer />
    </>,
  );
  expect(heard).toEqual([4]);
  act(() => bloc.set(5));
  expect(heard).toEqual([4, 5]);
});
