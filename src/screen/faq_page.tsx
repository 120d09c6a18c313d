import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StringUI, TextUtil, useBuildContext } from 'pexauipackage';
import { expansionPanelList } from 'pexauipackage/src/page_parts';
import { CardMaskedAppBar } from '../component/card_masked_text';
import { SquareRoundedCard } from '../component/rounded_card';
import { TolvaIcon } from '../component/tolva_icon';
import { FAQRepository } from '../repo/faq_repository';
import { purple } from '../theme';
import { faqPage } from '../navigation/routes';

/** One question of the FAQ screen and whether its panel is open. */
export class Item {
  constructor(
    readonly expandedValue: string,
    readonly headerValue: string,
    public isExpanded = false,
  ) {}
}

/** One item per entry of the table, in order, all closed. */
export function generateItems(): Item[] {
  return FAQRepository.questions.map((entry) => new Item(entry.A, entry.Q, false));
}

// Made once per run on first use, so the open panels are still open when the screen is opened again.
let _data: Item[] | undefined;

function data(): Item[] {
  _data ??= generateItems();
  return _data;
}

/** The frequently asked questions as panels that open and close one by one. */
export function FAQPage(): ReactElement {
  const { width, height } = useBuildContext();
  const items = data();
  // The open flags live in the items; this only makes the screen draw them again.
  const [, redraw] = useState(0);
  const toggle = (index: number, isExpanded: boolean): void => {
    const item = items[index];
    if (item === undefined) return;
    item.isExpanded = !isExpanded;
    redraw((n) => n + 1);
  };
  const iconBox = width * 0.25;
  return (
    <View style={styles.page} testID="faq.page">
      <CardMaskedAppBar />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={{ height: height * 0.01 }} />
          <View style={[styles.centred, { width: iconBox, height: iconBox }]}>
            <SquareRoundedCard color={purple[500]} child={<TolvaIcon name="help" size={iconBox * 0.5} color="#FFFFFF" style={{ lineHeight: iconBox * 0.5 }} />} />
          </View>
          <View style={{ height: height * 0.12 }} />
          <View style={styles.centred} accessibilityRole="header">
            {TextUtil.headline(TextUtil.bold(StringUI.text('FAQs')))}
          </View>
          <View style={{ height: height * 0.09 }} />
          {expansionPanelList(
            items.map((item, index) => ({
              header: TextUtil.bold(StringUI.text(item.headerValue)),
              body: <View style={styles.answer}>{StringUI.text(item.expandedValue)}</View>,
              isExpanded: item.isExpanded,
              label: item.headerValue.trim(),
              testID: `faq.item${index + 1}`,
            })),
            toggle,
            { animationDuration: 200, radius: 15 },
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

FAQPage.instance = faqPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { margin: 8, paddingBottom: 16 },
  centred: { alignSelf: 'center' },
  answer: { marginBottom: 4, paddingBottom: 12 },
});
