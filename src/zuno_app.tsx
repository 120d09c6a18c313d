import { memo, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import Toast from 'react-native-toast-message';
import { KitFrameContext, KitThemeContext, kitRoutes } from 'pexauipackage';
import { bannerConfig } from './component/banner';
import { loadLaterFonts, useAppFonts } from './component/use_app_fonts';
import { afterNextPaint } from './screen/after_first_frame';
import { followBrowserBack } from './screen/browser_back';
import { pageTable, preloadPages } from './screen/lazy_pages';
import { declarePageLanguage } from './screen/page_language';
import { pageTransition } from './screen/page_transition';
import type { PageParamList, RootStackParamList } from './screen/routes';
import { navigationTheme, pageBackground, zunoTheme } from './theme';

const pageOptions: StackNavigationOptions = {
  headerShown: false,
  animation: pageTransition,
  // In a browser the stack lets a page that fills the window grow past it, for the document to
  // scroll; the document never scrolls here, so each page is held to the screen and scrolls itself.
  cardStyle: { backgroundColor: pageBackground, flex: 1, overflow: 'hidden' },
};

/** A phone is never wider than this; a wide browser window draws the app in a centred column. */
const phoneMaxWidth = 430;

const Stack = createStackNavigator<RootStackParamList>();

function pageScreen<Name extends keyof PageParamList>(name: Name): ReactElement {
  const { component, options } = pageTable[name];
  return <Stack.Screen key={name} name={name} component={component} options={options} />;
}

/**
 * The root stack and its pages. Nothing above it is passed in, so a draw of the root element
 * (the fonts settling) does not draw every page again; a page follows the frame and the theme
 * through their contexts.
 */
const PageStack = memo(function PageStack(): ReactElement {
  const navigation = useNavigationContainerRef<RootStackParamList>();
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
        if (Platform.OS !== 'web' || navigation.getCurrentRoute()?.name !== 'Login') return;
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

/** The root application element: theme, pages, kit dialogs and the toast overlay above them all. */
export function ZunoApp(): ReactElement | null {
  const fontsSettled = useAppFonts();
  const window = useWindowDimensions();
  useEffect(() => declarePageLanguage('en-US'), []);
  // The pages are built at once, so the splash starts the version check while the fonts load;
  // they are shown only once the fonts are in (a font that cannot load falls back to the system's).
  const width = Math.min(window.width, phoneMaxWidth);
  const frame = useMemo(() => ({ width, height: window.height }), [width, window.height]);
  return (
    <View style={[styles.window, !fontsSettled && styles.hidden]} testID="app.root">
      <View style={[styles.phone, { width }]}>
        <KitFrameContext.Provider value={frame}>
          <KitThemeContext.Provider value={zunoTheme}>
            <PageStack />
            <Toast config={bannerConfig} position="top" />
          </KitThemeContext.Provider>
        </KitFrameContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#000000' },
  hidden: { opacity: 0 },
  phone: { flex: 1, overflow: 'hidden', backgroundColor: pageBackground },
});
