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
 * means (the back action, a reset, `closeTopRoute`) settles it with undefined.
 */
export function useKitRoute<P>(): KitRoute<P> {
  const navigation = useNavigation<KitNavigation>();
  const { entryId } = useRoute<RouteProp<Record<string, KitRouteParams>, string>>().params;
  // Kept for the route's life: the entry goes when it settles, while the closing animation still draws.
  const [payload] = useState(() => payloadOf<P>(entryId));
  useEffect(() => navigation.addListener('beforeRemove', () => settle(entryId, undefined)), [navigation, entryId]);
  return {
    payload,
    close: (value) => {
      settle(entryId, value);
      navigation.dispatch(StackActions.pop(1));
    },
  };
}
