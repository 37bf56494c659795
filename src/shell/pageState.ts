// Binds a page's state class to its view: made once per mounted page, told to re-render
// through `rebuild`, and disposed when the page goes.
import { useEffect, useReducer, useState } from 'react';

export interface PageStateLike {
  /** The view hands over its re-render (or a no-op once gone). */
  attachView(rebuild: () => void): void;
  /** Called once after the page is shown. */
  initState?(): void;
  dispose?(): void;
}

export function usePageState<S extends PageStateLike>(make: () => S): S {
  const [state] = useState(make);
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.attachView(force);
    state.initState?.();
    return () => {
      state.attachView(() => {});
      state.dispose?.();
    };
    // The state is made once; it lives as long as the page.
  }, [state]);
  return state;
}
