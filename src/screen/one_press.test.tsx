/*
 * Checks the one-press gate through real pages rather than the hook alone. Each case fills in a
 * page's fields, replaces one controller method with a version that holds its answer back, and
 * counts the calls around that wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { forgotPasswordPage, receiveOneTimePinPage, type ZunoPage } from '../navigation/routes';
import { answered, refused } from '../testing/fake_controller';
import { renderPages, settle } from '../testing/page_stack';

// Set before any page renders, so dialogs and transitions move on only when the test advances the
// clock.
jest.useFakeTimers();

/**
 * The progress dialog can hide the page's button from queries, and the second press must still
 * reach it, so hidden elements are included.
 */
async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await settle();
}

/** Types `text` into a pop-up field the way a holder does: open its entry page, type, press done. */
async function typeInto(testID: string, text: string): Promise<void> {
  await press(testID);
  act(() => fireEvent.changeText(screen.getByTestId(`${testID}.entry`), text));
  await press('entryPage.done');
}

/**
 * Names of the controller methods a case may replace.
 */
type Sending = 'resendOTP' | 'activateUser' | 'forgotPasswordSubmitCardNo';

// Each answer leaves the button on the screen, so a press after it shows the screen takes presses again.
const cases: [string, ZunoPage, Record<string, string>, Sending, unknown, string][] = [
  ['"Resend OTP"', receiveOneTimePinPage, {}, 'resendOTP', answered({ statusCode: 200, message: 'PIN sent' }), 'otp.resend'],
  ['"Set Pin"', receiveOneTimePinPage, { 'otp.pin': '123456', 'otp.password': 'first-password' }, 'activateUser', false, 'otp.submit'],
  ['forgot-password "Submit"', forgotPasswordPage, { 'forgotPassword.cardNumber': '5399830000000016' }, 'forgotPasswordSubmitCardNo', refused({ statusCode: 404, message: 'No such card' }, 404), 'forgotPassword.submit'],
];

test.each(cases)('a second press of %s while its request runs sends nothing; once answered, the next press sends', async (_name, page, fields, sending, answer, button) => {
  const { scope } = await renderPages([page]);
  for (const [field, text] of Object.entries(fields)) await typeInto(field, text);
  // The promise's executor runs at once, so `release` is the real resolver before any press; the
  // empty function only gives it a starting value.
  let release: () => void = () => {};
  const answerHeld = new Promise<void>((resolve) => {
    release = resolve;
  });
  const calls: unknown[] = [];
  const controller = scope.controller as unknown as Record<Sending, (...args: unknown[]) => Promise<unknown>>;
  // A call is recorded before the wait, so the count shows requests sent, not requests answered.
  controller[sending] = async (...args) => {
    calls.push(args);
    await answerHeld;
    return answer;
  };

  await press(button);
  await press(button);
  expect(calls).toHaveLength(1);
  await act(async () => release());
  await settle();
  // Still one after the answer: the second press was dropped, not queued for later.
  expect(calls).toHaveLength(1);
  // The held promise is already resolved, so this request is answered without another release.
  await press(button);
  expect(calls).toHaveLength(2);
});
