// Binds a page's state class to its view: made once per mounted page, told to re-render
// through `rebuild`, handed the page's new props, and disposed when the page goes.
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';

import { usePageNavigation } from '../navigation/pageNavigation';
import type { PageNavigation } from './PageNavigation';

export interface PageStateLike {
  /** The view hands over its re-render (or a no-op once gone). */
  attachView(rebuild: () => void): void;
  /** Called once after the page is shown. */
  initState?(): void;
  dispose?(): void;
}

/** A state that follows its page's props. */
export interface PropsStateLike<P> extends PageStateLike {
  readonly props: P;
  setProps(props: P): void;
}

/** The state of a view outside the tab stacks (the splash): made once, attached, disposed. */
export function useViewState<S extends PageStateLike>(make: () => S): S {
  const [state] = useState(make);
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attachView(force);
    state.initState?.();
    return () => {
      state.attachView(() => {});
      state.dispose?.();
    };
    // The state is made once; it lives as long as the view.
  }, [state]);
  return state;
}

/**
 * The state of a page on a tab's stack, made by `make` with the page's own navigation. New
 * props reach the state after the render that brought them, before the paint; a render that
 * read the old ones is then redone, so the screen never shows them.
 */
export function usePageState<P extends object, S extends PropsStateLike<P>>(props: P, make: (nav: PageNavigation) => S): S {
  const nav = usePageNavigation();
  const state = useViewState(() => make(nav));
  const [, force] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (sameValues(state.props, props)) return;
    state.setProps(props);
    force();
  }, [state, props]);
  return state;
}

/** The stack hands a page a fresh props object on every render; only a changed value counts. */
function sameValues<P extends object>(a: P, b: P): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof P)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}
