// The device has the app's files installed: nothing to keep.
import type { OfflineShellSeam } from './types';

export function keepAppOffline(): void {}

({ keepAppOffline }) satisfies OfflineShellSeam;
