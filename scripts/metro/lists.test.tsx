import { act, createRef, type ComponentType, type ReactElement, type Ref } from 'react';
import { Text, View } from 'react-native';
import * as flatList from './flat_list.js';
import * as sectionList from './section_list.js';

// Neither ships its types here.
const { createRoot }: { createRoot(container: Element): { render(element: ReactElement): void; unmount(): void } } = require('react-dom/client');
const originalFlatList: Record<string, unknown> = require('react-native-web/dist/exports/FlatList/index.js');
const originalSectionList: Record<string, unknown> = require('react-native-web/dist/exports/SectionList/index.js');

// React warns about act() calls unless this global flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type List = ComponentType<Record<string, unknown> & { ref?: Ref<unknown> }>;

/** The page a list draws once its code has arrived, and what its ref holds. */
async function drawn(element: (ref: Ref<unknown>) => ReactElement): Promise<{ html: string; instance: unknown }> {
  const container = document.createElement('div');
  const root = createRoot(container);
  const ref = createRef<unknown>();
  // The awaited async act lets the lazy import settle; read any earlier, the container would hold
  // only the null Suspense fallback.
  await act(async () => root.render(element(ref)));
  // Taken before the unmount, which empties the container and sets the ref back to null.
  const shown = { html: container.innerHTML, instance: ref.current };
  await act(async () => root.unmount());
  return shown;
}

const Separator = () => <View testID="separator" />;
const row = ({ item }: { item: string }) => <Text>{item}</Text>;
// The props the statement and the kit's list give a FlatList.
const flatProps = (data: readonly string[]) => ({
  style: { flex: 1 },
  data,
  keyExtractor: (_item: string, index: number) => String(index),
  renderItem: row,
  ItemSeparatorComponent: Separator,
  ListHeaderComponent: <Text>header</Text>,
  ListEmptyComponent: <Text>empty</Text>,
  testID: 'list',
});
const sectionProps = {
  sections: [
    { title: 'one', data: ['a', 'b'] },
    { title: 'two', data: ['c'] },
  ],
  keyExtractor: (item: string) => item,
  renderItem: row,
  renderSectionHeader: ({ section }: { section: { title: string } }) => <Text>{section.title}</Text>,
  ItemSeparatorComponent: Separator,
  testID: 'list',
};

// Each props entry carries a fragment its HTML must contain, so two lists that both drew nothing
// cannot pass as equal; '>empty<' covers the list without data.
describe.each([
  ['FlatList', originalFlatList, flatList, [[flatProps(['a', 'b', 'c']), '>c<'], [flatProps([]), '>empty<']]],
  ['SectionList', originalSectionList, sectionList, [[sectionProps, '>two<']]],
] as const)('the lazy %s stand-in', (_name, original, standIn, propsList) => {
  it('exports what react-native-web\'s module exports', () => {
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(original).sort());
  });

  it('draws what the list draws, and its ref is the list itself', async () => {
    const Original = original.default as unknown as List;
    const StandIn = standIn.default as unknown as List;
    for (const [props, shown] of propsList) {
      const expected = await drawn((ref) => <Original {...props} ref={ref} />);
      const actual = await drawn((ref) => <StandIn {...props} ref={ref} />);
      expect(actual.html).toBe(expected.html);
      expect(actual.html).toContain(shown);
      // Holds only if the ref passes through the lazy wrapper to an instance of the very class the
      // original module exports.
      expect(actual.instance).toBeInstanceOf(Original);
    }
  });
});
