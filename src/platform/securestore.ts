// Store for secrets (the bearer token). On the device this is the keystore
// (securestore.native.ts). The browser has no keystore: the web build keeps secrets
// in a store of their own, apart from the plain key-value store.
import { SqliteKeyValueStore } from './kvstore';
import type { SecureStore } from './secureTypes';

export type { SecureStore } from './secureTypes';

let store: SecureStore | null = null;

export function setSecureStore(next: SecureStore): void {
  store = next;
}

export function defaultSecureStore(): SecureStore {
  return new SqliteKeyValueStore('secret');
}

export function secureStore(): SecureStore {
  if (!store) store = defaultSecureStore();
  return store;
}
