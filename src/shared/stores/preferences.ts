/*
 * Reads and writes small settings as plain strings in AsyncStorage, using the key names unchanged.
 * Flags are turned to and from text here, while the text values pass through as they are.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type BooleanKey = 'onboarding' | 'estado_sesion';
export type TextKey = 'id' | 'voto' | 'user_id';

export const preferences = {
  async getBool(key: BooleanKey): Promise<boolean | null> {
    const raw = await AsyncStorage.getItem(key);
    // A flag that was never set, or was removed, gives null rather than false.
    if (raw === null) return null;
    return raw === 'true';
  },
  // The flags are only ever set to true; "false" is never stored.
  async setTrue(key: BooleanKey): Promise<void> {
    await AsyncStorage.setItem(key, 'true');
  },
  async remove(key: BooleanKey | TextKey): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  async setText(key: TextKey, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  getText(key: TextKey): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
};
