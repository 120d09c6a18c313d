import type { ReactElement } from 'react';
import { FlatList, Platform } from 'react-native';

/**
 * A virtualised vertical list, one row per item, the separator between consecutive rows only.
 * It fills the space it is given rather than shrinking to its rows. In a browser it takes the
 * keyboard's focus, so the keys scroll rows that hold nothing else to focus.
 */
export function custom<T>(items: readonly T[], row: (item: T) => ReactElement, separator: ReactElement): ReactElement {
  return (
    <FlatList
      style={{ flex: 1 }}
      focusable={Platform.OS === 'web'}
      data={items}
      renderItem={({ item }) => row(item)}
      keyExtractor={(_item, index) => String(index)}
      ItemSeparatorComponent={() => separator}
    />
  );
}
