import { Suspense, lazy, type ComponentType, type ReactElement } from 'react';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { LoginPage } from './login_page';
import type { PageParamList, RootStackParamList } from './routes';
import { SplashPage } from './splash_page';

/** How the root stack shows one page. */
export interface PageEntry<Name extends keyof PageParamList> {
  readonly component: ComponentType<StackScreenProps<RootStackParamList, Name>>;
  readonly options?: StackNavigationOptions;
}

const loaders: Array<() => Promise<unknown>> = [];

/**
 * A page in a chunk of its own, fetched when it is first opened (or ahead of time by
 * `preloadPages`), so the first download holds only the splash and the login screen.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const loadOnce = () => (loading ??= load().then((component) => ({ default: component })));
  loaders.push(loadOnce);
  const Page = lazy(loadOnce);
  // The page's own ground (the stack's page background) shows for the moment the chunk takes.
  return function LazyPage(props: P): ReactElement {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

let preloading: Promise<void> | undefined;

/**
 * Fetches every page's chunk, one at a time when the browser is idle, so no page waits for its
 * chunk when opened and no chunk holds up what the holder is doing meanwhile.
 */
export function preloadPages(): Promise<void> {
  preloading ??= (async () => {
    for (const load of loaders) {
      await whenIdle();
      await load().catch(() => undefined);
    }
  })();
  return preloading;
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** Every page of the root stack, in the order the navigator registers them. */
export const pageTable: { readonly [Name in keyof PageParamList]: PageEntry<Name> } = {
  Splash: { component: SplashPage },
  Login: { component: LoginPage },
  Register: { component: lazyPage(() => import('./onboarding/register_page').then((m) => m.RegisterPage)) },
  ReceiveOneTimePin: { component: lazyPage(() => import('./onboarding/receive_one_time_pin_page').then((m) => m.ReceiveOneTimePinPage)) },
  ForgotPassword: { component: lazyPage(() => import('./onboarding/forgot_password_page').then((m) => m.ForgotPasswordPage)) },
  Dashboard: { component: lazyPage(() => import('./dashboard_page_v2').then((m) => m.DashboardPageV2)) },
  CardManagement: { component: lazyPage(() => import('./card_management_page').then((m) => m.CardManagementPage)) },
  C2CTransfer: { component: lazyPage(() => import('./c2c_transfer_page').then((m) => m.C2CTransferPage)) },
  Last10Transaction: { component: lazyPage(() => import('./last_10_transactions_page').then((m) => m.Last10TransactionPage)) },
  TransactionHistory: { component: lazyPage(() => import('./transaction_history_page').then((m) => m.TransactionHistoryPage)) },
  ElectronicStatement: { component: lazyPage(() => import('./electronic_statement_page').then((m) => m.ElectronicStatementPage)) },
  Contact: { component: lazyPage(() => import('./contacts_page').then((m) => m.ContactPage)) },
  FAQ: { component: lazyPage(() => import('./faq_page').then((m) => m.FAQPage)) },
  Setting: { component: lazyPage(() => import('./setting_page').then((m) => m.SettingPage)) },
  About: {
    component: lazyPage(() => import('./about_dialog').then((m) => m.AboutDialog)),
    options: { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } },
  },
  Licences: { component: lazyPage(() => import('./licences_page').then((m) => m.LicencesPage)) },
};
