/*
 * Collects the registration details and sends them as one `PostRegister` event. Submitting
 * validates the form, joins the dialling code to the mobile number and passes the one-press gate.
 * The bloc's answer reaches `react`, which closes the progress dialog and opens the PIN page that
 * fits a new or an already registered card. Changing a device uses the same form and request; only
 * the title differs.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import {
  FormKey,
  ListWidget,
  StringUI,
  WidgetUI,
  closePage,
  closeTopRoute,
  useBuildContext,
  useTextController,
  type BuildContext,
} from 'pexauipackage';
import { useBlocListener } from '../../bloc/core/hooks';
import {
  PostRegister,
  PostRegisterError,
  PostRegisterSuccess,
  PostRegisterUserExists,
  RegisterBloc,
  RegisterInProgress,
  type RegisterState,
} from '../../bloc/register_bloc';
import { showBanner } from '../../component/banner';
import { requestProgress } from '../../component/request_progress';
import { useOnePressAtATime } from '../one_press';
import { RegisterRequest } from '../../model/registration_request';
import { useBloc } from '../../providers/register_providers';
import { changeDevicePage, openPage, receiveOneTimePinPage, registerPage, userExistOneTimePinPage, type RootStackParamList } from '../../navigation/routes';
import { CountryCodePicker } from './country_code_picker';
import { formContextOf, gap, greySubtitle, headline, onboardingPage } from './onboarding_layout';

const margin = 20;

type Props = StackScreenProps<RootStackParamList, 'Register'>;

/** The card number, the mobile number with its country code and the e-mail address, sent to register this phone. */
export function RegisterPage({ route }: Props): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(RegisterBloc);
  const cardNumber = useTextController();
  const mobileNumber = useTextController();
  const email = useTextController();
  // A ref, not state: the code is needed only at submit, so a change of country does not render
  // the page again. It is empty until the picker reports one.
  const diallingCode = useRef('');
  const [formKey] = useState(() => new FormKey());
  const title = route.params.changeDevice ? 'Change Device' : 'Register';

  useBlocListener(bloc, (state: RegisterState) => react(context, state));
  const onePress = useOnePressAtATime(bloc, (state) => state instanceof RegisterInProgress);
  // The empty dependency list keeps one function for the page's lifetime, so the picker is not
  // handed a new callback each time the page renders. Writing to a ref needs no dependency.
  const setDiallingCode = useCallback((digits: string) => {
    diallingCode.current = digits;
  }, []);

  const submit = (): void => {
    // Must come before the gate: an invalid form sends no event, so no later state would free a
    // gate it had taken.
    if (!formKey.validate()) return;
    // The code and number are joined as text, not added: "44" and "7000000000" become
    // "447000000000". That is why the field asks for the number without country code or leading 0.
    const request = new RegisterRequest({
      cardNumber: cardNumber.text,
      emailAddress: email.text,
      mobileNumber: diallingCode.current + mobileNumber.text,
    });
    onePress(() => bloc.add(new PostRegister(request)));
  };

  // The same margin goes to `onboardingPage`: on a screen 360 wide the form's boxes are 360 - 2 *
  // 20 = 320.
  const formContext = formContextOf(context, margin);
  const form = ListWidget.inColumn([
    headline(title, context),
    gap(12),
    greySubtitle('Trevalo card', context),
    gap(20),
    <CountryCodePicker onChanged={setDiallingCode} context={context} testID="register.countryCode" />,
    StringUI.popUpNumberField('Card Number', formContext, cardNumber, { testID: 'register.cardNumber' }),
    gap(12),
    StringUI.popUpNumberField('Mobile Number', formContext, mobileNumber, {
      helperText: 'Do not include country code or leading 0',
      testID: 'register.mobileNumber',
    }),
    gap(12),
    StringUI.popUpEmailField('Email Address', formContext, email, { testID: 'register.email' }),
    gap(12),
    WidgetUI.fillWidth(StringUI.raisedButton('Submit', submit, 'register.submit'), formContext),
    gap(12),
    WidgetUI.fillWidth(StringUI.flatButton('Cancel', () => closePage(context), 'register.cancel'), formContext),
  ]);
  return onboardingPage(WidgetUI.inForm(form, formKey), margin, 'register.page');
}

// Registration and change of device are two route objects for this one component, told apart by
// the `changeDevice` parameter.
RegisterPage.instance = registerPage;
RegisterPage.changeDevice = changeDevicePage;

/**
 * Progress and errors are left to `requestProgress`; the branches below handle the two outcomes
 * that lead on to a PIN page.
 */
function react(context: BuildContext, state: RegisterState): void {
  if (requestProgress(context, state, RegisterInProgress, PostRegisterError, 'Registering...')) return;
  if (state instanceof PostRegisterUserExists) {
    // The dialog is closed before the next page opens. In the other order `closeTopRoute` would
    // find the new page on top.
    closeTopRoute(context);
    showBanner(state.response.message ?? '');
    openPage(context, userExistOneTimePinPage, false);
  } else if (state instanceof PostRegisterSuccess) {
    closeTopRoute(context);
    openPage(context, receiveOneTimePinPage, false);
  }
}
