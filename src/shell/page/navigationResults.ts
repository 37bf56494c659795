// A page pushed and awaited: the caller learns when its route has left the stack, and what
// the page left behind through `nav.setResult`.
import type { TabPageName, TabStackParams } from '../navigation/routes';
import type { PageNavigation } from './PageNavigation';

const results = new Map<string, unknown>();

/** For navigation adapters: stores the result a page leaves under its route key. */
export function leaveRouteResult(routeKey: string, value: unknown): void {
  results.set(routeKey, value);
}

/**
 * Pushes a page and resolves when its route has left the stack (back arrow, a pop of the
 * tab, a success that closes it), with the result the page left, or undefined.
 */
export function pushAndAwait<R = unknown, N extends TabPageName = TabPageName>(
  nav: PageNavigation,
  name: N,
  params: TabStackParams[N],
): Promise<R | undefined> {
  const before = new Set(nav.routes().map((r) => r.key));
  nav.push(name, params);
  const pushed = nav.routes().find((r) => !before.has(r.key) && r.name === name);
  if (!pushed) return Promise.resolve(undefined);
  return untilRemoved<R>(nav, pushed.key);
}

/** Resolves when the route `key` has left the stack, with the result its page left. */
export function untilRemoved<R>(nav: PageNavigation, key: string): Promise<R | undefined> {
  return new Promise((resolve) => {
    const gone = () => !nav.routes().some((r) => r.key === key);
    const finish = () => {
      stop();
      const value = results.get(key) as R | undefined;
      results.delete(key);
      resolve(value);
    };
    const stop = nav.onChange(() => {
      if (gone()) finish();
    });
    if (gone()) finish();
  });
}
