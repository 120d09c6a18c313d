import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import Toast from 'react-native-toast-message';
import { StringUI, kitRoutes, type BuildContext } from 'pexauipackage';
import { settle } from '../../packages/pexauipackage/src/test_harness';
import { bannerConfig } from '../component/banner';
import { RootProvider } from '../providers/register_providers';
import type { MemoryPlatform } from './memory_platform';
import { memoryScope } from './memory_scope';
import * as Later from '../screen/later_pages';
import { LoginPage } from '../screen/login_page';
import type { PageParamList, RootStackParamList } from '../navigation/routes';
import { IDLE_SIGN_OUT } from '../bloc/session_guard_bloc';
import { TransferReceipt } from '../model/transfer_receipt';
import { DEFAULT_IDLE_SECONDS } from '../utils/idle_limit';
import { SCREENSHOT_NOTICE, SessionGuard } from '../screen/session_guard';
import * as ScreenCaptureModule from 'expo-screen-capture';
import { createScreenCapture } from '../platform/screen_capture';

// The session guard's cases, run by `session_guard.android.test.tsx` and `session_guard.ios.test.tsx`
// under each system's preset: the same pages, the same capture rule, each system's own adapter.
jest.useFakeTimers();

// The PDFs a session made go when it ends; the files themselves are the export module's own test.
const mockDeleteKeptPdfs = jest.fn();
jest.mock('../platform/statement_export', () => ({
  ...jest.requireActual<object>('../platform/statement_export'),
  deleteKeptPdfs: () => mockDeleteKeptPdfs(),
}));

// The pages ask the bank for their data; none answers here, which changes nothing of the rule.
const NOWHERE = 'http://127.0.0.1:9/zuno/api';

// The pages themselves, not the stack's stand-ins that fetch them with the later pages' chunk.
const pages = {
  Dashboard: Later.DashboardPageV2,
  CardManagement: Later.CardManagementPage,
  C2CTransfer: Later.C2CTransferPage,
  Last10Transaction: Later.Last10TransactionPage,
  TransactionHistory: Later.TransactionHistoryPage,
  ElectronicStatement: Later.ElectronicStatementPage,
  TransferReceipt: Later.TransferReceiptPage,
  Setting: Later.SettingPage,
  FAQ: Later.FAQPage,
  Login: LoginPage,
} as const;
/**
 * Names that are both drawn here and typed as routes, so a page missing from either side fails to
 * compile when a test opens it.
 */
type Shown = keyof typeof pages & keyof PageParamList;
/**
 * Pages on which the capture rule must be on. Setting, FAQ and Login are left out on purpose: the
 * tests use them as the places where it must be off.
 */
const cardPages: readonly Shown[] = [
  'Dashboard',
  'CardManagement',
  'C2CTransfer',
  'Last10Transaction',
  'TransactionHistory',
  'ElectronicStatement',
  'TransferReceipt',
];
/**
 * Route params for the pages that are given some; the lookup yields undefined for the others,
 * which are then opened without params.
 */
const params: Partial<Record<Shown, object>> = {
  TransactionHistory: { days: 30 },
  ElectronicStatement: { days: 30 },
  TransferReceipt: { receipt: new TransferReceipt({ sentAt: '2026-01-01 10:00' }).toJson() },
};

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Replaced by every drawApp, so a test sees only its own device state. Read it after drawing,
 * never from a describe body, where it is still unset.
 */
let fakes: MemoryPlatform;
let navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

async function drawApp(first: Shown): Promise<void> {
  // The idle sign-out test compares the store with these values: the token must go, the card
  // number and citizen id must stay.
  const { scope, platform } = memoryScope(NOWHERE, { cardNumber: '5399830000000016', citizenId: 'X1', token: 'tok-1' });
  fakes = platform;
  // Created before the render because the guard and the container must share one ref: the
  // container attaches to it, and the guard is handed the same one.
  navigation = createNavigationContainerRef<RootStackParamList>();
  await renderAsync(
    <RootProvider scope={scope}>
      <SessionGuard navigation={navigation}>
        <NavigationContainer ref={navigation} initialState={{ index: 0, routes: [{ name: first, params: params[first] }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {(Object.keys(pages) as Shown[]).map((name) => (
              <Stack.Screen key={name} name={name} component={pages[name] as never} />
            ))}
            {kitRoutes(Stack)}
          </Stack.Navigator>
        </NavigationContainer>
        <Toast config={bannerConfig} position="top" />
      </SessionGuard>
    </RootProvider>,
  );
  await settlePages();
}

/** Runs the transitions and what the pages start when drawn. */
async function settlePages(): Promise<void> {
  await settle();
  await settle();
}

async function open(name: Shown): Promise<void> {
  // A push keeps the current page mounted underneath, which lets a test cover a card page and come
  // back to it.
  await act(async () => navigation.dispatch(StackActions.push(name, params[name])));
  await settlePages();
}

async function back(): Promise<void> {
  await act(async () => navigation.goBack());
  await settlePages();
}

/** While a card page is in sight, both systems keep the window out of captures. */
function guarding(): boolean {
  return fakes.screenCapture.prevented;
}

describe(`screen capture on ${Platform.OS}`, () => {
  test.each(cardPages)('%s turns the rule on while it is in sight and off when it is left', async (page) => {
    await drawApp('Setting');
    expect(guarding()).toBe(false);
    await open(page);
    expect(guarding()).toBe(true);
    await open('FAQ');
    expect(guarding()).toBe(false);
    await back();
    expect(guarding()).toBe(true);
    await back();
    expect(guarding()).toBe(false);
    // A window kept out of captures needs no word after a screenshot.
    expect(fakes.screenCapture.listening).toBe(false);
    expect(fakes.screenCapture.switcherProtected).toBe(true);
  });

  test('a dialog over a card page keeps the rule on; the login screen after it turns it off', async () => {
    await drawApp('Dashboard');
    expect(guarding()).toBe(true);
    // A hand-built context with just the navigation and a size, enough for the alert to open over
    // the current page; the casts hide the fields left out.
    const context = { navigation: navigation as unknown as BuildContext['navigation'], width: 390, height: 844 } as BuildContext;
    // The void drops what the call returns, so act doesn't wait on it.
    await act(async () => void StringUI.showBubbleAlert('', context, StringUI.text('You are about to Logout')));
    await settle();
    expect(screen.getByText('You are about to Logout')).toBeOnTheScreen();
    expect(guarding()).toBe(true);
    // A reset replaces the whole stack, so the dialog and the dashboard leave together and only
    // Login is left to judge the rule by.
    await act(async () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }));
    await settle();
    expect(guarding()).toBe(false);
  });

  test('where the window cannot be kept out, a screenshot of a card page shows the notice; one elsewhere shows nothing', async () => {
    await drawApp('Setting');
    fakes.screenCapture.failPrevent = new Error('Screenshots cannot be prevented because the app has no key window yet');
    act(() => fakes.screenCapture.takeScreenshot());
    expect(screen.queryByText(SCREENSHOT_NOTICE)).toBeNull();
    await open('Dashboard');
    act(() => fakes.screenCapture.takeScreenshot());
    expect(await screen.findByText(SCREENSHOT_NOTICE)).toBeOnTheScreen();
  });

  // The adapter itself, over the module: the app-switcher blur is iOS's; Android's secure flag blanks the picture.
  test(`the app-switcher protection is ${Platform.OS === 'ios' ? "the module's full blur" : 'left to the secure flag'}`, async () => {
    const enable = jest.spyOn(ScreenCaptureModule, 'enableAppSwitcherProtectionAsync').mockResolvedValue();
    await createScreenCapture().protectAppSwitcher();
    expect(enable.mock.calls).toEqual(Platform.OS === 'ios' ? [[1]] : []);
  });
});

describe(`the cover on ${Platform.OS}`, () => {
  test('leaving the foreground draws the splash ground and mark over the card; the return takes it away', async () => {
    await drawApp('Dashboard');
    expect(screen.queryByTestId('guard.cover')).toBeNull();
    // iOS passes through `inactive` on its way out (and sits there under the app switcher); Android goes straight to `background`.
    const away = Platform.OS === 'ios' ? (['inactive', 'background'] as const) : (['background'] as const);
    // On iOS the cover must be up at the first step, inactive, and still be there at background;
    // checking after each step catches a cover that appears late or drops in between.
    for (const presence of away) {
      act(() => fakes.appPresence.set(presence));
      expect(screen.getByTestId('guard.cover')).toBeOnTheScreen();
      expect(screen.getByLabelText('Tolva Zuno')).toBeOnTheScreen();
      // What lies under the cover is out of the screen reader's reach too.
      expect(screen.queryByTestId('dashboard.page')).toBeNull();
    }
    act(() => fakes.appPresence.set('active'));
    expect(screen.queryByTestId('guard.cover')).toBeNull();
    // This query skips hidden elements, so it passes only once the page is both drawn and back
    // within the screen reader's reach.
    expect(screen.getByTestId('dashboard.page')).toBeOnTheScreen();
  });
});

describe(`idle sign-out on ${Platform.OS}`, () => {
  test('past the limit without a touch the holder is logged off and on the login screen with the banner', async () => {
    await drawApp('Dashboard');
    await open('C2CTransfer');
    await act(async () => fakes.clock.advance(DEFAULT_IDLE_SECONDS * 1000 - 1));
    await settlePages();
    expect(screen.getByTestId('c2cTransfer.page', { includeHiddenElements: true })).toBeTruthy();
    mockDeleteKeptPdfs.mockClear();
    await act(async () => fakes.clock.advance(1));
    await settlePages();
    await settlePages();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(await screen.findByText(IDLE_SIGN_OUT)).toBeOnTheScreen();
    // "Log Off"'s own path: the token is gone (the bank, out of reach here, is asked too), the rest stays.
    expect(fakes.store.snapshot()).toEqual({ cardNumber: '5399830000000016', citizenId: 'X1' });
    expect(screen.queryByTestId('guard.cover')).toBeNull();
    expect(guarding()).toBe(false);
    expect(mockDeleteKeptPdfs).toHaveBeenCalledTimes(1);
  });

});

// The two ways out of a session end alike.
describe(`a token that cannot be removed on ${Platform.OS}`, () => {
  test.each<[string, () => Promise<void>]>([
    ['the idle limit', () => act(async () => fakes.clock.advance(DEFAULT_IDLE_SECONDS * 1000))],
    [
      '"Log Off"',
      async () => {
        for (const testID of ['dashboard.bottom.log_off', 'bubbleAlert.ok']) {
          fireEvent.press(screen.getByTestId(testID));
          await settlePages();
        }
      },
    ],
  ])('after %s: the login screen all the same, saying why, once', async (_way, signOut) => {
    await drawApp('Dashboard');
    fakes.store.failOn.set('write', new Error('The keychain is locked'));
    await signOut();
    await settlePages();
    await settlePages();
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(await screen.findAllByText('Error: The keychain is locked')).toHaveLength(1);
    expect(screen.queryByText(IDLE_SIGN_OUT)).toBeNull();
  });
});
