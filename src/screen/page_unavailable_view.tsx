/*
 * Shows a centred network message with a retry button and keeps no state, leaving the retry itself
 * to the caller's onTryAgain.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StringUI, WidgetUI } from 'pexauipackage';
import { StatusBar } from 'expo-status-bar';
import { NETWORK_ERROR } from '../bloc/core/error_text';
import { pageBackground } from '../theme';

/** What a page whose code could not be fetched shows instead: the network text and "Try Again". */
export function PageUnavailableView({ onTryAgain }: { readonly onTryAgain: () => void }): ReactElement {
  // The alert role marks the message as important for screen readers, as it appears where the
  // holder expected a page.
  return (
    <View style={styles.page} testID="page.unavailable">
      <StatusBar style="dark" />
      {WidgetUI.addCenter(
        <View style={styles.column}>
          <Text style={styles.message} accessibilityRole="alert">
            {NETWORK_ERROR}
          </Text>
          <View style={{ height: 12 }} />
          {StringUI.raisedButton('Try Again', onTryAgain, 'page.unavailable.tryAgain')}
        </View>,
      )}
    </View>
  );
}

/**
 * Fills its parent and paints the page background itself, since it stands in the place of a whole
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageBackground },
  column: { alignItems: 'center', padding: 24 },
  message: { fontSize: 16, color: '#000000', textAlign: 'center' },
});
