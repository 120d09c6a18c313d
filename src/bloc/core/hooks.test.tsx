import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { StateMachine } from './bloc';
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
  bloc.set(5);
  const heard: number[] = [];
  render(<View bloc={bloc} heard={heard} />);
  expect(screen.getByText('value 5')).toBeTruthy();
  expect(heard).toEqual([]);
  act(() => bloc.set(6));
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
    useLayoutEffect(() => bloc.set(3), []);
    return null;
  }
  render(<Quick />);
  expect(heard).toEqual([3]);
});
