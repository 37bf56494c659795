// Store for secrets (the bearer token). On the device this is the keystore
// (index.native.ts). The browser has no keystore: the web build keeps secrets
// in a store of their own, apart from the plain key-value store.
import { SqliteKeyValueStore } from '../keyValueStore';
import { seamSlot } from '../slot';
import type { SecureStore, SecureStoreSeam } from './types';

export type { SecureStore };

export const { get: secureStore, set: setSecureStore } = seamSlot<SecureStore>(() => new SqliteKeyValueStore('secret'));

({ secureStore, setSecureStore }) satisfies SecureStoreSeam;
