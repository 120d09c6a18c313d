/*
 * Shows a fixed text about the bank and two rows with its address and telephone numbers. Nothing
 * is fetched and no state is kept: the words are constants below, and the sizes are worked out
 * from the screen's width and height on each draw. ContactPage lays out the scrolling column and
 * hands ContactRow a finished icon with the texts to set beside it.
 */
import type { ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StringUI, TextUtil, useBuildContext } from 'pexauipackage';
import { divider } from 'pexauipackage/src/page_parts';
import { CardMaskedAppBar } from '../component/card_masked_text';
import { SquareRoundedCard } from '../component/rounded_card';
import { TolvaIcon } from '../component/tolva_icon';
import { purple } from '../theme';
import { contactPage } from '../navigation/routes';

// Dark enough to read on the grey page.
const secondLine = 'rgba(0, 0, 0, 0.62)';

/**
 * Kept apart from the next paragraph because the page draws them as two blocks with a gap of 12,
 * and this one carries its own testID.
 */
const FOUNDING =
  'Brelvo Bank opened its doors in 1997, when a group of local business people and a savings cooperative joined forces to found a bank for the many people the established banks did not reach. It began with a single branch in the capital and has grown into a nationwide network.';
const WHAT_WE_ARE =
  'Today Brelvo Bank is a mass-market bank: it serves its customers above all through technology, with prepaid cards, mobile and internet banking and a digital helpdesk, so that everyday banking is within reach of everyone, wherever they are.';
const HEAD_OFFICE = 'Brelvo House, 14 Kopje Road, Harbour District';
const TOLL_FREE = 'Toll free 0800 4100 4100';
/**
 * Joined into one string because ContactRow takes a single subtitle; a further number added to the
 * array follows after another ' / '.
 */
const SWITCHBOARD = ['0242 700100', '0242 700200', '0242 700300'].join(' / ');

/** About the bank and how to reach it. */
export function ContactPage(): ReactElement {
  const { width, height } = useBuildContext();
  // Sizes follow the width: at 400 the heading's square is 100 with a glyph of 50, and a row's
  // square is 40 with a glyph of 22.
  const bigIcon = width * 0.25;
  const rowIcon = width * 0.1;
  // The gaps around the heading follow the height instead: at 800 they are 96 above it and 72
  // below. The safe area leaves out the top edge, since the app bar stands above it.
  return (
    <View style={styles.page} testID="contact.page">
      <CardMaskedAppBar />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {/* Nothing in it takes the focus, so in a browser the page itself does, for the keys to scroll it. */}
        <ScrollView contentContainerStyle={styles.content} focusable={Platform.OS === 'web'}>
          <View style={{ width: bigIcon, height: bigIcon }}>
            <SquareRoundedCard color={purple[500]} child={<TolvaIcon name="discussion" size={bigIcon * 0.5} color="#FFFFFF" />} />
          </View>
          <View style={{ height: height * 0.12 }} />
          <View accessibilityRole="header">{TextUtil.headline(TextUtil.bold(StringUI.text('About Us')))}</View>
          <View style={{ height: height * 0.09 }} />
          <View style={styles.paragraph} testID="contact.founding">
            {StringUI.text(FOUNDING)}
          </View>
          <View style={{ height: 12 }} />
          <View style={styles.paragraph}>{StringUI.text(WHAT_WE_ARE)}</View>
          <View style={styles.stretch}>{divider()}</View>
          <View style={{ height: 12 }} />
          <ContactRow
            icon={<TolvaIcon name="pin" size={rowIcon * 0.55} color="#FFFFFF" />}
            iconBox={rowIcon}
            title={HEAD_OFFICE}
            testID="contact.address"
          />
          <View style={{ height: 12 }} />
          <ContactRow
            icon={<MaterialIcons name="phone" size={rowIcon * 0.55} color="#FFFFFF" />}
            iconBox={rowIcon}
            title={TOLL_FREE}
            subtitle={SWITCHBOARD}
            testID="contact.phone"
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

// Set while the module loads, so it is there before the page is first drawn.
ContactPage.instance = contactPage;

/**
 * The square is sized here but the icon is drawn as given, so the caller must scale the glyph to
 * iconBox itself.
 */
function ContactRow({ icon, iconBox, title, subtitle, testID }: ContactRowProps): ReactElement {
  return (
    <View style={styles.row} testID={testID}>
      <View style={{ width: iconBox, height: iconBox }}>
        <SquareRoundedCard color={purple[500]} child={icon} />
      </View>
      <View style={styles.rowTexts}>
        {StringUI.text(title)}
        {subtitle === undefined ? null : TextUtil.color(TextUtil.fontSize(StringUI.text(subtitle), 14), undefined, secondLine)}
      </View>
    </View>
  );
}

interface ContactRowProps {
  readonly icon: ReactElement;
  /**
   * Side of the square in layout units, not a share of the width: the page passes the result of
   * width * 0.1.
   */
  readonly iconBox: number;
  readonly title: string;
  /**
   * The address row leaves it out and the phone row uses it for the switchboard numbers.
   */
  readonly subtitle?: string;
  readonly testID: string;
}

/**
 * The content centres its children, so paragraphs and rows need alignSelf 'stretch' to take the
 * full width; without it a row would shrink and rowTexts would have no spare width to fill. A
 * row's 56 is a minimum, so longer text makes it taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { margin: 8, alignItems: 'center', paddingBottom: 16 },
  paragraph: { alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  rowTexts: { flex: 1, marginStart: 16 },
});
