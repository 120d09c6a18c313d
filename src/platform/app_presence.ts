import { AppState, type AppStateStatus } from 'react-native';
import type { AppPresence, AppPresenceSource } from './ports';

// React Native Web reports a hidden page as `background`; the other states React Native names
// (`unknown`, `extension`) come before the first answer or from extensions, and count as in front.
function presenceOf(state: AppStateStatus): AppPresence {
  return state === 'inactive' || state === 'background' ? state : 'active';
}

export function createAppPresence(): AppPresenceSource {
  return {
    current: () => presenceOf(AppState.currentState),
    subscribe: (listener) => {
      const subscription = AppState.addEventListener('change', (state) => listener(presenceOf(state)));
      return () => subscription?.remove();
    },
  };
}
