// On the device every page's code is in the app from the start: nothing to load later.
export function preloadPageCode(): void {}
