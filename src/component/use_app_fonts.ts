import { useEffect, useState } from 'react';
import { isLoaded, loadAsync } from 'expo-font';
import { appFonts } from './fonts';

/**
 * True once the app's fonts are in, or have failed (the system's face stands in). Loading starts
 * during the first draw, before any icon mounts and asks for its font on its own terms.
 */
export function useAppFonts(): boolean {
  // Asked before loading starts: on the web a font counts as loaded once its rule is on the page.
  const [settled, setSettled] = useState(() => Object.keys(appFonts).every((family) => isLoaded(family)));
  const [loading] = useState(() => loadAsync(appFonts).catch(() => undefined));
  useEffect(() => {
    let mounted = true;
    void loading.then(() => mounted && setSettled(true));
    return () => {
      mounted = false;
    };
  }, [loading]);
  return settled;
}
