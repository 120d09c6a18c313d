import { createContext, useContext } from 'react';
import { useBuildContext, type BuildContext } from 'pexauipackage';

export interface PhoneFrame {
  readonly width: number;
  readonly height: number;
}

/** The size the app draws in: the window, or the phone-width column on a wide browser window. */
export const PhoneFrameContext = createContext<PhoneFrame | undefined>(undefined);

/** The kit's UI context, with the screen size of the phone frame the app draws in. */
export function useScreenContext(): BuildContext {
  const context = useBuildContext();
  const frame = useContext(PhoneFrameContext);
  return frame === undefined ? context : { ...context, width: frame.width, height: frame.height };
}
