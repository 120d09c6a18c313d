import { StringUI, closeTopRoute, type BuildContext } from 'pexauipackage';
import type { MessageState } from '../bloc/core/message_state';
import { showBanner } from './banner';

type StateKind<T> = abstract new (...args: never[]) => T;

/**
 * The progress bubble of a request: opened with `text` at its in-progress state, and at its
 * failure closed again, with the failure's message in the banner. Whether the state was either;
 * what a success does is the screen's own.
 */
export function requestProgress(
  context: BuildContext,
  state: unknown,
  inProgress: StateKind<unknown>,
  failed: StateKind<MessageState>,
  text: string,
): boolean {
  if (state instanceof inProgress) {
    void StringUI.showCircularBubbleAlert(text, context);
  } else if (state instanceof failed) {
    closeTopRoute(context);
    showBanner(state.message ?? '');
  } else {
    return false;
  }
  return true;
}
