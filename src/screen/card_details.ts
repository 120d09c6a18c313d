import { createContext, useContext, useEffect } from 'react';
import { useRoute } from '@react-navigation/native';

/** Where a page says it shows card details: by its route's key, for as long as it is mounted. */
export interface CardDetailsRule {
  declare(routeKey: string): () => void;
}

export const CardDetailsContext = createContext<CardDetailsRule | undefined>(undefined);

/**
 * Called by every page that shows the card number, the balance, transactions or a statement:
 * while such a page is the one in front, the root's guard keeps the screen out of captures.
 */
export function useHoldsCardDetails(): void {
  const rule = useContext(CardDetailsContext);
  const { key } = useRoute();
  useEffect(() => rule?.declare(key), [rule, key]);
}
