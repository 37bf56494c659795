/*
 * Keeps one shared store, backed by expo-secure-store unless setSecureStore has put another in
 * place. The first secureStore() call builds the default, and later calls reuse it.
 */
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secureTypes';

export type { SecureStore } from './secureTypes';

let store: SecureStore | null = null;

export function setSecureStore(next: SecureStore): void {
  store = next;
}

export function defaultSecureStore(): SecureStore {
  return {
    getItem: (key) => SecureStoreModule.getItemAsync(key),
    setItem: (key, value) => SecureStoreModule.setItemAsync(key, value),
    removeItem: (key) => SecureStoreModule.deleteItemAsync(key),
  };
}

export function secureStore(): SecureStore {
  if (!store) store = defaultSecureStore();
  return store;
}
