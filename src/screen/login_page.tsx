import { useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Asset } from 'expo-asset';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  FormKey,
  StringUI,
  TextUtil,
  WidgetUI,
  closeTopRoute,
  nativeAnimationDriver,
  useTextController,
  useBuildContext,
  type BuildContext,
} from 'pexauipackage';
import { useBlocListener } from '../bloc/core/hooks';
import { BiometricError, BiometricLogin, LoginBloc, LoginError, LoginInProgress, LoginSuccess, PostLogin, type LoginState } from '../bloc/login_bloc';
import { showBanner } from '../component/banner';
import { AppLogo, TolvaIcon } from '../component/tolva_icon';
import { UserLoginRequest } from '../model/login_request';
import { useBloc } from '../providers/register_providers';
import { cityBackground } from './background';
import { aboutDialogPage, changeDevicePage, dashboardPage, forgotPasswordPage, loginPage, openPage, registerPage } from './routes';

const formMargin = 20;
const fieldColour = 'rgba(255, 255, 255, 0.7)';
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** Sign-in with the password or the fingerprint; the door to registration and password recovery. */
export function LoginPage(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(LoginBloc);
  const password = useTextController();
  const [formKey] = useState(() => new FormKey());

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
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <Background />
      {/* The scroll view keeps the form reachable when the system text size is large. */}
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.above} />
        {form}
        <View style={[styles.below, { minHeight: bottomReserve }]} />
      </ScrollView>
      <View style={[styles.fingerprint, { bottom: height * 0.15 }]} pointerEvents="box-none">
        <Pressable
          testID="login.fingerprint"
          accessibilityRole="button"
          accessibilityLabel="Login with fingerprint"
          onPress={() => bloc.add(new BiometricLogin())}
        >
          <TolvaIcon name="fingerprint" size={fingerprintSize} color="#FFFFFF" style={{ lineHeight: fingerprintSize }} />
        </Pressable>
      </View>
      <View style={styles.terms} pointerEvents="box-none">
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
  if (state instanceof LoginInProgress) {
    void StringUI.showCircularBubbleAlert('Logging In ...', context);
  } else if (state instanceof LoginSuccess) {
    closeTopRoute(context);
    openPage(context, dashboardPage, false);
  } else if (state instanceof LoginError) {
    closeTopRoute(context);
    showBanner(state.message ?? '');
  } else if (state instanceof BiometricError) {
    showBanner(state.message ?? '');
  }
}

function TappableText({ caption, bold = false, onPress, testID }: TappableTextProps): ReactElement {
  const shown = TextUtil.color(StringUI.text(caption));
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} hitSlop={8}>
      {bold ? TextUtil.bold(shown) : shown}
    </Pressable>
  );
}

interface TappableTextProps {
  readonly caption: string;
  readonly bold?: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}

/** The city photo at 70 %; it fades in over 200 ms unless it is ready at once. */
function Background(): ReactElement {
  const [readyAtOnce] = useState(() => Asset.fromModule(cityBackground).downloaded);
  const opacity = useRef(new Animated.Value(readyAtOnce ? 1 : 0)).current;
  const fadeIn = (): void => {
    if (readyAtOnce) return;
    Animated.timing(opacity, { toValue: 1, duration: 200, easing: easeIn, useNativeDriver: nativeAnimationDriver }).start();
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.photo]} pointerEvents="none">
      <Animated.Image
        source={cityBackground}
        resizeMode="cover"
        onLoad={fadeIn}
        accessibilityIgnoresInvertColors
        style={[styles.photoImage, { opacity }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(35, 37, 90, 0.7)' },
  photo: { opacity: 0.7 },
  // Width and height are set, so the photo is scaled to the screen and not drawn at its own size.
  photoImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Free space goes 5 % above the form and 95 % below: the form sits 90 % of the way up from the centre.
  scroll: { flexGrow: 1 },
  above: { flexGrow: 0.05 },
  below: { flexGrow: 0.95 },
  form: { margin: formMargin, alignItems: 'center' },
  links: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', margin: 14 },
  fingerprint: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  terms: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  termsMargin: { margin: 16 },
});
