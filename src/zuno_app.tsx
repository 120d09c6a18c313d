import { useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import Toast from 'react-native-toast-message';
import { KitFrameContext, KitThemeContext, kitRoutes } from 'pexauipackage';
import { bannerConfig } from './component/banner';
import { useAppFonts } from './component/use_app_fonts';
import { AboutDialog } from './screen/about_dialog';
import { followBrowserBack } from './screen/browser_back';
import { CardManagementPage } from './screen/card_management_page';
import { DashboardPageV2 } from './screen/dashboard_page_v2';
import { LoginPage } from './screen/login_page';
import { ForgotPasswordPage } from './screen/onboarding/forgot_password_page';
import { ReceiveOneTimePinPage } from './screen/onboarding/receive_one_time_pin_page';
import { RegisterPage } from './screen/onboarding/register_page';
import { placeholderPage } from './screen/placeholder_page';
import type { RootStackParamList } from './screen/routes';
import { SplashPage } from './screen/splash_page';
import { navigationTheme, pageBackground, zunoTheme } from './theme';

// The zoom transition between pages; browsers get none, as is usual there.
const pageOptions: StackNavigationOptions = {
  headerShown: false,
  animation: Platform.OS === 'web' ? 'none' : 'scale_from_center',
  cardStyle: { backgroundColor: pageBackground },
};

/** A phone is never wider than this; a wide browser window draws the app in a centred column. */
const phoneMaxWidth = 430;

const Stack = createStackNavigator<RootStackParamList>();

// Pages not built yet show their title under a header whose back button returns.
const placeholderOptions: StackNavigationOptions = { headerShown: true };

/** The root application element: theme, pages, kit dialogs and the toast overlay above them all. */
export function ZunoApp(): ReactElement | null {
  const fontsSettled = useAppFonts();
  const window = useWindowDimensions();
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const [navigationReady, setNavigationReady] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = 'en-US';
  }, []);
  // No paths in the address bar: every start goes through the splash, and the browser's back
  // button is the system back action.
  useEffect(
    () => (Platform.OS === 'web' && navigationReady ? followBrowserBack(navigation) : undefined),
    [navigation, navigationReady],
  );
  // The pages are built at once, so the splash starts the version check while the fonts load;
  // they are shown only once the fonts are in (a font that cannot load falls back to the system's).
  const frame = { width: Math.min(window.width, phoneMaxWidth), height: window.height };
  return (
    <View style={[styles.window, !fontsSettled && styles.hidden]} testID="app.root">
      <View style={[styles.phone, { width: frame.width }]}>
        <KitFrameContext.Provider value={frame}>
          <KitThemeContext.Provider value={zunoTheme}>
            <NavigationContainer
              ref={navigation}
              theme={navigationTheme}
              onReady={() => setNavigationReady(true)}
              documentTitle={{ formatter: () => 'Tolva Zuno' }}
            >
              <Stack.Navigator initialRouteName="Splash" screenOptions={pageOptions}>
                <Stack.Screen name="Splash" component={SplashPage} />
                <Stack.Screen name="Login" component={LoginPage} />
                <Stack.Screen name="Register" component={RegisterPage} />
                <Stack.Screen name="ReceiveOneTimePin" component={ReceiveOneTimePinPage} />
                <Stack.Screen name="ForgotPassword" component={ForgotPasswordPage} />
                <Stack.Screen name="Dashboard" component={DashboardPageV2} />
                <Stack.Screen name="CardManagement" component={CardManagementPage} />
                <Stack.Screen name="C2CTransfer" component={placeholderPage('Transfer')} options={placeholderOptions} />
                <Stack.Screen name="Last10Transaction" component={placeholderPage('Last 10 transactions')} options={placeholderOptions} />
                <Stack.Screen name="TransactionHistory" component={placeholderPage('Transaction history')} options={placeholderOptions} />
                <Stack.Screen name="ElectronicStatement" component={placeholderPage('Statement')} options={placeholderOptions} />
                <Stack.Screen name="Contact" component={placeholderPage('Contact Us')} options={placeholderOptions} />
                <Stack.Screen name="FAQ" component={placeholderPage('FAQ')} options={placeholderOptions} />
                <Stack.Screen name="Setting" component={placeholderPage('Settings')} options={placeholderOptions} />
                <Stack.Screen name="Licences" component={placeholderPage('Licences')} options={placeholderOptions} />
                <Stack.Screen
                  name="About"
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
  hidden: { opacity: 0 },
  phone: { flex: 1, overflow: 'hidden', backgroundColor: pageBackground },
});
