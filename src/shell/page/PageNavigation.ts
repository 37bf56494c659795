// What a page's state needs of the stack that holds the page. The views make it with
// `usePageNavigation()` (navigation/pageNavigation.ts); state tests use an in-memory stack.
import type { TabPageName, TabStackParams } from '../navigation/routes';

/** One route of the stack that holds a page. */
export interface StackRoute {
  key: string;
  name: string;
}

export interface PageNavigation {
  /** The routes of the stack, first page first. */
  routes(): readonly StackRoute[];
  /** Whether this page is the stack's first route. */
  isFirstRoute(): boolean;
  /** Called after every change of the stack; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Pushes a page onto this stack; the tab bar stays. */
  push<N extends TabPageName>(name: N, params: TabStackParams[N]): void;
  /** Closes this page (and whatever lies above it). */
  pop(): void;
  /** Pops the stack back to its first page, or to the route named `firstRoute` when given. */
  popToFirst(firstRoute?: string): void;
  /** Leaves a result for whoever awaits this page (`pushAndAwait`). */
  setResult(value: unknown): void;
  /** Takes the keyboard focus away. */
  dropFocus(): void;
}
