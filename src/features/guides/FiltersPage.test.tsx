/*
 * Drives the category filter through a real push from a small opener page, so each test covers the
 * whole round trip. The opener's array goes in as selectedCatList, and taps on chips edit that
 * same array in place, which is why the tests keep a reference to it and check it after leaving.
 * Leaving then settles the awaited push: the close button yields a result carrying that very
 * array, the system back yields undefined. Helpers open the page, find chips, tap them and leave;
 * a test has to open the filter before it uses the others.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderTab, settle, stackNames } from '../../../test/renderPage';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import type { FiltersPageResult } from '../../shell/navigation/routes';
import { pushAndAwait } from '../../shell/page/navigationResults';
import { AppColors, MaterialColors, toColor } from '../../ui/AppColors';
import { CHIP_GAP, CHIP_GREY } from './FiltersPage';

/**
 * Wraps the result so that an undefined one still adds an entry: an empty outcomes array means the
 * push has not settled, while an entry holding undefined means the page was left without a result.
 */
type Outcome = { result: FiltersPageResult | undefined };

/** The opener: hands its own list to the filter and keeps what comes back. */
function Opener({ categories, list, outcomes }: { categories: string[]; list: string[]; outcomes: Outcome[] }) {
  const nav = usePageNavigation();
  // The array is passed without a copy, since the tests compare its identity and its contents
  // after the filter has edited it.
  const open = () => void pushAndAwait<FiltersPageResult>(nav, 'FiltersPage', { categories, selectedCatList: list }).then((result) => outcomes.push({ result }));
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>Filter</Text>
    </Pressable>
  );
}

/**
 * Returns the live outcomes array, still empty at this point because the push settles only when
 * the filter is left. Callers must wait for its first entry.
 */
async function openFilter(categories: string[], list: string[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  await renderTab(<Opener categories={categories} list={list} outcomes={outcomes} />);
  await fireEventAsync.press(screen.getByText('Filter'));
  await waitFor(() => expect(screen.getByTestId('filters-page')).toBeOnTheScreen());
  await settle();
  return outcomes;
}

const chips = () => screen.queryAllByTestId('filter-chip');
/**
 * Gives an array, as a name offered twice matches two chips; tap's "which" picks one by position,
 * the first by default.
 */
const chipNamed = (name: string) => chips().filter((c) => within(c).queryByText(name));
const selectedOf = (chip: ReturnType<typeof chips>[number]) => chip.props.accessibilityState?.selected === true;

async function tap(name: string, which = 0) {
  await fireEventAsync.press(chipNamed(name)[which]);
}

/**
 * Both ways end by waiting until the stack holds only "home", so what a test checks next runs with
 * the filter gone.
 */
async function leave(how: 'close' | 'system back') {
  if (how === 'close') await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
  else await waitFor(() => navigationRef.goBack());
  await waitFor(() => expect(stackNames()).toEqual(['home']));
}

describe('the category filter', () => {
  it('shows every name as a chip in order, the selected ones black with a primary outline, 15 apart', async () => {
    await openFilter(['Food', 'Art', 'Nature'], ['Art']);
    expect(screen.getByRole('header', { name: 'Categories' })).toBeOnTheScreen();
    // The pattern /./ matches any non-empty text, so the label of each chip is read without naming
    // it beforehand, and the order is compared too.
    expect(chips().map((c) => within(c).getByText(/./).props.children)).toEqual(['Food', 'Art', 'Nature']);
    expect(chips().map(selectedOf)).toEqual([false, true, false]);
    const look = (name: string) => ({
      outline: StyleSheet.flatten(chipNamed(name)[0].props.style).borderColor,
      text: StyleSheet.flatten(within(chipNamed(name)[0]).getByText(name).props.style).color,
    });
    expect(look('Art')).toEqual({ outline: toColor(AppColors.colorPrimary), text: toColor(MaterialColors.black) });
    expect(look('Food')).toEqual({ outline: toColor(CHIP_GREY), text: toColor(CHIP_GREY) });
    const row = StyleSheet.flatten(screen.getByTestId('filter-chips').props.style);
    expect([row.flexWrap, row.gap]).toEqual(['wrap', CHIP_GAP]);
  });

  // Each row gives the list before, the taps in order and the list expected after. For the
  // repeated name, ['Art', 'Food', 'Art'] with one tap on Art becomes ['Food', 'Art']: only index
  // 0 goes. A name newly selected is added at the end, as in ['Spa'] becoming ['Spa', 'Food'].
  it.each([
    { what: 'no categories: the close button and the title only', categories: [], before: ['Art'], taps: [], after: ['Art'], how: 'close' },
    { what: 'a name selected on entry but not offered stays and comes back', categories: ['Food'], before: ['Spa'], taps: ['Food'], after: ['Spa', 'Food'], how: 'close' },
    { what: 'a chip tapped twice leaves the list as it was', categories: ['Food', 'Art'], before: ['Art'], taps: ['Food', 'Food'], after: ['Art'], how: 'close' },
    { what: 'a tap removes only the first occurrence', categories: ['Art'], before: ['Art', 'Food', 'Art'], taps: ['Art'], after: ['Food', 'Art'], how: 'close' },
    { what: 'the system back hands back nothing, yet the list holds the taps', categories: ['Food', 'Art'], before: ['Art'], taps: ['Art', 'Food'], after: ['Food'], how: 'system back' },
  ] as const)('$what', async ({ categories, before, taps, after, how }) => {
    // Copied because the taps change the list, while the table's rows are read-only and must keep
    // their values.
    const list = [...before];
    const outcomes = await openFilter([...categories], list);
    if (categories.length === 0) expect(chips()).toHaveLength(0);
    for (const name of taps) await tap(name);
    await leave(how);
    expect(list).toEqual(after);
    await waitFor(() => expect(outcomes).toHaveLength(1));
    // toBe checks identity: an equal copy would fail here, though the contents check above would
    // accept it.
    if (how === 'close') expect(outcomes[0].result!.selectedCatList).toBe(list);
    else expect(outcomes[0].result).toBeUndefined();
  });

  // Selection goes by name and not by chip, so tapping the second Art adds one entry and marks
  // both chips, and tapping the first then removes that entry and clears both.
  it('draws a name offered twice as two chips of one state; either toggles it once', async () => {
    const list: string[] = [];
    await openFilter(['Art', 'Food', 'Art'], list);
    expect(chipNamed('Art').map(selectedOf)).toEqual([false, false]);
    await tap('Art', 1);
    expect(list).toEqual(['Art']);
    expect(chipNamed('Art').map(selectedOf)).toEqual([true, true]);
    await tap('Art', 0);
    expect(list).toEqual([]);
    expect(chipNamed('Art').map(selectedOf)).toEqual([false, false]);
  });
});
