/*
 * Keeps yes-or-no settings in AsyncStorage as the texts 'true' and 'false'; an unset key reads as
 * undefined, other text as false.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from './ports';

export function createPreferences(): Preferences {
  return {
    async getBool(key) {
      const raw = await AsyncStorage.getItem(key);
      return raw === null ? undefined : raw === 'true';
    },
    async setBool(key, value) {
      await AsyncStorage.setItem(key, value ? 'true' : 'false');
    },
  };
}
