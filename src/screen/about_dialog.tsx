/*
 * Shows the app's name, icon and terms of use in a dialog that is itself a page of the root stack.
 * Opening it pushes that page, and both the barrier and the Close button go back by one, which
 * returns to whatever page lay below. The licences open as a further page above the dialog, so
 * going back from them lands on the dialog again.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StringUI, TextUtil, useBuildContext, type BuildContext } from 'pexauipackage';
import { legalTermAndCondition } from '../component/legalase';
import { aboutDialogPage, licencesPage, openPage } from '../navigation/routes';

/**
 * The bundler resolves the path at build time, so it must stay a literal string.
 */
const appIcon: number = require('../../assets/icon/ios_logo.png');

/** Opens the about dialog over the current page: the app's name and icon, and the terms of use. */
export function openAboutDialog(context: BuildContext): void {
  openPage(context, aboutDialogPage, true);
}

/** The about dialog, a transparent modal route of the root stack; a tap outside it closes it too. */
export function AboutDialog(): ReactElement {
  const context = useBuildContext();
  const { navigation, height } = context;
  // Going back removes the top page, which is the dialog as long as it is in front.
  const close = (): void => navigation.goBack();
  // The barrier comes before the dialog, so the dialog is drawn over it and a tap inside the
  // dialog does not reach it. The height is capped at 85 % of the window, about 717 of 844, and
  // the terms scroll within what the header and the buttons leave.
  return (
    <View style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        testID="about.barrier"
      />
      <View
        style={[styles.dialog, { maxHeight: height * 0.85 }]}
        accessibilityRole="alert"
        accessibilityLabel="About Tolva Zuno"
        accessibilityViewIsModal
        testID="about.dialog"
      >
        <View style={styles.header}>
          <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors accessibilityLabel="Tolva Zuno icon" />
          <Text style={styles.name} accessibilityRole="header">
            Tolva Zuno
          </Text>
        </View>
        {/* Focusable, so the terms scroll from the keyboard too. */}
        <ScrollView style={styles.terms} focusable testID="about.terms">
          {TextUtil.subtitle(StringUI.text(legalTermAndCondition))}
        </ScrollView>
        <View style={styles.actions}>
          {StringUI.flatButton('View licences', () => openPage(context, licencesPage, true), 'about.licences')}
          {StringUI.flatButton('Close', close, 'about.close')}
        </View>
      </View>
    </View>
  );
}

/**
 * The terms may shrink but not grow: long terms give way so that the buttons stay in view, and
 * short ones leave no empty space.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, alignSelf: 'stretch', maxWidth: 560, elevation: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 24, paddingHorizontal: 24 },
  icon: { width: 30, height: 30 },
  name: { marginLeft: 24, fontSize: 24, fontFamily: 'Inter_400Regular', color: 'rgba(0, 0, 0, 0.87)', flexShrink: 1 },
  terms: { marginTop: 20, paddingHorizontal: 24, flexGrow: 0, flexShrink: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', padding: 8 },
});
