import { useState, type ReactElement } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  FormKey,
  StringUI,
  TextUtil,
  WidgetUI,
  closeTopRoute,
  useTextController,
  useBuildContext,
  type BuildContext,
} from 'pexauipackage';
import { StatusBar } from 'expo-status-bar';
import { useBlocListener } from '../bloc/core/hooks';
import { BiometricError, BiometricLogin, LoginBloc, LoginError, LoginInProgress, LoginSuccess, PostLogin, type LoginState } from '../bloc/login_bloc';
import { showBanner } from '../component/banner';
import { useBiometricName } from '../component/biometric_name';
import { requestProgress } from '../component/request_progress';
import { AppLogo, TolvaIcon } from '../component/tolva_icon';
import { UserLoginRequest } from '../model/login_request';
import { useBloc } from '../providers/bloc_scope';
import { CityPhoto } from './background';
import { aboutDialogPage, changeDevicePage, dashboardPage, forgotPasswordPage, loginPage, openPage, registerPage } from '../navigation/routes';

const formMargin = 20;
// Each control's own box is at least this big: 44 points on iOS, 48 dp on Android (and the web, which takes its form).
const minTarget = Platform.OS === 'ios' ? 44 : 48;
const fieldColour = 'rgba(255, 255, 255, 0.7)';
// The standard red is unreadable on the dark photo: a light red on a dark ground reads at 10:1 there.
const photoError = { color: '#FFCDD2', backgroundColor: 'rgba(0, 0, 0, 0.6)' };

/** Sign-in with the password or the fingerprint; the door to registration and password recovery. */
export function LoginPage(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(LoginBloc);
  const password = useTextController();
  const [formKey] = useState(() => new FormKey());
  const insets = useSafeAreaInsets();
  const biometricName = useBiometricName();

  useBlocListener(bloc, (state: LoginState) => react(context, state));

  const login = (): void => {
    if (!formKey.validate()) return;
    bloc.add(new PostLogin(new UserLoginRequest({ password: password.text })));
  };

  const { width, height } = context;
  // A box as wide as the screen is held to the form's margins.
  const formContext: BuildContext = { ...context, width: width - 2 * formMargin };
  const logoSize = height * 0.18;
  const fingerprintSize = width * 0.12;
  const bottomReserve = height * 0.15 + fingerprintSize;

  const form = (
    <View style={styles.form}>
      <AppLogo size={logoSize} />
      <View style={{ height: height * 0.13 }} />
      <View style={{ height: height * 0.04 }} />
      {WidgetUI.inForm(
        StringUI.popUpPasswordField('Enter Password', formContext, password, {
          color: fieldColour,
          filled: false,
          isOutline: true,
          prefix: <MaterialIcons name="security" size={24} color="#FFFFFF" />,
          errorLook: photoError,
          testID: 'login.password',
        }),
        formKey,
      )}
      <View style={{ height: 12 }} />
      {WidgetUI.fillWidth(StringUI.raisedButton('Login', login, 'login.submit'), formContext)}
      <View style={{ height: 12 }} />
      {WidgetUI.fillWidth(
        StringUI.alternateFlatButton('Register', context, () => openPage(context, registerPage, true), undefined, 'login.register'),
        formContext,
      )}
      <View style={{ height: 4 }} />
      <View style={styles.links}>
        <TappableText
          caption="Forgot password"
          testID="login.forgotPassword"
          onPress={() => openPage(context, forgotPasswordPage, true)}
        />
        <TappableText
          caption="Change Device"
          bold
          testID="login.changeDevice"
          onPress={() => openPage(context, changeDevicePage, true)}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="login.page">
      <StatusBar style="light" />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <CityPhoto fadeMs={200} />
      {/* The scroll view keeps the form reachable when the system text size is large. */}
      {/* The photo runs under the status bar and the home indicator; the controls stay clear of them. */}
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.above} />
        {form}
        <View style={[styles.below, { minHeight: bottomReserve }]} />
      </ScrollView>
      <View style={[styles.fingerprint, { bottom: height * 0.15 + insets.bottom }]} pointerEvents="box-none">
        <Pressable
          testID="login.fingerprint"
          accessibilityRole="button"
          accessibilityLabel={`Login with ${biometricName}`}
          onPress={() => bloc.add(new BiometricLogin())}
          style={styles.target}
        >
          <TolvaIcon name="fingerprint" size={fingerprintSize} color="#FFFFFF" style={{ lineHeight: fingerprintSize }} />
        </Pressable>
      </View>
      <View style={[styles.terms, { bottom: insets.bottom }]} pointerEvents="box-none">
        <Pressable
          testID="login.terms"
          accessibilityRole="button"
          accessibilityLabel="By signing in you agree to the Terms and Conditions"
          onPress={() => openPage(context, aboutDialogPage, true)}
          style={styles.termsMargin}
        >
          {TextUtil.color(TextUtil.fontSize(StringUI.text('By signing in you agree to the Terms and Conditions'), 10))}
        </Pressable>
      </View>
    </View>
  );
}

LoginPage.instance = loginPage;

function react(context: BuildContext, state: LoginState): void {
  // A true result means requestProgress has dealt with the state, so the branches below see only
  // what it left.
  if (requestProgress(context, state, LoginInProgress, LoginError, 'Logging In ...')) return;
  if (state instanceof LoginSuccess) {
    // The top route is closed before the dashboard opens, in the same order as a failed press of
    // any other page change would not need. The false matches the call in logOffToLogin, where the
    // new page becomes the only one.
    closeTopRoute(context);
    openPage(context, dashboardPage, false);
  } else if (state instanceof BiometricError) {
    // A fingerprint failure that gets this far shows its message and leaves the routes as they
    // are; closing the top route here could take away the login page itself.
    showBanner(state.message ?? '');
  }
}

function TappableText({ caption, bold = false, onPress, testID }: TappableTextProps): ReactElement {
  const shown = TextUtil.color(StringUI.text(caption));
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} style={[styles.target, styles.link]}>
      {bold ? TextUtil.bold(shown) : shown}
    </Pressable>
  );
}

interface TappableTextProps {
  readonly caption: string;
  /**
   * Left out, it counts as false and the caption keeps its normal weight.
   */
  readonly bold?: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(35, 37, 90, 0.7)' },
  // Free space goes 5 % above the form and 95 % below: the form sits 90 % of the way up from the centre.
  scroll: { flexGrow: 1 },
  above: { flexGrow: 0.05 },
  below: { flexGrow: 0.95 },
  form: { margin: formMargin, alignItems: 'center' },
  // Large system text puts the two links under each other rather than past the screen's edge.
  // The links' boxes are taller than their text: the margins they replace keep the text where it was.
  links: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', alignItems: 'center', marginHorizontal: 14 },
  target: { minWidth: minTarget, minHeight: minTarget, alignItems: 'center', justifyContent: 'center' },
  link: { paddingHorizontal: 8 },
  fingerprint: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  terms: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  termsMargin: { marginHorizontal: 16, minHeight: minTarget, justifyContent: 'center' },
});
