import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { bodyText, interFamilies } from '../theme';

/** Stands in for a page that is not built yet; the header's back button returns. */
export function placeholderPage(title: string): () => ReactElement {
  return function PlaceholderPage(): ReactElement {
    return (
      <View style={styles.page} testID="placeholder.page">
        <Text style={styles.text}>{title}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 20, fontFamily: interFamilies[400], color: bodyText },
});
