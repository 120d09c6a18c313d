import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

/**
 * A virtualised vertical list, one row per item, the separator between consecutive rows only.
 * It fills the space it is given rather than shrinking to its rows.
 */
export function custom<T>(items: readonly T[], row: (item: T) => ReactElement, separator: ReactElement): ReactElement {
  return (
    <FlatList
      // Its rows take no press, so the list itself takes the keyboard's focus and the keys scroll it.
      focusable
      style={{ flex: 1 }}
      data={items}
      renderItem={({ item }) => row(item)}
      keyExtractor={(_item, index) => String(index)}
      ItemSeparatorComponent={() => separator}
    />
  );
}
