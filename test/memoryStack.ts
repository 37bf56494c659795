// A tab's stack in memory, for state tests: pages are pushed and popped as React Navigation's
// stack would, and each page gets the `PageNavigation` of its own route.
import type { TabPageName, TabStackParams } from '../src/shell/navigation/routes';
import { leaveRouteResult } from '../src/shell/page/navigationResults';
import type { PageNavigation, StackRoute } from '../src/shell/page/PageNavigation';

export interface MemoryRoute extends StackRoute {
  params: unknown;
}

export class MemoryStack {
  routes: MemoryRoute[] = [];
  /** How often a page took the keyboard focus away. */
  focusDrops = 0;
  private listeners = new Set<() => void>();
  private seq = 0;

  constructor(firstRoute = 'home') {
    this.routes.push({ key: `${firstRoute}-${this.seq++}`, name: firstRoute, params: undefined });
  }

  get names(): string[] {
    return this.routes.map((r) => r.name);
  }

  top(): MemoryRoute {
    return this.routes[this.routes.length - 1];
  }

  /** Pushes a route and hands back its page's navigation. */
  open<N extends TabPageName>(name: N, params: TabStackParams[N]): PageNavigation {
    const route = this.add(name, params);
    return this.navigationOf(route.key);
  }

  /** The navigation of the page at `key` (the first page: `stack.navigationOf(stack.routes[0].key)`). */
  navigationOf(ownKey: string): PageNavigation {
    return {
      routes: () => this.routes.map(({ key, name }) => ({ key, name })),
      isFirstRoute: () => this.routes[0]?.key === ownKey,
      onChange: (listener) => {
        this.listeners.add(listener);
        return () => this.listeners.delete(listener);
      },
      push: (name, params) => void this.add(name, params),
      pop: () => this.remove(ownKey),
      popToFirst: (firstRoute) => {
        const at = firstRoute === undefined ? 0 : this.routes.findIndex((r) => r.name === firstRoute);
        if (at < 0 || at >= this.routes.length - 1) return;
        this.routes = this.routes.slice(0, at + 1);
        this.changed();
      },
      setResult: (value) => leaveRouteResult(ownKey, value),
      dropFocus: () => {
        this.focusDrops++;
      },
    };
  }

  /** The user leaves the page on top (back arrow, system back). */
  popTop(): void {
    if (this.routes.length > 1) this.remove(this.top().key);
  }

  remove(key: string): void {
    const at = this.routes.findIndex((r) => r.key === key);
    if (at <= 0) return;
    this.routes.splice(at, 1);
    this.changed();
  }

  private add(name: string, params: unknown): MemoryRoute {
    const route = { key: `${name}-${this.seq++}`, name, params };
    this.routes.push(route);
    this.changed();
    return route;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
