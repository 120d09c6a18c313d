import { memo, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { NavigationContainer, useNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { KitFrameContext, KitThemeContext, kitRoutes } from 'pexauipackage';
import { entryPageRoute } from 'pexauipackage/src/kit_route_names';
import { bannerConfig, bannerTopOffset } from './component/banner';
import { loadLaterFonts, useAppFonts } from './component/use_app_fonts';
import { hideLaunchScreen } from './platform/launch_screen';
import { afterNextPaint } from './screen/after_first_frame';
import { followBrowserBack } from './screen/browser_back';
import { pageTable, preloadPages, readyLaterPages } from './screen/lazy_pages';
import { declarePageLanguage } from './screen/page_language';
import { pageTransition } from './screen/page_transition';
import type { PageParamList, RootStackParamList } from './navigation/routes';
import { SessionGuard } from './screen/session_guard';
import { navigationTheme, pageBackground, zunoTheme } from './theme';

const pageOptions: StackNavigationOptions = {
  headerShown: false,
  animation: pageTransition,
  // In a browser the stack lets a page that fills the window grow past it, for the document to
  // scroll; the document never scrolls here, so each page is held to the screen and scrolls itself.
  cardStyle: { backgroundColor: pageBackground, flex: 1, overflow: 'hidden' },
};

/**
 * A phone fills its screen. A window wider than any phone (a desktop preview, a tablet or an
 * unfolded foldable, where Android 16 ignores the portrait lock) draws the app in a centred
 * column of a large phone's width rather than stretching every page across it.
 */
const widestPhone = 600;
const phoneColumn = 430;

export function frameWidth(windowWidth: number): number {
  return windowWidth >= widestPhone ? phoneColumn : windowWidth;
}

const Stack = createStackNavigator<RootStackParamList>();

function pageScreen<Name extends keyof PageParamList>(name: Name): ReactElement {
  const { component, options } = pageTable[name];
  return <Stack.Screen key={name} name={name} component={component} options={options} />;
}

type RootNavigation = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * The root stack and its pages. Only the navigator's ref (which never changes) is passed in, so
 * a draw of the root element (the fonts settling) does not draw every page again; a page follows
 * the frame and the theme through their contexts.
 */
const PageStack = memo(function PageStack({ navigation }: { navigation: RootNavigation }): ReactElement {
  const stopFollowing = useRef<(() => void) | undefined>(undefined);
  // No paths in the address bar: every start goes through the splash, and the browser's back
  // button is the system back action.
  useEffect(() => () => stopFollowing.current?.(), []);
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      onReady={() => {
        stopFollowing.current ??= followBrowserBack(navigation);
      }}
      // Once the login screen has been painted, the browser fetches the other pages' chunk and
      // fonts behind it, so they neither hold up that paint nor share the link before it; a
      // phone has them in its bundle already.
      onStateChange={() => {
        const route = navigation.getCurrentRoute()?.name;
        // Typing a password (the kit's entry page over the login screen): the later pages'
        // modules run meanwhile, once the entry page is drawn.
        if (route === entryPageRoute) afterNextPaint(readyLaterPages);
        if (Platform.OS !== 'web' || route !== 'Login') return;
        afterNextPaint(() => {
          preloadPages();
          loadLaterFonts();
        });
      }}
      documentTitle={documentTitle}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={pageOptions}>
        {(Object.keys(pageTable) as Array<keyof PageParamList>).map(pageScreen)}
        {kitRoutes(Stack)}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

const documentTitle = { formatter: () => 'Tolva Zuno' };

/** The root application element: theme, pages, kit dialogs and the toast overlay above them all, under the session guard. */
export function ZunoApp(): ReactElement | null {
  const fontsSettled = useAppFonts();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const window = useWindowDimensions();
  useEffect(() => declarePageLanguage('en-US'), []);
  // The pages show once the fonts are in: the launch screen goes when the splash's first frame is up.
  useEffect(() => (fontsSettled ? afterNextPaint(hideLaunchScreen) : undefined), [fontsSettled]);
  // The pages are built at once, so the splash starts the version check while the fonts load;
  // they are shown only once the fonts are in (a font that cannot load falls back to the system's).
  const width = frameWidth(window.width);
  const frame = useMemo(() => ({ width, height: window.height }), [width, window.height]);
  return (
    <SafeAreaProvider initialMetrics={firstMetrics(window)}>
      <View style={[styles.window, !fontsSettled && styles.hidden]} testID="app.root">
        <View style={[styles.phone, { width }]}>
          <KitFrameContext.Provider value={frame}>
            <KitThemeContext.Provider value={zunoTheme}>
              <SessionGuard navigation={navigation}>
                <PageStack navigation={navigation} />
                <Banner />
              </SessionGuard>
            </KitThemeContext.Provider>
          </KitFrameContext.Provider>
        </View>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * The insets the first frame is drawn with: the phone's own, known before the first frame; a
 * browser measures its insets after it, so the app is drawn at once, without insets, and again
 * with them, rather than not at all until they are in.
 */
function firstMetrics(window: { width: number; height: number }): Metrics {
  if (Platform.OS !== 'web' && initialWindowMetrics !== null) return initialWindowMetrics;
  return { frame: { x: 0, y: 0, width: window.width, height: window.height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The toast overlay, its banner below the status bar, notch or Dynamic Island. */
function Banner(): ReactElement {
  const { top } = useSafeAreaInsets();
  return <Toast config={bannerConfig} position="top" topOffset={bannerTopOffset(top)} />;
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#000000' },
  hidden: { opacity: 0 },
  phone: { flex: 1, overflow: 'hidden', backgroundColor: pageBackground },
});
