import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StringUI, useBuildContext } from 'pexauipackage';
import { StatusBar } from 'expo-status-bar';
import { CardNoBloc, CardNoSuccess, type CardNoState } from '../bloc/card_no_bloc';
import { useBlocState } from '../bloc/core/hooks';
import { useBloc } from '../providers/register_providers';
import { longWordBreak } from './long_word_break';
import { TolvaIcon } from './tolva_icon';

export const titlePlaceholder = 'ZUNO Card...';

const LEADING_WIDTH = 56;
const TITLE_START = 16;
const BRAND_SIZE = 35;
const TITLE_SIZE = 20;
// Inter Medium's digits and asterisks are about 0.64 em wide, a little more is kept spare.
const GLYPH_EM = 0.65;

// Below this the title would be small print: a line narrower than that (a browser zoomed to large
// text) keeps the full size and wraps the number instead.
const SMALLEST_TITLE = 16;

/**
 * The title's size before the system text scale: 20 points where the line has room for it, less
 * on a narrow phone, so the masked number keeps to one line (at 360 and at 320 points). Where
 * even 16 points would not fit once scaled (large system text), it keeps 20 and wraps.
 */
export function titleFontSize(title: string, width: number, fontScale = 1): number {
  const room = width - LEADING_WIDTH - TITLE_START - BRAND_SIZE - width * 0.04;
  const fitting = Math.floor((room / (title.length * GLYPH_EM * fontScale)) * 10) / 10;
  return fitting < SMALLEST_TITLE ? TITLE_SIZE : Math.min(TITLE_SIZE, fitting);
}

/** The title: the stored card number masked once it has been read, the placeholder until then. */
export function maskedTitle(state: CardNoState): string {
  return state instanceof CardNoSuccess ? StringUI.mask(state.cardNo, 9) : titlePlaceholder;
}

/** What a screen reader says for the title: the last four digits, not nine asterisks one by one. */
export function spokenTitle(state: CardNoState): string {
  return state instanceof CardNoSuccess ? `card ending ${state.cardNo.slice(-4)}` : titlePlaceholder;
}

/**
 * The title bar of the secondary screens: back, the masked card number and the card brand; a
 * screen may put actions of its own before the brand.
 */
export function CardMaskedAppBar({ actions }: { actions?: ReactNode } = {}): ReactElement {
  const context = useBuildContext();
  const { primary, fontFamilies } = context.theme;
  // The first screen to show the bar creates the machine, which reads the card number once.
  const state = useBlocState(useBloc(CardNoBloc));
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const title = maskedTitle(state);
  return (
    <View style={[styles.bar, { backgroundColor: primary, paddingTop: insets.top }]} testID="cardAppBar">
      {/* The clock and battery in white on the purple bar. */}
      <StatusBar style="light" />
      <View style={styles.row}>
        <Pressable
          testID="cardAppBar.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => context.navigation.goBack()}
          style={({ pressed }) => [styles.leading, { opacity: pressed ? 0.6 : 1 }]}
        >
          <MaterialIcons name="arrow-back-ios" size={24} color="#FFFFFF" />
        </Pressable>
        {/* Large system text wraps the number onto a second line rather than cutting it short. */}
        <Text
          style={[
            styles.title,
            actions === undefined ? { fontSize: titleFontSize(title, context.width, fontScale) } : styles.titleBesideActions,
            longWordBreak,
            { fontFamily: fontFamilies?.[500] },
          ]}
          accessibilityRole="header"
          accessibilityLabel={spokenTitle(state)}
          testID="cardAppBar.title"
        >
          {title}
        </Text>
        {actions}
        <TolvaIcon name="logo" size={BRAND_SIZE} color="#FFFFFF" style={{ lineHeight: BRAND_SIZE }} accessibilityLabel="Card brand" accessibilityRole="image" />
        <View style={{ width: context.width * 0.04 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.24)', zIndex: 1 },
  // On a narrow screen or with large system text the actions and the brand move to a second line, so the title keeps room.
  row: { minHeight: 56, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  leading: { width: LEADING_WIDTH, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 80, marginStart: TITLE_START, marginVertical: 8, fontSize: TITLE_SIZE, fontWeight: 500, color: '#FFFFFF' },
  // Beside an action the masked number still fits one line on a 390-point phone.
  titleBesideActions: { fontSize: 18, marginStart: 12 },
});
