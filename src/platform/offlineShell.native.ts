// The device has the app's files installed: nothing to keep.
export function keepAppOffline(): void {}
