/*
 * Checks `backStepsOf` against hand-built navigation states, with no navigator running.
 */
import { backStepsOf } from './backSteps';

const stack = (index: number) => ({ index, routes: Array.from({ length: index + 1 }, (_, i) => ({ name: `Page${i}` })) });
/**
 * Only the selected tab gets a page state; the other three have none.
 */
const shell = (tab: string, pages: ReturnType<typeof stack> | undefined, name = '/home') => ({
  index: 0,
  routes: [{ name, state: { index: ['HomeTab', 'SavedTab', 'NearMeTab', 'SettingsTab'].indexOf(tab), routes: ['HomeTab', 'SavedTab', 'NearMeTab', 'SettingsTab'].map((t) => ({ name: t, state: t === tab ? pages : undefined })) } }],
});

// In the last case `stack(1)` has index 1, one page above the root, and a tab other than Home adds
// one: 2. A tab without a page state counts 0 pages, which leaves 1 for Saved.
it.each([
  ['no state yet', 0, undefined],
  ['the splash', 0, { index: 0, routes: [{ name: 'MyHomePage' }] }],
  ['the intro', 0, { index: 0, routes: [{ name: 'IntroPage' }] }],
  ['the shell before its tabs exist', 0, { index: 0, routes: [{ name: '/home' }] }],
  ["Home's first page", 0, shell('HomeTab', stack(0))],
  ['Home before its stack has a state', 0, shell('HomeTab', undefined)],
  ['two pages above Home', 2, shell('HomeTab', stack(2))],
  ["Saved's first page", 1, shell('SavedTab', undefined)],
  ['a page above Near me, in the shell opened from the intro', 2, shell('NearMeTab', stack(1), 'PersistentBottomNavController')],
])('%s: %d backs', (_case, steps, state) => {
  expect(backStepsOf(state)).toBe(steps);
});
