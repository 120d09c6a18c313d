/*
 * Takes the one-time PIN and works with two blocs, one for checking the PIN and one for sending it
 * again. The route's `userExist` flag decides whether a password field is shown, which event
 * carries the PIN and which event is sent on leaving for login. Each bloc has its own listener for
 * the progress dialog and its own press gate. Acceptance is read from the PIN bloc's state, which
 * swaps the form for the success view.
 */
import { useState, type ReactElement } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import {
  FormKey,
  ListWidget,
  StringUI,
  WidgetUI,
  closeTopRoute,
  useBuildContext,
  useTextController,
  type BuildContext,
} from 'pexauipackage';
import { useBlocListener, useBlocState } from '../../bloc/core/hooks';
import {
  InitialOTP,
  InitialUserOTP,
  OTPError,
  OTPSubmitInProgress,
  OTPSuccess,
  OtpBloc,
  PostExistOTP,
  PostRegisterOTP,
  type OtpState,
} from '../../bloc/otp_bloc';
import { ResendOTPError, ResendOTPSubmitInProgress, ResendOTPSuccess, ResendOtpBloc, type ResendOtpState } from '../../bloc/resend_otp_bloc';
import { requestProgress } from '../../component/request_progress';
import { useOnePressAtATime } from '../one_press';
import { OtpRequest } from '../../model/otp_request';
import { VerifyUserRequest } from '../../model/verify_user_request';
import { useBloc } from '../../providers/register_providers';
import { loginPage, openPage, receiveOneTimePinPage, userExistOneTimePinPage, type RootStackParamList } from '../../navigation/routes';
import { formContextOf, gap, greySubtitle, headline, onboardingPage, pinField } from './onboarding_layout';

/**
 * The two views have different margins, so each pads itself and `onboardingPage` gets 0; a margin
 * there would add to these.
 */
const formMargin = 20;
const successMargin = 8;

type Props = StackScreenProps<RootStackParamList, 'ReceiveOneTimePin'>;

/**
 * The one-time PIN the bank sent after registration: with the first password for a new
 * registration, alone for a card registered before. Turns into the success view once accepted.
 */
export function ReceiveOneTimePinPage({ route }: Props): ReactElement {
  const context = useBuildContext();
  const otpBloc = useBloc(OtpBloc);
  const resendBloc = useBloc(ResendOtpBloc);
  // A missing or false `userExist` counts as a new registration, which also asks for the password.
  const registration = !route.params.userExist;
  const pin = useTextController();
  const password = useTextController();
  const [formKey] = useState(() => new FormKey());
  // Derived from the bloc rather than kept in the page, so the success view stays until the bloc
  // leaves `OTPSuccess`.
  const accepted = useBlocState(otpBloc) instanceof OTPSuccess;

  useBlocListener(otpBloc, (state: OtpState) => reactToPin(context, state));
  useBlocListener(resendBloc, (state: ResendOtpState) => reactToResend(context, state));
  const onePin = useOnePressAtATime(otpBloc, (state) => state instanceof OTPSubmitInProgress);
  // Separate from the PIN's gate: a running resend does not hold back "Set Pin", and only the
  // resend bloc's states free it.
  const oneResend = useOnePressAtATime(resendBloc, (state) => state instanceof ResendOTPSubmitInProgress);

  const setPin = (): void => {
    if (!formKey.validate()) return;
    // The texts are read at the press, so the request holds what was in the fields then. For a
    // card registered before, the password controller has no field and is left out.
    const event = registration
      ? new PostRegisterOTP(new OtpRequest({ otp: pin.text, password: password.text }))
      : new PostExistOTP(new VerifyUserRequest({ otp: pin.text }));
    onePin(() => otpBloc.add(event));
  };
  const login = (): void => {
    // The event goes out before the login page opens, and its kind follows the same flag that
    // chose the form.
    otpBloc.add(registration ? new InitialOTP() : new InitialUserOTP());
    openPage(context, loginPage, false);
  };

  // Held to the form's padding on both sides: a screen 360 wide leaves 360 - 2 * 20 = 320 for
  // fields and button.
  const formContext = formContextOf(context, formMargin);
  const pinForm = WidgetUI.addPadding(
    WidgetUI.inForm(
      ListWidget.inColumn([
        headline('One Time Pin', context),
        gap(12),
        pinField('Enter One Time Pin', formContext, pin, 'otp.pin'),
        ...(registration
          ? [
              gap(12),
              StringUI.popUpPasswordField('Enter Your Password', formContext, password, { testID: 'otp.password' }),
              gap(12),
            ]
          : []),
        ListWidget.inColumn([
          greySubtitle('Didnt receive OTP?', context),
          gap(4),
          StringUI.flatButton('Resend OTP', () => oneResend(() => void resendBloc.resendOTPToState()), 'otp.resend'),
        ]),
        gap(12),
        WidgetUI.fillWidth(StringUI.raisedButton('Set Pin', setPin, 'otp.submit'), formContext),
        gap(12),
        StringUI.flatButton('Cancel', () => openPage(context, loginPage, false), 'otp.cancel'),
      ]),
      formKey,
    ),
    formMargin,
  );
  // Built on every render like the form, though only one of the two is handed to the cross-fade.
  const success = WidgetUI.addPadding(
    ListWidget.inColumn([
      headline('Hurray :)!', context),
      gap(12),
      greySubtitle('You are now registered', context),
      gap(12),
      StringUI.raisedButton('Login', login, 'otp.login'),
    ]),
    successMargin,
  );
  // The view and its name must switch on the same flag, so that the name tells which view is
  // shown.
  return onboardingPage(WidgetUI.crossFade(accepted ? success : pinForm, accepted ? 'success' : 'form'), 0, 'otp.page');
}

// One component serves two route objects, one for each way of arriving here.
ReceiveOneTimePinPage.instance = receiveOneTimePinPage;
ReceiveOneTimePinPage.userExistInstance = userExistOneTimePinPage;

/**
 * `requestProgress` gets the first look at a state. Only one it does not report as handled can
 * reach the success check, which takes the progress dialog off the page.
 */
function reactToPin(context: BuildContext, state: OtpState): void {
  if (!requestProgress(context, state, OTPSubmitInProgress, OTPError, 'Process') && state instanceof OTPSuccess) closeTopRoute(context);
}

/**
 * A successful resend closes only the dialog; the form stays, with what was typed, for the new
 * PIN.
 */
function reactToResend(context: BuildContext, state: ResendOtpState): void {
  if (requestProgress(context, state, ResendOTPSubmitInProgress, ResendOTPError, 'Resending OTP...')) return;
  if (state instanceof ResendOTPSuccess) closeTopRoute(context);
}
