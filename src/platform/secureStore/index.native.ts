// Store for secrets on the device: the keystore, through expo-secure-store.
import * as SecureStoreModule from 'expo-secure-store';

import { seamSlot } from '../slot';
import type { SecureStore, SecureStoreSeam } from './types';

export type { SecureStore };

/**
 * Renames the module's async calls to the seam's three methods; failures reject to the caller.
 */
const keystore = {
  getItem: (key) => SecureStoreModule.getItemAsync(key),
  setItem: (key, value) => SecureStoreModule.setItemAsync(key, value),
  removeItem: (key) => SecureStoreModule.deleteItemAsync(key),
} satisfies SecureStore;

/**
 * The keystore serves until another store is set, and setting null returns to it without moving
 * any entries.
 */
export const { get: secureStore, set: setSecureStore } = seamSlot<SecureStore>(() => keystore);

({ secureStore, setSecureStore }) satisfies SecureStoreSeam;
