/*
 * Reads the drawing area's size from a context and re-exports the navigation helpers beside it.
 */
import type { BuildContext } from './build_context';

export { navigateTo, closeTopRoute } from './navigation';

export function height(context: BuildContext): number {
  return context.height;
}

export function width(context: BuildContext): number {
  return context.width;
}
