import { Platform } from 'react-native';

// Test support for screens: the status bar style the app last sent to the system, read where
// React Native's status bar hands it to the platform module.

interface StatusBarManager {
  setStyle(style?: string, animated?: boolean): void;
}

const manager = (system: 'IOS' | 'Android') =>
  jest.requireActual<{ default: StatusBarManager }>(`react-native/Libraries/Components/StatusBar/NativeStatusBarManager${system}`).default;

const sent: string[] = [];

/**
 * Records every style sent to this system's status bar. Installed once per test file: iOS is
 * sent a style only when it changes, so the last one sent is the one shown.
 */
export function recordStatusBar(): void {
  jest.spyOn(manager(Platform.OS === 'ios' ? 'IOS' : 'Android'), 'setStyle').mockImplementation((style) => {
    sent.push(style ?? 'default');
  });
}

/** The clock and battery as the system now draws them: light or dark content. */
export function statusBarContent(): 'light' | 'dark' | undefined {
  const last = sent[sent.length - 1];
  return last === 'light-content' ? 'light' : last === 'dark-content' ? 'dark' : undefined;
}
