import { createContext } from 'react';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of the area the app draws in, when that is not the whole window (a wide browser
 * window shows the app in a phone-width column). Without a provider the kit uses the window.
 */
export const KitFrameContext = createContext<FrameSize | undefined>(undefined);
