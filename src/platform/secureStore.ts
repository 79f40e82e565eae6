import * as SecureStore from 'expo-secure-store';

/** The device's encrypted key-value store. Texts only; every call is asynchronous. */
export const secureStore = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};

export type SecureTokenStore = typeof secureStore;
