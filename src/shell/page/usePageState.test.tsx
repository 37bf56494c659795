// The hook between a page and its state on React Navigation's real stack: the state gets the
// page's navigation, follows changed props before the paint, and goes with the page.
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { renderTab } from '../../../test/renderPage';
import type { PageNavigation } from './PageNavigation';
import { type PageDeps, PageState } from './PageState';
import { usePageState } from './usePageState';

interface ProbeArgs {
  label: string;
}

class ProbeState extends PageState<ProbeArgs> {
  protected loadStart = 'never' as const;
  disposed = false;
  constructor(props: ProbeArgs, deps: PageDeps) {
    super(props, deps);
    made.push({ state: this, nav: deps.nav });
  }
  /** Read from the state during the render, as pages read their titles. */
  get heading(): string {
    return `Heading ${this.props.label}`;
  }
  dispose(): void {
    super.dispose();
    this.disposed = true;
  }
}

let made: { state: ProbeState; nav: PageNavigation }[];
let renders: string[];
let setLabel: (label: string) => void;
let setShown: (on: boolean) => void;

function Probe(props: ProbeArgs) {
  const state = usePageState(props, (nav) => new ProbeState(props, { nav }));
  renders.push(state.heading);
  return <Text>{state.heading}</Text>;
}

/** The stack's screen: hands the page a fresh props object on every render, as route params do. */
function Host() {
  const [label, relabel] = useState('one');
  const [on, show] = useState(true);
  const [, redraw] = useState(0);
  useEffect(() => {
    setLabel = (l) => {
      relabel(l);
      redraw((n) => n + 1);
    };
    setShown = show;
  }, []);
  return on ? <Probe {...{ label }} /> : null;
}

beforeEach(async () => {
  made = [];
  renders = [];
  await renderTab(<Host />);
});

it('makes the state once, with the navigation of the page', () => {
  expect(made).toHaveLength(1);
  expect(made[0].nav.isFirstRoute()).toBe(true);
  expect(screen.getByText('Heading one')).toBeTruthy();
});

it.each([
  { what: 'a changed value', next: 'two', shows: 'Heading two', propsKept: false },
  { what: 'the same value in a new object', next: 'one', shows: 'Heading one', propsKept: true },
])('$what: the screen shows $shows, the state made once', async ({ next, shows, propsKept }) => {
  const before = made[0].state.props;
  renders = [];
  await act(async () => setLabel(next));
  expect(screen.getByText(shows)).toBeTruthy();
  expect(made).toHaveLength(1);
  expect(made[0].state.props.label).toBe(next);
  expect(made[0].state.props === before).toBe(propsKept);
  // What was last drawn is what the state holds; an unchanged value costs no second render.
  expect(renders.at(-1)).toBe(shows);
  expect(renders).toHaveLength(propsKept ? 1 : 2);
});

it('disposes the state when the page goes; a late rebuild then draws nothing', async () => {
  const { state } = made[0];
  renders = [];
  await act(async () => setShown(false));
  expect(state.disposed).toBe(true);
  expect(state.isShown()).toBe(false);
  await act(async () => state.rebuild());
  expect(renders).toEqual([]);
});
