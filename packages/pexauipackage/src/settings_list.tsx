import { Fragment, useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';
import { secondaryText, white } from './colors';
import { KitText } from './kit_text';
import { KitThemeContext } from './kit_theme';

/** One titled group of tiles. */
export interface SettingsSection {
  readonly title: string;
  readonly tiles: readonly ReactElement[];
}

export interface SettingsTileOptions {
  readonly leading?: ReactElement;
  /** A second line under the title. */
  readonly subtitle?: string;
  readonly testID?: string;
}

/**
 * A settings list: each section's title in the accent colour over its tiles, on the page's
 * ground. It grows with its content, so a large system text size only makes it scroll.
 */
export function settingsList(sections: readonly SettingsSection[], testID?: string): ReactElement {
  return (
    <View testID={testID} style={styles.list}>
      {sections.map((section) => (
        <SectionView key={section.title} section={section} />
      ))}
    </View>
  );
}

function SectionView({ section }: { section: SettingsSection }): ReactElement {
  const theme = useContext(KitThemeContext);
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, { color: theme.accent, fontFamily: theme.fontFamilies?.[500] }]}>
        {section.title}
      </Text>
      <View style={styles.tiles}>
        {section.tiles.map((tile, index) => (
          <Fragment key={index}>
            {index > 0 ? <View style={styles.separator} /> : null}
            {tile}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** A plain tile: the whole row is one button. */
export function settingsTile(title: string, onPress: () => void, { leading, subtitle, testID }: SettingsTileOptions = {}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <TileBody title={title} leading={leading} subtitle={subtitle} />
    </Pressable>
  );
}

/**
 * A tile with a switch. The switch shows `value` and reports a flip through `onToggle`
 * without moving by itself: it moves when the caller draws it with a new value.
 */
export function switchSettingsTile(
  title: string,
  value: boolean,
  onToggle: (value: boolean) => void,
  { leading, subtitle, testID }: SettingsTileOptions = {},
): ReactElement {
  return (
    <SwitchTile title={title} value={value} onToggle={onToggle} leading={leading} subtitle={subtitle} testID={testID} />
  );
}

function SwitchTile({ title, value, onToggle, leading, subtitle, testID }: SwitchTileProps): ReactElement {
  const theme = useContext(KitThemeContext);
  // Material colours: the thumb in the accent colour when on, over the accent at half strength.
  // react-native-web takes the thumb's colour when on from a prop of its own.
  const webThumb = { activeThumbColor: theme.accent } as Partial<SwitchProps>;
  return (
    <View style={styles.tile} testID={testID}>
      <TileBody title={title} leading={leading} subtitle={subtitle} />
      <Switch
        testID={testID === undefined ? undefined : `${testID}.switch`}
        accessibilityLabel={title}
        accessibilityHint={subtitle}
        value={value}
        onValueChange={onToggle}
        trackColor={{ false: '#BDBDBD', true: withAlpha(theme.accent, 0.5) }}
        thumbColor={value ? theme.accent : '#FAFAFA'}
        {...webThumb}
      />
    </View>
  );
}

function TileBody({ title, leading, subtitle }: { title: string; leading?: ReactElement; subtitle?: string }): ReactElement {
  return (
    <>
      {leading === undefined ? null : <View style={styles.leading}>{leading}</View>}
      <View style={styles.texts}>
        <KitText text={title} textStyle={{ fontSize: 16 }} />
        {subtitle === undefined ? null : <KitText text={subtitle} textStyle={{ fontSize: 14, color: secondaryText }} />}
      </View>
    </>
  );
}

/** `#RRGGBB` at the given opacity. */
function withAlpha(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

interface SwitchTileProps extends SettingsTileOptions {
  readonly title: string;
  readonly value: boolean;
  readonly onToggle: (value: boolean) => void;
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  section: { marginTop: 16 },
  sectionTitle: { fontSize: 14, marginHorizontal: 16, marginBottom: 8 },
  tiles: { backgroundColor: white },
  separator: { height: StyleSheet.hairlineWidth, marginStart: 56, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  leading: { width: 24, marginEnd: 16, alignItems: 'center' },
  texts: { flex: 1, marginEnd: 8 },
});
