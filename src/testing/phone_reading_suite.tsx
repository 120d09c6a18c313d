/*
 * Checks what assistive technology and device settings get from the app: spoken messages, labels
 * and values of controls, layout under large text or wide windows, and the wording for biometrics.
 * Calling the exported function only registers the tests, so a test file has to call it while
 * running under a phone preset. The platform is read once on load and picks the expected wording.
 * Some tests draw single kit widgets, others mount whole pages over a seeded in-memory store, and
 * all run on fake timers, so delayed work moves only when timers are advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AccessibilityInfo, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';
import { FormKey, ListWidget, StringUI, TextController, WidgetUI } from 'pexauipackage';
import { black } from '../../packages/pexauipackage/src/colors';
import { hostParent, renderHarness } from '../../packages/pexauipackage/src/test_harness';
import { frameWidth } from '../zuno_app';
import { bannerConfig, showBanner } from '../component/banner';
import { FakeBiometrics } from '../platform/fakes';
import { createBiometrics } from '../platform/biometrics';
import { cardManagementPage, dashboardPage, loginPage } from '../navigation/routes';
import { renderPages } from './page_stack';

// What a screen reader and a phone's own settings meet, run under each phone system's preset:
// the text input's colour, the banner and validation messages spoken, the values and names of
// controls, and the biometric's own name on iPhones.

jest.useFakeTimers();

/**
 * Seeds the in-memory store for page tests. The title test expects this card number's first six
 * and last four digits, so changing it means changing those expectations too.
 */
const SIGNED_IN = { cardNumber: '5399830000000016', citizenId: 'X1', token: 'tok-1' };
/**
 * Anything other than iOS counts as Android here.
 */
const system = Platform.OS === 'ios' ? 'ios' : 'android';

export function describePhoneReading(): void {
  let spoken: jest.SpyInstance;
  beforeEach(() => {
    // The spy is made anew for each test and does nothing when called, so the counts below start
    // at zero and no native announcement is attempted.
    spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => {});
  });
  afterEach(() => spoken.mockRestore());
  // Keeps the message of each call and drops its options; the banner test reads the raw calls
  // because it checks the options as well.
  const announcements = () => spoken.mock.calls.map(([message]) => message);

  describe(`on ${system}, messages are spoken as they appear`, () => {
    it('a banner is announced once, queued behind what is being said', async () => {
      render(<Toast config={bannerConfig} position="top" />);
      act(() => showBanner('You were signed out after a while without activity'));
      expect(await screen.findByText('You were signed out after a while without activity')).toBeOnTheScreen();
      // Comparing the whole call list proves two things at once: there was a single announcement,
      // and it carried the queue option.
      expect(spoken.mock.calls).toEqual([['You were signed out after a while without activity', { queue: true }]]);
    });

    it("a form's validation messages are announced together, in the form's order, and a passing form says nothing", async () => {
      const formKey = new FormKey();
      const card = new TextController();
      const amount = new TextController();
      await renderHarness(['Page1'], (context) =>
        WidgetUI.inForm(
          ListWidget.inColumn([StringUI.popUpNumberField('Card Number', context, card), StringUI.popUpField('Amount in USD', context, amount)]),
          formKey,
        ),
      );
      // Both controllers are still empty, so both fields fail and their messages arrive as one
      // string instead of two calls.
      act(() => void formKey.validate());
      expect(announcements()).toEqual(['Please Supply valid value for Card Number. Please Supply valid value for Amount in USD']);
      act(() => {
        card.text = '5399830000000016';
        amount.text = '25.00';
      });
      act(() => void formKey.validate());
      // The one call counted is the earlier failure; a passing validation that spoke would make it
      // two.
      expect(announcements()).toHaveLength(1);
    });
  });

  describe(`on ${system}, controls say their values and where they go`, () => {
    it("pop-up fields give their value, a hidden one only its length; the text input draws in the kit's own colour", async () => {
      const amount = new TextController();
      const password = new TextController();
      await renderHarness(['Page1'], (context) =>
        ListWidget.inColumn([
          StringUI.popUpField('Amount in USD', context, amount),
          StringUI.popUpPasswordField('Enter Password', context, password),
          StringUI.inputField('Name', new TextController()),
        ]),
      );
      // The values are set after the first draw, so the checks below also show that the fields
      // follow their controllers.
      act(() => {
        amount.text = '25.00';
        password.text = 'Secret#1';
      });
      expect(screen.getByRole('button', { name: 'Amount in USD' }).props.accessibilityValue).toEqual({ text: '25.00' });
      // "Secret#1" has eight characters, so the value gives that count without revealing the text.
      expect(screen.getByRole('button', { name: 'Enter Password' }).props.accessibilityValue).toEqual({ text: '8 characters, hidden' });
      const style = StyleSheet.flatten(screen.getByLabelText('Name').props.style as TextStyle);
      expect(style.color).toBe(black);
    });

    it('the title bar says "card ending 0016", not nine asterisks', async () => {
      await renderPages([dashboardPage, cardManagementPage], SIGNED_IN);
      // The spoken label and the drawn text differ on purpose: the label gives just the last four
      // digits, while the text keeps its mask.
      expect(screen.getByTestId('cardAppBar.title').props.accessibilityLabel).toBe('card ending 0016');
      expect(screen.getByTestId('cardAppBar.title')).toHaveTextContent('539983*********0016');
    });

    it('the quick links and the bottom bar start with their captions and say where they go', async () => {
      await renderPages([dashboardPage], SIGNED_IN);
      // The tiles are drawn once their boxes are measured.
      for (const box of screen.getAllByTestId(/^dashboard\.quickBox\./)) {
        // The test renderer does no layout of its own, so the measurement has to be sent by hand.
        fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } });
      }
      // A role query finds controls across the whole screen, so the test ID prefix narrows it to
      // one group, kept in drawn order.
      const names = (role: 'button' | 'tab', prefix: string) =>
        screen.getAllByRole(role).filter((control) => String(control.props.testID).startsWith(prefix)).map((control) => control.props.accessibilityLabel);
      expect(names('button', 'dashboard.quick.')).toEqual(['Balance, check your balance', 'Transfer, card to card transfer', 'Mini Stat., mini statement, your last ten transactions']);
      expect(names('tab', 'dashboard.bottom.')).toEqual([
        'FAQs, frequently asked questions',
        'Stat., statement, choose a period',
        'About, card management',
        'Settings',
        'Log Off, sign out',
      ]);
      fireEvent.press(screen.getByRole('tab', { name: 'Stat., statement, choose a period' }));
      // The press starts timed work, which must run inside act before the period tiles can be
      // queried.
      await act(async () => void jest.runAllTimers());
      expect(screen.getAllByRole('button', { name: /days$/ }).map((tile) => tile.props.accessibilityLabel)).toEqual(['30 days', '60 days', '120 days']);
    });
  });

  describe(`on ${system}, large text and large screens`, () => {
    it('at a font scale of 2 the balance card grows to hold its wordmark, balance and name', async () => {
      await renderPages([dashboardPage], SIGNED_IN);
      const card = screen.getByTestId('zunoCard');
      // The heights a phone measures at font scale 2 (the wordmark and the name each on two lines).
      fireEvent(screen.getByTestId('zunoCard.wordmark'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } } });
      fireEvent(screen.getByTestId('zunoCard.nameAndBalance'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } } });
      // A missing minHeight becomes NaN here, which fails the comparison below instead of passing
      // unnoticed.
      const minHeight = Number(StyleSheet.flatten(card.props.style as ViewStyle).minHeight);
      // The two measured blocks stack, so the card needs at least 56 + 300 = 356 points.
      expect(minHeight).toBeGreaterThanOrEqual(56 + 300);
      // The room the dashboard gives it is a least height, not a fixed one.
      const room = StyleSheet.flatten(hostParent(card)?.props.style as ViewStyle);
      expect(room).toMatchObject({ minHeight: expect.any(Number) });
      expect(room.height).toBeUndefined();
      // The card's minimum exceeds that of its surroundings, so this case really depends on the
      // container being able to grow.
      expect(room.minHeight).toBeLessThan(minHeight);
    });

    it.each([
      [360, 360],
      [599, 599],
      [600, 430],
      [884, 430],
    ])('a window %d points wide draws a column %d wide', (window, column) => {
      // The rows sit on both sides of the switch: 599 still fills the window, 600 drops to 430,
      // and 884 shows the column stays at 430 on wider screens.
      expect(frameWidth(window)).toBe(column);
    });
  });

  describe(`on ${system}, the biometric goes by the phone's own name`, () => {
    // Each row pairs the reported sensor types with the expected wording. An iPhone reporting none
    // falls back to "fingerprint", and Android says "fingerprint" even when face recognition is
    // reported too.
    const names: Record<'ios' | 'android', [LocalAuthentication.AuthenticationType[], string][]> = {
      ios: [
        [[LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION], 'Face ID'],
        [[LocalAuthentication.AuthenticationType.FINGERPRINT], 'Touch ID'],
        [[], 'fingerprint'],
      ],
      android: [[[LocalAuthentication.AuthenticationType.FINGERPRINT, LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION], 'fingerprint']],
    };
    it.each(names[system])('a phone with %j says "%s"', async (types, name) => {
      jest.spyOn(LocalAuthentication, 'supportedAuthenticationTypesAsync').mockResolvedValue(types);
      // This exercises the real biometrics implementation over a mocked Expo call, not the fake
      // that the page tests install.
      await expect(createBiometrics(system).name()).resolves.toBe(name);
    });

    it("the login screen's biometric button is named after it", async () => {
      const name = system === 'ios' ? 'Face ID' : 'fingerprint';
      // renderPages builds its own fakes, so no instance exists to stub yet; patching the
      // prototype beforehand reaches the one the login page will use.
      const told = jest.spyOn(FakeBiometrics.prototype, 'name').mockResolvedValue(name);
      await renderPages([loginPage], SIGNED_IN);
      expect(screen.getByTestId('login.fingerprint').props.accessibilityLabel).toBe(`Login with ${name}`);
      // The prototype is shared by every FakeBiometrics, so the stub is removed to give later
      // tests the fake's own answer.
      told.mockRestore();
    });
  });
}
