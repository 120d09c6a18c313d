/**
 * On a phone every touch passes the root view's responder capture, which the guard hears; key
 * presses on the system keyboard go to the text field the holder touched, not to the app's window.
 */
export function followHolderInput(_listener: () => void): () => void {
  return () => {};
}
