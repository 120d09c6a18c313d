import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/**
 * On a phone the system back action reaches the root stack without help, so there is nothing to
 * follow; the browser's history is followed by the `.web.ts` sibling.
 * Returns the way to stop following.
 */
export function followBrowserBack(_navigation: NavigationContainerRef<ParamListBase>): () => void {
  return () => {};
}
