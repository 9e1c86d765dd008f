import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend, SecureBackend } from './sessionStorage';

/** localStorage through AsyncStorage's web build. */
export const keyValueBackend: KeyValueBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** The web has no secure store: the whole session stays in the key-value storage. */
export const secureBackend: SecureBackend | null = null;
