import * as SplashScreen from 'expo-splash-screen';

// The system's launch screen (the splash's black ground and the white mark, from app.json). The
// native module stays up from launch until told to go; in a browser both calls do nothing.

/** Keeps the launch screen up past the bundle's first view, until `hideLaunchScreen`. */
export function holdLaunchScreen(): void {
  // Refused only when it is already gone, which leaves nothing to hold.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the launch screen away, showing what the app has drawn beneath it. */
export function hideLaunchScreen(): void {
  SplashScreen.hide();
}
