/*
 * Adapts two device stores to the backend shapes the session storage expects: AsyncStorage for
 * ordinary values, SecureStore for secrets. Each method hands on its arguments and returns the
 * library's promise, so a failure reaches the caller as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend, SecureBackend } from './sessionStorage';

/** The application's private key-value storage. */
export const keyValueBackend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** Android Keystore / iOS Keychain through expo-secure-store. */
export const secureBackend: SecureBackend | null = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
