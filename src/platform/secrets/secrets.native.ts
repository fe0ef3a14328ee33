import * as SecureStore from 'expo-secure-store';

/** Credentials live in the platform's keystore, never in the plain preferences. */
export const Secrets = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
