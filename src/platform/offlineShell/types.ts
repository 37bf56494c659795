/** What the web and the device offline shells both offer. */
export interface OfflineShellSeam {
  /** Keeps the app's own files, so the app opens without a network. */
  keepAppOffline(): void;
}
