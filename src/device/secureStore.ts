import * as SecureStore from 'expo-secure-store';

// The phone's encrypted key-value store (Keystore-backed on Android).
export const getItemAsync = (key: string) => SecureStore.getItemAsync(key);
export const setItemAsync = (key: string, value: string) => SecureStore.setItemAsync(key, value);
export const deleteItemAsync = (key: string) => SecureStore.deleteItemAsync(key);
