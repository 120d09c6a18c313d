import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

const guardMark = 'zunoBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardMark in state;
}

/**
 * In a browser the back button is the system back action. While the root stack holds more than
 * one page, one history entry of the app's own stands above the page it was loaded on, and going
 * back through it pops the top page. With one page left there is none, so back leaves the app as
 * it does on a phone, also after a move that made a new page the only one.
 * Returns the way to stop following.
 */
export function followBrowserBack(navigation: NavigationContainerRef<ParamListBase>): () => void {
  let guarded = isGuard(window.history.state);
  // A history.back() of ours is on its way; nothing is pushed before it has landed.
  let leaving = false;

  const sync = (): void => {
    if (leaving) return;
    const wanted = (navigation.getRootState()?.routes.length ?? 1) > 1;
    if (wanted && !guarded) {
      window.history.pushState({ [guardMark]: true }, '');
      guarded = true;
    } else if (!wanted && guarded) {
      leaving = true;
      window.history.back();
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const wasOurs = leaving;
    leaving = false;
    guarded = isGuard(event.state);
    // The holder went back out of the guard: pop the top page. A page that holds the back action
    // (a progress dialog) stays, and the guard then goes back above it.
    if (!wasOurs && !guarded && navigation.canGoBack()) navigation.goBack();
    sync();
  };

  const unsubscribe = navigation.addListener('state', sync);
  window.addEventListener('popstate', onPopState);
  sync();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
