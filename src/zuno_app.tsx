import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFonts } from 'expo-font';
import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import Toast from 'react-native-toast-message';
import { KitFrameContext, KitThemeContext, kitRoutes } from 'pexauipackage';
import { bannerConfig } from './component/banner';
import { TolvaIcon } from './component/tolva_icon';
import { AboutDialog } from './screen/about_dialog';
import { C2CTransferPage } from './screen/c2c_transfer_page';
import { followBrowserBack } from './screen/browser_back';
import { CardManagementPage } from './screen/card_management_page';
import { ContactPage } from './screen/contacts_page';
import { DashboardPageV2 } from './screen/dashboard_page_v2';
import { ElectronicStatementPage } from './screen/electronic_statement_page';
import { FAQPage } from './screen/faq_page';
import { LicencesPage } from './screen/licences_page';
import { Last10TransactionPage } from './screen/last_10_transactions_page';
import { LoginPage } from './screen/login_page';
import { ForgotPasswordPage } from './screen/onboarding/forgot_password_page';
import { ReceiveOneTimePinPage } from './screen/onboarding/receive_one_time_pin_page';
import { RegisterPage } from './screen/onboarding/register_page';
import { declarePageLanguage } from './screen/page_language';
import { pageTransition } from './screen/page_transition';
import type { RootStackParamList } from './screen/routes';
import { SettingPage } from './screen/setting_page';
import { SplashPage } from './screen/splash_page';
import { TransactionHistoryPage } from './screen/transaction_history_page';
import { navigationTheme, pageBackground, zunoTheme } from './theme';

const pageOptions: StackNavigationOptions = {
  headerShown: false,
  animation: pageTransition,
  cardStyle: { backgroundColor: pageBackground },
};

/** A phone is never wider than this; a wide browser window draws the app in a centred column. */
const phoneMaxWidth = 430;

const Stack = createStackNavigator<RootStackParamList>();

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
  const navigation = useNavigationContainerRef<RootStackParamList>();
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
              <Stack.Navigator initialRouteName="Splash" screenOptions={pageOptions}>
                <Stack.Screen name="Splash" component={SplashPage} />
                <Stack.Screen name="Login" component={LoginPage} />
                <Stack.Screen name="Register" component={RegisterPage} />
                <Stack.Screen name="ReceiveOneTimePin" component={ReceiveOneTimePinPage} />
                <Stack.Screen name="ForgotPassword" component={ForgotPasswordPage} />
                <Stack.Screen name="Dashboard" component={DashboardPageV2} />
                <Stack.Screen name="CardManagement" component={CardManagementPage} />
                <Stack.Screen name="C2CTransfer" component={C2CTransferPage} />
                <Stack.Screen name="Last10Transaction" component={Last10TransactionPage} />
                <Stack.Screen name="TransactionHistory" component={TransactionHistoryPage} />
                <Stack.Screen name="ElectronicStatement" component={ElectronicStatementPage} />
                <Stack.Screen name="Contact" component={ContactPage} />
                <Stack.Screen name="FAQ" component={FAQPage} />
                <Stack.Screen name="Setting" component={SettingPage} />
                <Stack.Screen name="Licences" component={LicencesPage} />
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
  phone: { flex: 1, overflow: 'hidden', backgroundColor: pageBackground },
});
