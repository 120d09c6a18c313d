import type { KitNavigation } from './build_context';

// What a kit route shows lives here, keyed by an id in the route's params, so that
// elements and callbacks stay out of the navigation state.
interface Entry {
  readonly payload: unknown;
  readonly settle: (value: unknown) => void;
}

const entries = new Map<string, Entry>();
let lastId = 0;

export interface KitRouteParams {
  readonly entryId: string;
}

/** Pushes a kit route showing `payload`; resolves with what it was closed with. */
export function openKitRoute<P, R>(navigation: KitNavigation, routeName: string, payload: P): Promise<R | undefined> {
  lastId += 1;
  const entryId = `kit-${lastId}`;
  return new Promise<R | undefined>((resolve) => {
    entries.set(entryId, {
      payload,
      settle: (value) => {
        entries.delete(entryId);
        resolve(value as R | undefined);
      },
    });
    navigation.dispatch({ type: 'PUSH', payload: { name: routeName, params: { entryId } } });
  });
}

export function payloadOf<P>(entryId: string): P | undefined {
  return entries.get(entryId)?.payload as P | undefined;
}

/** Settles the route's promise; later calls for the same route do nothing. */
export function settle(entryId: string, value: unknown): void {
  entries.get(entryId)?.settle(value);
}
