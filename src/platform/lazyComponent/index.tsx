// A component whose code loads on its own, in the browser, the first time it is drawn (the
// service worker keeps that code for offline use with the rest of the build). Until the code is
// in, and when it cannot be fetched, the fallback stands in; the next drawing tries again.
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

/**
 * Starts a dynamic import. The browser's module system first tries the module as if its code
 * were in already, and reports that miss as a fatal error when a global error hook is set; for
 * that first, synchronous try the hook is left out. Errors of the loaded code itself are
 * reported as always.
 */
function startImport<T>(load: () => Promise<T>): Promise<T> {
  const g = globalThis as { ErrorUtils?: unknown };
  const hook = g.ErrorUtils;
  g.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    g.ErrorUtils = hook;
  }
}

export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: (props: P) => ReactNode): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const get = () => {
    // A loader that throws at once fails like one whose fetch failed.
    loading ??= Promise.resolve()
      .then(() => startImport(load))
      .then(
        (component) => (loaded = component),
        (e: unknown) => {
          loading = null;
          throw e;
        },
      );
    return loading;
  };
  function Lazy(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (component) return;
      let live = true;
      get().then(
        (c) => live && setComponent(() => c),
        (e: unknown) => console.log(`page code not loaded: ${String(e)}`),
      );
      return () => {
        live = false;
      };
    }, [component]);
    const Shown = component;
    return Shown ? <Shown {...props} /> : fallback(props);
  }
  return Lazy;
}
