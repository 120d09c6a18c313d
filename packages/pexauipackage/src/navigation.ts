import { CommonActions, StackActions, type ParamListBase } from '@react-navigation/native';
import type { BuildContext, Page } from './build_context';
import { dialogRoutes } from './kit_route_names';

/**
 * Opens `page` as a full page. With `back` the current page stays below it; without,
 * the new page becomes the only one and the back action leaves the app.
 */
export function navigateTo<Routes extends ParamListBase>(context: BuildContext, page: Page<Routes>, back = false): void {
  const route = { name: page.name, params: page.params };
  context.navigation.dispatch(
    back ? StackActions.push(route.name, route.params) : CommonActions.reset({ index: 0, routes: [route] }),
  );
}

/**
 * Closes the kit dialog on top of the stack (the progress dialog, an alert, the bottom sheet).
 * When a page is on top it does nothing: a result that follows no progress dialog, or one the
 * user already dismissed with the back action, must not throw the user off the page.
 */
export function closeTopRoute(context: BuildContext): void {
  const state = context.navigation.getState();
  const top = state?.routes[state.index];
  if (state === undefined || top === undefined || !dialogRoutes.has(top.name)) {
    return;
  }
  // Aimed at the stack itself; with a `source` the pop would remove the sending page instead.
  context.navigation.dispatch({ ...StackActions.pop(1), source: undefined, target: state.key });
}

/**
 * Closes the page the context belongs to, returning to the one below (a "Cancel" button).
 * On the only page it does nothing: leaving the app is the system's back action, not a button's.
 */
export function closePage(context: BuildContext): void {
  if (context.navigation.canGoBack()) context.navigation.goBack();
}
