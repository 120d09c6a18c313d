/*
 * Mounts two separate trees over one service scope and checks that both find the same EntryBloc
 * object, since the registry belongs to the scope and not to a tree.
 */
import { render } from '@testing-library/react-native';
import { EntryBloc } from '../bloc/entry_bloc';
import { memoryScope } from '../testing/memory_scope';
import { RootProvider, useBloc } from './bloc_scope';

// No backend: the test looks at which machine each draw finds, not at what it sends.
const NOWHERE = 'http://127.0.0.1:9/zuno/api';

test('a scope drawn again (a first draw React starts over) finds the machine the first draw created, and with it its one version check', () => {
  const { scope } = memoryScope(NOWHERE);
  const seen: EntryBloc[] = [];
  function Splash() {
    seen.push(useBloc(EntryBloc));
    return null;
  }
  const draw = () => (
    <RootProvider scope={scope}>
      <Splash />
    </RootProvider>
  );
  const first = render(draw());
  const second = render(draw());
  expect(seen).toHaveLength(2);
  expect(seen[1]).toBe(seen[0]);
  // Both trees stay mounted until the checks are done, because unmounting either one disposes the
  // shared scope.
  second.unmount();
  first.unmount();
});
