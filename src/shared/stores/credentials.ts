/*
 * Keeps one token in the platform's secure storage under a fixed name; a read gives null when
 * nothing has been stored.
 */
import * as SecureStore from 'expo-secure-store';

const TOKEN = 'token';

// Keychain on iOS, Keystore-backed storage on Android.
export const credentials = {
  readToken(): Promise<string | null> {
    return SecureStore.getItemAsync(TOKEN);
  },
  async writeToken(token: string): Promise<void> {
    await SecureStore.setItemAsync(TOKEN, token);
  },
  async deleteToken(): Promise<void> {
    await SecureStore.deleteItemAsync(TOKEN);
  },
};
