// The store for secrets (the bearer token), apart from the plain key-value store.

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What the web and the device secure-store seams both offer. */
export interface SecureStoreSeam {
  secureStore(): SecureStore;
  setSecureStore(next: SecureStore | null): void;
}
