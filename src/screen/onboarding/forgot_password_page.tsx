/*
 * Draws one of three views from the bloc's state: the card form, the form for the PIN and new
 * password, or the success view. A press validates its form, passes the one-press gate and calls
 * the bloc. The state that follows comes back twice: to the render, which picks the view, and to
 * `react`, which opens or closes the progress dialog. The text controllers and form keys belong to
 * the page, not to a view, so they outlast a change of view.
 */
import { useLayoutEffect, useState, type ReactElement } from 'react';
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
import { useBlocListener, useBlocState } from '../../bloc/core/hooks';
import {
  ForgotPasswordBloc,
  ForgotPasswordCompleted,
  ForgotPasswordEnterOTP,
  ForgotPasswordError,
  ForgotPasswordSubmitInProgress,
  type ForgotPasswordState,
} from '../../bloc/forgot_password_bloc';
import { showBanner } from '../../component/banner';
import { useOnePressAtATime } from '../one_press';
import { useBloc } from '../../providers/register_providers';
import { forgotPasswordPage, loginPage, openPage } from '../../navigation/routes';
import { formContextOf, gap, greySubtitle, headline, onboardingPage, pinField } from './onboarding_layout';

const margin = 8;

/** A forgotten password replaced in two steps: the card number, then the PIN with the new password. */
export function ForgotPasswordPage(): ReactElement {
  const context = useBuildContext();
  const bloc = useBloc(ForgotPasswordBloc);
  const cardNumber = useTextController();
  const pin = useTextController();
  const newPassword = useTextController();
  // The initialiser runs once per mount, so a form and its submit handler share one key across
  // renders. Each form has its own, so validating one never touches the other's fields.
  const [cardKey] = useState(() => new FormKey());
  const [resetKey] = useState(() => new FormKey());
  const state = useBlocState(bloc);

  // Before the first paint, so a visit never shows the view an earlier one ended on.
  useLayoutEffect(() => bloc.reset(), [bloc]);
  useBlocListener(bloc, (next: ForgotPasswordState) => react(context, next));
  // Both steps share this gate: the state that ends the card request also frees it for the
  // password request.
  const onePress = useOnePressAtATime(bloc, (next) => next instanceof ForgotPasswordSubmitInProgress);

  const submit = (): void => {
    // Validation comes before the gate. A rejected form sends nothing, so no state would follow to
    // free a gate already taken.
    if (!cardKey.validate()) return;
    onePress(() => void bloc.submitCardForgotPassword(cardNumber.text));
  };
  const setPassword = (): void => {
    if (!resetKey.validate()) return;
    onePress(() => void bloc.resetPassword(pin.text, newPassword.text));
  };

  // On a screen 360 wide the form's boxes get 360 - 2 * 8 = 344, matching the padding
  // `onboardingPage` puts around them.
  const formContext = formContextOf(context, margin);
  const cancel = StringUI.flatButton('Cancel', () => closePage(context), 'forgotPassword.cancel');
  // Both forms end with their action over "Cancel".
  const actions = (action: ReactElement): ReactElement[] => [gap(12), WidgetUI.fillWidth(action, formContext), gap(12), cancel];
  let view: ReactElement;
  if (state instanceof ForgotPasswordCompleted) {
    view = ListWidget.inColumn([
      headline('Hurray :)!', context),
      gap(12),
      greySubtitle('You have now reset your password!', context),
      gap(12),
      StringUI.raisedButton('Login', () => openPage(context, loginPage, false), 'forgotPassword.login'),
    ]);
  } else if (state instanceof ForgotPasswordEnterOTP) {
    view = WidgetUI.inForm(
      ListWidget.inColumn([
        headline('Password Reset', context),
        gap(12),
        pinField('Enter One Time Pin', formContext, pin, 'forgotPassword.pin'),
        gap(12),
        StringUI.popUpPasswordField('Enter Your New Password', formContext, newPassword, { testID: 'forgotPassword.newPassword' }),
        ...actions(StringUI.raisedButton('Set Password', setPassword, 'forgotPassword.setPassword')),
      ]),
      resetKey,
    );
  } else {
    // The fallback: any state that is neither of the two tested above shows the card form.
    view = WidgetUI.inForm(
      ListWidget.inColumn([
        headline('Forgot Password', context),
        gap(15),
        StringUI.popUpNumberField('Enter Your Card No', formContext, cardNumber, { testID: 'forgotPassword.cardNumber' }),
        ...actions(StringUI.raisedButton('Submit', submit, 'forgotPassword.submit')),
      ]),
      cardKey,
    );
  }
  return onboardingPage(view, margin, 'forgotPassword.page');
}

ForgotPasswordPage.instance = forgotPasswordPage;

/**
 * Keeps the dialog paired with the request: progress opens it, and an error, the PIN step or
 * completion closes it. A state matching no branch leaves the stack alone, since `closeTopRoute`
 * would otherwise take a route that is not the dialog.
 */
function react(context: BuildContext, state: ForgotPasswordState): void {
  if (state instanceof ForgotPasswordSubmitInProgress) {
    void StringUI.showCircularBubbleAlert('Process..', context);
  } else if (state instanceof ForgotPasswordError) {
    showBanner(state.message ?? '');
    closeTopRoute(context);
  } else if (state instanceof ForgotPasswordEnterOTP || state instanceof ForgotPasswordCompleted) {
    closeTopRoute(context);
  }
}
