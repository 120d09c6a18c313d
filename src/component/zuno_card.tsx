import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from '@react-navigation/native';
import { StringUI, TextUtil } from 'pexauipackage';
import { BalanceEnquiryBloc, BalanceError, BalanceSuccess, type BalanceEnquiryState } from '../bloc/balance_enquiry_bloc';
import { useBlocState } from '../bloc/core/hooks';
import { useBloc, useFullName } from '../providers/register_providers';
import { interFace } from '../theme';
import { useBalanceErrorBanner } from './balance_error_banner';
import { asOfText } from './as_of';
import { TolvaIcon } from './tolva_icon';

export const bankLogoText = 'BRELVO|BANK';
export const balancePlaceholder = '-.--';
const currencyLabel = 'USD';
const cardGradient = ['#23255A', '#2D4297'] as const;
const cardImage: number = require('../../assets/card_trans_white.png');
const cardImageOver: number = require('../../assets/card_trans_white2.png');

/**
 * The balance text exactly as the bank sent it; undefined while fetching, after an error, or
 * when a successful answer carries no balance, and the card then shows the placeholder.
 */
export function balanceText(state: BalanceEnquiryState): string | undefined {
  if (!(state instanceof BalanceSuccess)) return undefined;
  return state.response.responseBody?.card?.accountsBalance?.account?.balance;
}

/** While the bank cannot be reached: the last balance received and when it came, if this run has one. */
export function lastKnownBalance(state: BalanceEnquiryState): { readonly balance: string; readonly asOf: string } | undefined {
  if (!(state instanceof BalanceError) || state.lastKnown === undefined) return undefined;
  const balance = state.lastKnown.response.responseBody?.card?.accountsBalance?.account?.balance;
  return balance === undefined ? undefined : { balance, asOf: asOfText(state.lastKnown.receivedAt) };
}

// The wordmark sits 5 % from the top and the name 5 % from the bottom, with this much between them.
const CARD_INSETS = 0.1;
const GAP = 12;

/**
 * The least height that holds the wordmark above the balance and the name: large system text
 * makes them taller than the card's share of the screen, and the card then grows with them.
 */
export function cardHeightFor(wordmark: number, nameAndBalance: number): number {
  return Math.ceil((wordmark + GAP + nameAndBalance) / (1 - CARD_INSETS));
}

const white = (text: string): ReturnType<typeof StringUI.text> => TextUtil.bold(TextUtil.color(StringUI.text(text)));

/** The holder's card: the bank's logo text, the card brand, the holder's name and the live balance. */
export function ZunoCard(): ReactElement {
  const bloc = useBloc(BalanceEnquiryBloc);
  const state = useBlocState(bloc);
  const name = useFullName();
  // Only the card on the page in front tells about an error, so one error shows one banner.
  useBalanceErrorBanner(bloc, useIsFocused());
  const lastKnown = lastKnownBalance(state);
  const balance = balanceText(state) ?? lastKnown?.balance;
  const [heights, setHeights] = useState({ wordmark: 0, nameAndBalance: 0 });
  const measured = (part: keyof typeof heights) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setHeights((known) => (known[part] === height ? known : { ...known, [part]: height }));
  };
  return (
    <View style={[styles.card, { minHeight: cardHeightFor(heights.wordmark, heights.nameAndBalance) }]} testID="zunoCard">
      <View style={styles.clip}>
        <LinearGradient colors={cardGradient} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
        <Image source={cardImage} resizeMode="cover" style={styles.image} accessibilityIgnoresInvertColors />
        <View style={styles.logoText} onLayout={measured('wordmark')} testID="zunoCard.wordmark">
          {/* The bank's wordmark is a logo: like the brand glyph beside it, it keeps its size whatever the system text size. */}
          <Text style={styles.wordmark} allowFontScaling={false}>
            {bankLogoText}
          </Text>
        </View>
        <View style={styles.nameAndBalance} onLayout={measured('nameAndBalance')} testID="zunoCard.nameAndBalance">
          {balance === undefined ? (
            <View style={styles.placeholder} testID="zunoCard.balance">
              {TextUtil.fontSize(white(balancePlaceholder), 30)}
            </View>
          ) : (
            <View style={styles.balanceLine}>
              <View style={styles.amount} testID="zunoCard.balance">
                {TextUtil.fontSize(white(balance), 30)}
              </View>
              <View style={styles.currency} testID="zunoCard.currency">
                {TextUtil.fontSize(white(currencyLabel), 16)}
              </View>
              {lastKnown === undefined ? null : (
                <View style={styles.currency} testID="zunoCard.asOf">
                  {TextUtil.fontSize(white(lastKnown.asOf), 12)}
                </View>
              )}
            </View>
          )}
          <View testID="zunoCard.name">{TextUtil.fontSize(white(name), 20)}</View>
        </View>
        <View style={styles.brand}>
          <TolvaIcon name="logo" size={50} color="#FFFFFF" style={{ lineHeight: 50 }} accessibilityRole="image" accessibilityLabel="Card brand" />
        </View>
        <Image source={cardImageOver} resizeMode="cover" style={[styles.image, styles.over]} accessibilityIgnoresInvertColors />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the room its page gives it, and grows past it when its texts need more.
  card: { flexGrow: 1, alignSelf: 'stretch', borderRadius: 18, boxShadow: '0px 1px 4px rgba(156, 39, 176, 0.6)' },
  clip: { flexGrow: 1, borderRadius: 18, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  over: { opacity: 0.7 },
  // Insets in percent: the horizontal ones of the card's width, the vertical ones of its height.
  // Held clear of the brand glyph (50 wide): a narrow card wraps the wordmark rather than running it under the glyph.
  logoText: { position: 'absolute', left: '4%', right: '5%', top: '5%', margin: 2, marginRight: 58 },
  wordmark: { fontSize: 20, ...interFace(700), color: '#FFFFFF' },
  // Held to the card's width, so a long name wraps instead of being cut at the card's edge.
  nameAndBalance: { position: 'absolute', left: '4%', right: '4%', bottom: '5%', alignItems: 'flex-start', justifyContent: 'space-between' },
  balanceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  amount: { margin: 1 },
  currency: { margin: 4 },
  placeholder: { margin: 4 },
  brand: { position: 'absolute', top: '5%', right: '5%' },
});
