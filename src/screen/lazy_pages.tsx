import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { LoginPage } from './login_page';
import { PageUnavailableView } from './page_unavailable_view';
import type { PageParamList, RootStackParamList } from '../navigation/routes';
import { SplashPage } from './splash_page';

/** How the root stack shows one page. */
export interface PageEntry<Name extends keyof PageParamList> {
  readonly component: ComponentType<StackScreenProps<RootStackParamList, Name>>;
  readonly options?: StackNavigationOptions;
}

let later: Promise<typeof import('./later_pages')> | undefined;
// A failed fetch is not kept, so the next attempt fetches the chunk again.
const laterPages = () =>
  (later ??= import('./later_pages').catch((error: unknown) => {
    later = undefined;
    throw error;
  }));

// Each lazy page's way of taking its page from the chunk ahead of its first draw.
const readiers: Array<() => Promise<void>> = [];

/**
 * A page from the later pages' chunk, fetched when one of them is first opened (or ahead of
 * time by `preloadPages`), so the first download holds only the splash and the login screen.
 * The page's own ground (the stack's page background) shows for the moment the chunk takes; if
 * it cannot be fetched, the network text and "Try Again" stand in for the page.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  readiers.push(() =>
    load().then((page) => {
      loaded = page;
    }),
  );
  return function LazyPage(props: P): ReactElement | null {
    const [outcome, setOutcome] = useState<PageLoad<P>>(() => (loaded === undefined ? { kind: 'loading' } : { kind: 'loaded', page: loaded }));
    useEffect(() => {
      if (outcome.kind !== 'loading') return;
      let mounted = true;
      load().then(
        (page) => {
          loaded = page;
          if (mounted) setOutcome({ kind: 'loaded', page });
        },
        () => mounted && setOutcome({ kind: 'failed' }),
      );
      return () => {
        mounted = false;
      };
    }, [outcome.kind]);
    if (outcome.kind === 'loaded') return <outcome.page {...props} />;
    if (outcome.kind === 'failed') return <PageUnavailableView onTryAgain={() => setOutcome({ kind: 'loading' })} />;
    return null;
  };
}

type PageLoad<P> = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'loaded'; readonly page: ComponentType<P> };

// The bundler's own call: it fetches a chunk and defines its modules without running them.
declare function __prefetchImport(path: string): void;

let prefetched = false;

/**
 * Downloads the later pages' chunk behind the login screen, so no page waits for the network
 * when opened. Only the download: the pages' modules run when one of them is first opened, so
 * the holder typing on the login screen never waits for them.
 */
export function preloadPages(): void {
  if (prefetched) return;
  prefetched = true;
  __prefetchImport('./later_pages');
}

let readying = false;

/**
 * Runs the later pages' modules now, while the holder types the password, rather than between
 * the sign-in's answer and the dashboard's first draw (about 250 ms on a slow phone); each page
 * is then drawn at once when opened. The dashboard still opens, and asks for the balance, only
 * once the sign-in has succeeded. A chunk that cannot be fetched is left to the page's own
 * opening, which shows the network text.
 */
export function readyLaterPages(): void {
  if (readying) return;
  readying = true;
  Promise.all(readiers.map((ready) => ready())).catch(() => {
    readying = false;
  });
}

/** Every page of the root stack, in the order the navigator registers them. */
export const pageTable: { readonly [Name in keyof PageParamList]: PageEntry<Name> } = {
  Splash: { component: SplashPage },
  Login: { component: LoginPage },
  Register: { component: lazyPage(() => laterPages().then((m) => m.RegisterPage)) },
  ReceiveOneTimePin: { component: lazyPage(() => laterPages().then((m) => m.ReceiveOneTimePinPage)) },
  ForgotPassword: { component: lazyPage(() => laterPages().then((m) => m.ForgotPasswordPage)) },
  Dashboard: { component: lazyPage(() => laterPages().then((m) => m.DashboardPageV2)) },
  CardManagement: { component: lazyPage(() => laterPages().then((m) => m.CardManagementPage)) },
  C2CTransfer: { component: lazyPage(() => laterPages().then((m) => m.C2CTransferPage)) },
  Last10Transaction: { component: lazyPage(() => laterPages().then((m) => m.Last10TransactionPage)) },
  TransactionHistory: { component: lazyPage(() => laterPages().then((m) => m.TransactionHistoryPage)) },
  ElectronicStatement: { component: lazyPage(() => laterPages().then((m) => m.ElectronicStatementPage)) },
  Contact: { component: lazyPage(() => laterPages().then((m) => m.ContactPage)) },
  FAQ: { component: lazyPage(() => laterPages().then((m) => m.FAQPage)) },
  Setting: { component: lazyPage(() => laterPages().then((m) => m.SettingPage)) },
  About: {
    component: lazyPage(() => laterPages().then((m) => m.AboutDialog)),
    options: { presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent' } },
  },
  Licences: { component: lazyPage(() => laterPages().then((m) => m.LicencesPage)) },
  TransferReceipt: { component: lazyPage(() => laterPages().then((m) => m.TransferReceiptPage)) },
};
