import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFonts } from 'expo-font';
import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { DefaultTheme, NavigationContainer, useNavigationContainerRef, type ParamListBase, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import Toast from 'react-native-toast-message';
import { KitFrameContext, KitThemeContext, kitRoutes, type KitTheme } from 'pexauipackage';
import { bannerConfig } from './component/banner';
import { TolvaIcon } from './component/tolva_icon';
import { AboutDialog } from './screen/about_dialog';
import { followBrowserBack } from './screen/browser_back';
import { LoginPage } from './screen/login_page';
import { declarePageLanguage } from './screen/page_language';
import { pageTransition } from './screen/page_transition';
import { PlaceholderPage } from './screen/placeholder_page';
import { routeNames } from './screen/routes';
import { SplashPage } from './screen/splash_page';

/** The standard purple shades 50 to 900. */
const purple = {
  50: '#F3E5F5',
  100: '#E1BEE7',
  200: '#CE93D8',
  300: '#BA68C8',
  400: '#AB47BC',
  500: '#9C27B0',
  600: '#8E24AA',
  700: '#7B1FA2',
  800: '#6A1B9A',
  900: '#4A148C',
} as const;

const pageBackground = '#E5E5EA';
const bodyText = 'rgba(0, 0, 0, 0.87)';

const zunoTheme: KitTheme = {
  primary: purple[500],
  accent: purple[500],
  buttonColor: purple[600],
  buttonTextColor: '#FFFFFF',
  textColor: bodyText,
  pageBackground,
  headline5: { fontSize: 24, fontWeight: 400, color: bodyText },
  fontFamilies: { 100: 'Inter_100Thin', 400: 'Inter_400Regular', 500: 'Inter_500Medium', 700: 'Inter_700Bold' },
};

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: purple[500], background: pageBackground, card: '#FFFFFF', text: bodyText },
  fonts: {
    regular: { fontFamily: 'Inter_400Regular', fontWeight: '400' },
    medium: { fontFamily: 'Inter_500Medium', fontWeight: '500' },
    bold: { fontFamily: 'Inter_700Bold', fontWeight: '700' },
    heavy: { fontFamily: 'Inter_700Bold', fontWeight: '700' },
  },
};

const pageOptions: StackNavigationOptions = {
  headerShown: false,
  animation: pageTransition,
  cardStyle: { backgroundColor: pageBackground },
};

/** A phone is never wider than this; a wide browser window draws the app in a centred column. */
const phoneMaxWidth = 430;

const Stack = createStackNavigator<ParamListBase>();

function placeholderTitle(name: string, params: object | undefined): string {
  if (name === routeNames.register) {
    return params !== undefined && 'changeDevice' in params && params.changeDevice === true ? 'Change Device' : 'Register';
  }
  return name === routeNames.forgotPassword ? 'Forgot password' : 'Dashboard';
}

const placeholderRoutes = [routeNames.register, routeNames.forgotPassword, routeNames.dashboard];

/** The root application element: theme, pages, kit dialogs and the toast overlay above them all. */
export function ZunoApp(): ReactElement | null {
  const [fontsLoaded, fontError] = useFonts({
    Inter_100Thin,
    Inter_400Regular,
    Inter_500Medium,
    Inter_700Bold,
    ...TolvaIcon.font,
  });
  const window = useWindowDimensions();
  const navigation = useNavigationContainerRef<ParamListBase>();
  const [navigationReady, setNavigationReady] = useState(false);
  useEffect(() => declarePageLanguage('en-US'), []);
  // No paths in the address bar: every start goes through the splash, and the browser's back
  // button is the system back action.
  useEffect(
    () => (navigationReady ? followBrowserBack(navigation) : undefined),
    [navigation, navigationReady],
  );
  // Text is drawn only once its typeface is there; a font that cannot load falls back to the system's.
  if (!fontsLoaded && fontError === null) return null;
  const frame = { width: Math.min(window.width, phoneMaxWidth), height: window.height };
  return (
    <View style={styles.window} testID="app.root">
      <View style={[styles.phone, { width: frame.width }]}>
        <KitFrameContext.Provider value={frame}>
          <KitThemeContext.Provider value={zunoTheme}>
            <NavigationContainer
              ref={navigation}
              theme={navigationTheme}
              onReady={() => setNavigationReady(true)}
              documentTitle={{ formatter: () => 'Tolva Zuno' }}
            >
              <Stack.Navigator initialRouteName={routeNames.splash} screenOptions={pageOptions}>
                <Stack.Screen name={routeNames.splash} component={SplashPage} />
                <Stack.Screen name={routeNames.login} component={LoginPage} />
                {placeholderRoutes.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    options={({ route }) => ({ headerShown: true, title: placeholderTitle(name, route.params) })}
                  >
                    {({ route }) => <PlaceholderPage title={placeholderTitle(name, route.params)} />}
                  </Stack.Screen>
                ))}
                <Stack.Screen
                  name={routeNames.about}
                  component={AboutDialog}
                  options={{ presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } }}
                />
                {kitRoutes(Stack)}
              </Stack.Navigator>
            </NavigationContainer>
            <Toast config={bannerConfig} position="top" />
          </KitThemeContext.Provider>
        </KitFrameContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#000000' },
  phone: { flex: 1, overflow: 'hidden', backgroundColor: pageBackground },
});
