/*
 * Draws the settings screen: an app bar above a scrolling list with two titled groups, one holding
 * the fingerprint tile and the other a tile for the terms. The context read on render is kept by
 * that tile's press handler, which hands it to openAboutDialog when tapped.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useBuildContext } from 'pexauipackage';
import { settingsList, settingsTile } from 'pexauipackage/src/page_parts';
import { CardMaskedAppBar } from '../component/card_masked_text';
import { FingerPrintTile } from '../component/finger_print_tile';
import { openAboutDialog } from './about_dialog';
import { settingPage } from '../navigation/routes';

/** Fingerprint sign-in and the terms of use. */
export function SettingPage(): ReactElement {
  const context = useBuildContext();
  // The bottom inset pads the scrolled content, not the page, so the last tile can be scrolled
  // clear of the system's bottom area.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="setting.page">
      <CardMaskedAppBar />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}>
        {settingsList([
          { title: 'Manage Biometric Authentication', tiles: [<FingerPrintTile />] },
          {
            title: 'Misc',
            tiles: [
              settingsTile('Terms and Conditions', () => openAboutDialog(context), {
                leading: <MaterialIcons name="receipt" size={24} color="rgba(0, 0, 0, 0.54)" />,
                testID: 'setting.terms',
              }),
            ],
          },
        ])}
      </ScrollView>
    </View>
  );
}

// Set while the module loads, so the route is on the component before anything renders it.
SettingPage.instance = settingPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
