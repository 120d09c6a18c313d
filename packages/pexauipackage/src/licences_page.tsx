/*
 * Draws a full page with a back bar, the app's name, a package count and a list of panels that
 * open to show licence texts. The page holds a single piece of state, the set of open panel
 * positions. Each render builds the panels from the licences and that set, and a tap comes back
 * through `toggle`, which replaces the set and so redraws the page. Leaving the page is left to
 * the caller's `onBack`.
 */
import { useContext, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { secondaryText, white } from './colors';
import { expansionPanelList } from './expansion_panel_list';
import { KitText } from './kit_text';
import { KitThemeContext } from './kit_theme';

/** One shipped package and its licence. */
export interface Licence {
  readonly name: string;
  readonly version: string;
  /** The licence's short name, e.g. "MIT". */
  readonly licence: string;
  /** The licence's full text; absent when the package carries none. */
  readonly text?: string;
}

export interface LicencesPageOptions {
  readonly applicationName: string;
  readonly licences: readonly Licence[];
  readonly onBack: () => void;
  readonly testID?: string;
}

/** The open-source licences of the app's packages: one panel per package, opened to read its text. */
export function licencesPage(options: LicencesPageOptions): ReactElement {
  // The hooks run only when React renders this element, so the function itself can be called
  // outside a component.
  return <LicencesPage {...options} />;
}

function LicencesPage({ applicationName, licences, onBack, testID }: LicencesPageOptions): ReactElement {
  const theme = useContext(KitThemeContext);
  const insets = useSafeAreaInsets();
  // Holds positions in `licences`, not names, so reordering the list while the page is mounted
  // would move the open state to other packages. All panels start closed, and several can be open
  // together.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  // `isExpanded` is the panel's state before the change: with {0, 2} open, (2, true) leaves {0}
  // and (1, false) gives {0, 1, 2}.
  const toggle = (index: number, isExpanded: boolean): void =>
    setOpen((before) => {
      // React compares state by identity, so changing `before` in place and returning it would not
      // redraw the panels.
      const after = new Set(before);
      if (isExpanded) after.delete(index);
      else after.add(index);
      return after;
    });
  const panels = licences.map((entry, index) => ({
    isExpanded: open.has(index),
    header: (
      <View>
        <KitText text={`${entry.name} ${entry.version}`} textStyle={{ fontWeight: 700 }} />
        <KitText text={entry.licence} textStyle={{ fontSize: 14, color: secondaryText }} />
      </View>
    ),
    body: (
      <View style={styles.text}>
        <KitText text={entry.text ?? `${entry.licence}; the package carries no licence text of its own.`} textStyle={{ fontSize: 12 }} />
      </View>
    ),
  }));
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, { backgroundColor: theme.primary, paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back} hitSlop={4}>
          <MaterialIcons name="arrow-back" size={24} color={white} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontFamily: theme.fontFamilies?.[500] }]}>
          Licences
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: styles.content.paddingBottom + insets.bottom }]}>
        <KitText text={applicationName} textAlign="center" textStyle={{ fontSize: 24 }} />
        <View style={{ height: 4 }} />
        <KitText text={`${licences.length} open-source packages`} textAlign="center" textStyle={{ fontSize: 14, color: secondaryText }} />
        <View style={{ height: 16 }} />
        {expansionPanelList(panels, toggle, { radius: 4 })}
      </ScrollView>
    </View>
  );
}

/**
 * The page adds the bottom inset to `content.paddingBottom`, so that value must stay a number: 24
 * with an inset of 34 gives 58.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: white, fontSize: 20 },
  content: { padding: 8, paddingBottom: 24 },
  text: { paddingBottom: 16 },
});
