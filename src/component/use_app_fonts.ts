import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { isLoaded, loadAsync, type FontSource } from 'expo-font';
import { firstScreenFonts, laterFonts } from './fonts';

// A phone reads every font from its own storage before the first draw; a browser downloads
// them, so it waits only for the first screen's and fetches the later pages' behind the login
// screen, where they no longer share the link with the version check and the photo.
const awaited: Record<string, FontSource> = Platform.OS === 'web' ? firstScreenFonts : { ...firstScreenFonts, ...laterFonts };

// Kept outside React's state: a first draw that React starts over must not take the rules the
// first attempt put on the page for fonts that are in.
let fontsIn = false;
let loading: Promise<void> | undefined;

function startLoading(): Promise<void> {
  if (loading === undefined) {
    // Asked before loading starts: on the web a font counts as loaded once its rule is on the page.
    fontsIn = Object.keys(awaited).every((family) => isLoaded(family));
    loading = loadAsync(awaited)
      .catch(() => undefined)
      .then(() => {
        fontsIn = true;
      });
  }
  return loading;
}

/**
 * True once the first screen's fonts are in, or have failed (the system's face stands in).
 * Loading starts during the first draw, before any icon mounts and asks for its font on its own terms.
 */
export function useAppFonts(): boolean {
  const loaded = startLoading();
  const [settled, setSettled] = useState(fontsIn);
  useEffect(() => {
    let mounted = true;
    void loaded.then(() => mounted && setSettled(true));
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return settled;
}

let laterAsked = false;

/** In a browser, asks for the weights only later pages draw; a phone has them with the rest. */
export function loadLaterFonts(): void {
  if (Platform.OS !== 'web' || laterAsked) return;
  laterAsked = true;
  void loadAsync(laterFonts).catch(() => undefined);
}
