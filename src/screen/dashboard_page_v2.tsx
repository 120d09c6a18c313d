/*
 * Draws the home screen and starts the balance request when it opens. One menu list feeds two
 * places: its first three entries become the quick links, and a later stretch becomes the bottom
 * bar. A tap on the bar goes through the bottom navigation bloc, which holds the highlighted
 * index, and then runs the entry's own action. The balance bloc is shared between the opening
 * request and the quick links, so the balance link can show a spinner while a fetch runs.
 */
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StringUI, TextUtil, useBuildContext } from 'pexauipackage';
import { bottomNavigationBar, type BottomBarItem } from 'pexauipackage/src/page_parts';
import { StatusBar } from 'expo-status-bar';
import { BalanceEnquiryBloc, FetchBalance, FetchBalanceInProgress } from '../bloc/balance_enquiry_bloc';
import { BottomNavBloc, PressIndex } from '../bloc/bottom_navigation_bloc';
import { useBlocState } from '../bloc/core/hooks';
import { LogOffBloc } from '../bloc/log_off_bloc';
import { ContactComponent } from '../component/contact_component';
import { SquareRoundedCard } from '../component/rounded_card';
import { TolvaIcon } from '../component/tolva_icon';
import { ZunoCard, bankLogoText } from '../component/zuno_card';
import { useBloc, useFullName } from '../providers/register_providers';
import { MenuRepository, type MenuContext, type MenuEntry } from '../repo/menu_repository';
import { CityPhoto } from './background';
import { dashboardPage } from '../navigation/routes';
import { useHoldsCardDetails } from './card_details';

const navy = '#23255A';
const lightPanel = '#E0E8F3';
const barGradient = ['#7B1FA2', '#9C27B0', '#9C27B0'] as const;
/**
 * Serves as glyph size and line height in the bar, and is also part of the spacer at the end of
 * the page, so a change here moves all three.
 */
const barIconSize = 36;

/** The home screen after sign-in: the greeting, the card, the quick links and the bottom bar. */
export function DashboardPageV2(): ReactElement {
  // The card is drawn on this page, so its route is declared for as long as the page is mounted.
  useHoldsCardDetails();
  const balanceEnquiry = useBloc(BalanceEnquiryBloc);
  const logOff = useBloc(LogOffBloc);
  // The menu's actions need the two blocs as well as the build context, so they are merged into
  // one object. It is a new object on each draw, so it should not be used as an effect's
  // dependency.
  const context: MenuContext = { ...useBuildContext(), balanceEnquiry, logOff };
  const bottomNav = useBloc(BottomNavBloc);
  // Read from the bloc and not from local state, so the highlight follows whatever index the bloc
  // holds.
  const highlighted = useBlocState(bottomNav).index;
  const insets = useSafeAreaInsets();
  const name = useFullName();
  // Taken once: the bottom bar keeps the entries (and the context) it was first built with.
  const [bottom] = useState(() => {
    // Takes indexes 4 to 8, at most five entries. Index 3 falls between this slice and the quick
    // links and appears in neither. Reordering the menu list therefore changes what both places
    // show.
    const entries = MenuRepository.menuList(context).slice(4, 9);
    const items = entries.map(
      (entry): BottomBarItem => ({
        label: entry.spokenName,
        testID: `dashboard.bottom.${entry.icon}`,
        // The bar supplies the colour when it draws the icon. The line height equals the size, so
        // the glyph's line is 36 high.
        icon: (colour) => <TolvaIcon name={entry.icon} size={barIconSize} color={colour} style={{ lineHeight: barIconSize }} />,
      }),
    );
    // Kept together because they are parallel: the index the bar reports for an item is used to
    // find its entry.
    return { entries, items };
  });
  // Each dashboard (each sign-in) fetches the balance once, as soon as it stands: before its first
  // frame is painted, so the request does not wait for the paint.
  useLayoutEffect(() => balanceEnquiry.add(new FetchBalance()), [balanceEnquiry]);
  // Rebuilt on each draw with the current context, unlike the bar's entries.
  const quickLinks = MenuRepository.menuList(context).slice(0, 3);
  const { width, height } = context;

  // The highlight is asked for first, then the action runs. An index without an entry, or an entry
  // without onPressed, moves the highlight and does nothing more.
  const tap = (index: number): void => {
    bottomNav.add(new PressIndex(index));
    bottom.entries[index]?.onPressed?.();
  };

  // Later siblings are drawn over earlier ones, so the order photo, panel, content matters. With a
  // height of 800 the page is at least 801.6 high, the panel starts at 360 and the content at 56.
  // The panel is also pinned to the bottom, so it grows with the page.
  return (
    <View style={styles.page} testID="dashboard.page">
      <StatusBar style="light" />
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={{ flexGrow: 1 }}>
        <View style={{ minHeight: height * 1.002, backgroundColor: navy }}>
          <CityPhoto fadeMs={500} />
          <View style={[styles.panel, { top: height * 0.45 }]} />
          <View style={[styles.content, { paddingTop: height * 0.07 }]}>
            {TextUtil.fontSize(TextUtil.bold(TextUtil.color(StringUI.text(bankLogoText))), 14)}
            <View style={{ height: 10 }} />
            <View testID="dashboard.greeting">{TextUtil.fontSize(TextUtil.color(StringUI.text(`Hello, ${name}`)), 25)}</View>
            <View style={{ height: height * 0.1 }} />
            <View style={styles.cardArea}>
              <ContactComponent />
              <View style={{ height: height * 0.01 }} />
              <View style={{ width: width * 0.9, minHeight: height * 0.27, maxWidth: '100%' }}>
                <ZunoCard />
              </View>
            </View>
            <View style={{ height: 10 }} />
            <View style={styles.margin8} accessibilityRole="header">
              {TextUtil.fontSize(TextUtil.bold(TextUtil.color(StringUI.text('Quick Links'), context, '#000000')), 25)}
            </View>
            <View style={{ height: 5 }} />
            <View style={[styles.margin8, styles.quickLinks, { minHeight: height * 0.14 }]}>
              {quickLinks.map((entry) => (
                <QuickLink key={entry.title} entry={entry} balanceEnquiry={balanceEnquiry} />
              ))}
            </View>
          </View>
          {/* The page ends behind the bar; this keeps the last row clear of it. */}
          <View style={{ height: barIconSize + 40 + insets.bottom }} />
        </View>
      </ScrollView>
      <View style={styles.bar}>
        {bottomNavigationBar(bottom.items, highlighted, tap, { gradient: barGradient, topRadius: 20, bottomInset: insets.bottom })}
      </View>
    </View>
  );
}

DashboardPageV2.instance = dashboardPage;

/**
 * One tile of the quick links. It measures its box first and draws the tile on the next pass,
 * because the sizes inside depend on the side.
 */
function QuickLink({ entry, balanceEnquiry }: { entry: MenuEntry; balanceEnquiry: BalanceEnquiryBloc }): ReactElement {
  // Each quick link listens to the balance bloc, but the state changes what is drawn just for the
  // one whose title matches below.
  const state = useBlocState(balanceEnquiry);
  // Zero means not measured yet, and the tile is held back until then. A box of 110 by 120 gives a
  // side of 110: an icon square of 55 and a glyph of 33.
  const [side, setSide] = useState(0);
  // The balance link is recognised by 'bal' anywhere in its title, in any case. Renaming the entry
  // can lose the spinner, and another title containing those letters would gain it.
  const fetching = entry.title.toLowerCase().includes('bal') && state instanceof FetchBalanceInProgress;
  const glyphSize = side * 0.3;
  return (
    <View
      style={styles.quickLinkBox}
      testID={`dashboard.quickBox.${entry.icon}`}
      onLayout={(event) => setSide(Math.min(event.nativeEvent.layout.width, event.nativeEvent.layout.height))}
    >
      {side > 0 ? (
        <Pressable
          testID={`dashboard.quick.${entry.icon}`}
          accessibilityRole="button"
          accessibilityLabel={entry.spokenName}
          aria-busy={fetching}
          onPress={entry.onPressed}
          // Square unless large system text needs more height for the title.
          style={({ pressed }) => [styles.tile, { width: side, minHeight: side, opacity: pressed ? 0.85 : 1 }]}
        >
          <View style={{ width: side / 2, height: side / 2 }}>
            <SquareRoundedCard
              color={entry.gradient[1]}
              child={
                fetching ? (
                  <View testID="dashboard.balanceSpinner">{StringUI.adaptiveProgressIndicator('', '#FFFFFF')}</View>
                ) : (
                  <TolvaIcon name={entry.icon} size={glyphSize} color="#FFFFFF" style={{ lineHeight: glyphSize }} />
                )
              }
            />
          </View>
          {StringUI.text(entry.title)}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The quick link boxes have flex 1, so they share the row's width equally. The bar is positioned
 * absolutely and takes no room in the layout, which is why the scrolling page ends with a spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: lightPanel, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  content: { marginHorizontal: 8 },
  cardArea: { margin: 3, alignItems: 'center' },
  margin8: { margin: 8 },
  quickLinks: { flexDirection: 'row', justifyContent: 'space-evenly' },
  quickLinkBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 9px rgba(255, 255, 255, 0.54)',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
