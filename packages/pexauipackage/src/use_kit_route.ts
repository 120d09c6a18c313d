import { useEffect, useState } from 'react';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { KitNavigation } from './build_context';
import { payloadOf, settle, type KitRouteParams } from './dialog_registry';

export interface KitRoute<P> {
  readonly payload: P | undefined;
  /** Settles with `value` and removes the route on top, which is this one. */
  readonly close: (value?: unknown) => void;
}

/**
 * The payload of the kit route being drawn and its close operation. Removal by any other
 * means (the back action, a reset, `closeTopRoute`) settles it with undefined. A route whose
 * payload `holdsBack` stays when the system back action (Android's button, the browser's back)
 * asks to go back; a pop or a reset still removes it.
 */
export function useKitRoute<P>(holdsBack: (payload: P) => boolean = () => false): KitRoute<P> {
  const navigation = useNavigation<KitNavigation>();
  const { entryId } = useRoute<RouteProp<Record<string, KitRouteParams>, string>>().params;
  // Kept for the route's life: the entry goes when it settles, while the closing animation still draws.
  const [payload] = useState(() => payloadOf<P>(entryId));
  const held = payload !== undefined && holdsBack(payload);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (held && event.data.action.type === 'GO_BACK') {
          event.preventDefault();
          return;
        }
        settle(entryId, undefined);
      }),
    [navigation, entryId, held],
  );
  return {
    payload,
    close: (value) => {
      settle(entryId, value);
      navigation.dispatch(StackActions.pop(1));
    },
  };
}
