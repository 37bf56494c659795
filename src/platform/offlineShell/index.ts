// The web build's service worker (written at export time as /sw.js): it keeps the app's own
// files, so the app opens without a network. The device has its files installed.
import type { OfflineShellSeam } from './types';

interface ServiceWorkerHost {
  serviceWorker?: { register(url: string, options?: { scope?: string; updateViaCache?: 'none' | 'imports' | 'all' }): Promise<unknown> };
}

/**
 * Registers the worker (again: a second call only checks for a new build), once the page has
 * loaded; where there is none (a dev server), nothing changes.
 */
export function keepAppOffline(): void {
  const nav = (globalThis as { navigator?: ServiceWorkerHost }).navigator;
  const win = globalThis as { addEventListener?: (type: string, listener: () => void, options?: { once: boolean }) => void; document?: { readyState?: string } };
  if (!nav?.serviceWorker || typeof win.addEventListener !== 'function') return;
  const register = () => {
    nav.serviceWorker!.register('/sw.js', { scope: '/', updateViaCache: 'none' }).catch((e: unknown) => console.log(`The app could not be kept offline: ${String(e)}`));
  };
  if (win.document?.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}

({ keepAppOffline }) satisfies OfflineShellSeam;
