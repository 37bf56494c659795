import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { currentParams, renderPage, settle, stackNames } from '../../../test/renderPage';
import { HOTELS, answerHits, hotelHit, searchCity } from '../../../test/searchHits';
import { useStandInServer } from '../../../test/standInServer';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { Singleton } from '../../data/Singleton';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { CARD_SPACING, INDICATOR_SIZE } from './HotelsPage';

const held = useStandInServer();
/**
 * A function, so each render gets new records and no test sees what another did to them. The blank
 * destination and country region leave the city as the guide.
 */
const OWNERS = () => ({ tabScrollController: { tab: 0 }, menuContext: { shell: 1 }, city: searchCity(), destination: new Destination(), countryRegion: new CountryRegion() });
// In price order: the list keeps it.
const RATED = [5, 4, 4.5, 0, 6, 1].map((stars, i) => hotelHit({ id: `r${stars}`, stars, usd: 100 + i }));

// The singleton outlives a single test, so the online state is put back before each one.
beforeEach(() => {
  Singleton().isOnline.set(true);
});

/**
 * The indicator is also absent before loading has begun, so its absence alone proves little. The
 * second wait therefore asks for a card or a "No hotels found" line.
 */
async function openWith(hits: unknown[]) {
  answerHits(held.server, HOTELS, hits);
  await renderPage('HotelsPage', OWNERS());
  await waitFor(() => expect(screen.queryByTestId('hotels-loading')).toBeNull());
  await waitFor(() => expect(screen.queryAllByTestId('hotel-card').length + screen.queryAllByText(/^No hotels found/).length).toBeGreaterThan(0));
  await showAllRows();
}

/** Gives the list a screen tall enough for every card, so the virtualised list draws them all. */
async function showAllRows() {
  const list = screen.getByTestId('hotels-list');
  // No native layout runs under Jest, so the sizes are sent by hand. A window of 10,000 over a
  // content of 3,000 leaves no card outside the drawn range.
  await fireEventAsync(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 10_000 } } });
  await fireEventAsync(list, 'contentSizeChange', 400, 3000);
  // The list draws its rows in a batch after its layout.
  await settle(80);
}

/**
 * The names come back in the order drawn, so comparing them also checks the sorting.
 */
const listed = () => screen.queryAllByText(/^Hotel r/).map((t) => t.props.children as string);

/** Taps the chips of the filter page into `selected` and closes it. */
async function filterTo(selected: string[]) {
  await fireEventAsync.press(screen.getByRole('button', { name: 'Filters' }));
  await waitFor(() => expect(screen.getByTestId('filters-page')).toBeOnTheScreen());
  for (const chip of screen.getAllByTestId('filter-chip')) {
    const name = within(chip).getByText(/-star$/).props.children as string;
    // Chips are toggles, so a chip is pressed just when its state differs from the wanted one.
    // From five selected to "4-star" alone, four chips are pressed and the "4-star" chip is left.
    if (chip.props.accessibilityState?.selected !== selected.includes(name)) await fireEventAsync.press(chip);
  }
  await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
  // Waits until the filter page has left the stack. The list has new rows by then, so it needs its
  // layout events again.
  await waitFor(() => expect(stackNames()).toEqual(['home', 'HotelsPage']));
  await showAllRows();
}

describe('the hotels list', () => {
  // A rating counts by its whole stars, so 4.5 passes with "4-star". The ratings 0 and 6 belong to
  // no chip and appear only while all five are selected: without "5-star", r0 and r6 go along with
  // r5.
  it.each([
    ['all five', ['1-star', '2-star', '3-star', '4-star', '5-star'], ['Hotel r5', 'Hotel r4', 'Hotel r4.5', 'Hotel r0', 'Hotel r6', 'Hotel r1']],
    ['"4-star"', ['4-star'], ['Hotel r4', 'Hotel r4.5']],
    ['none', [], []],
    ['all but "5-star"', ['1-star', '2-star', '3-star', '4-star'], ['Hotel r4', 'Hotel r4.5', 'Hotel r1']],
  ])('rated 5, 4, 4.5, 0, 6, 1 with %s selected', async (_case, selected, expected) => {
    await openWith(RATED);
    expect(listed()).toHaveLength(6);
    await filterTo(selected);
    expect(listed()).toEqual(expected);
    // A string matches the whole text, so this does not find the longer "No hotels found in this
    // category".
    expect(screen.queryByText('No hotels found')).toBeNull();
    expect(screen.queryByText('No hotels found in this category') !== null).toBe(expected.length === 0);
  });

  it('the filter page offers the stars from five down, all selected', async () => {
    await openWith(RATED);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Filters' }));
    await waitFor(() => expect(screen.getByTestId('filters-page')).toBeOnTheScreen());
    expect(screen.getAllByTestId('filter-chip').map((c) => [within(c).getByText(/./).props.children, c.props.accessibilityState?.selected])).toEqual([
      ['5-star', true],
      ['4-star', true],
      ['3-star', true],
      ['2-star', true],
      ['1-star', true],
    ]);
  });

  it('a card, 30 above the next, opens its hotel with the guide; the pin button takes every hotel found whatever the filter', async () => {
    await openWith(RATED);
    await filterTo(['4-star']);
    const cards = screen.getAllByTestId('hotel-card');
    expect(StyleSheet.flatten(cards[0].props.style)).toMatchObject({ marginBottom: CARD_SPACING, alignItems: 'center' });
    // The guide's title under the name, as the card shows its owner.
    expect(within(cards[0]).getByText('Rome')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Hotels on the map' }));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'HotelsPage', 'MapPinsPage']));
    const pins = currentParams('MapPinsPage');
    // Two cards are left by the filter, yet six pins arrive, in the order of the search answer.
    expect([pins.category, pins.hotels.map((h) => h.id), pins.experiences]).toEqual(['Hotels', ['r5', 'r4', 'r4.5', 'r0', 'r6', 'r1'], []]);
    await waitFor(() => navigationRef.goBack());

    // With "4-star" selected the cards are r4 and r4.5, so index 1 is r4.5. The id 7 below is that
    // of the city in OWNERS.
    await fireEventAsync.press(screen.getAllByTestId('hotel-card')[1]);
    await waitFor(() => expect(stackNames()).toEqual(['home', 'HotelsPage', 'HotelOverViewPage']));
    const args = currentParams('HotelOverViewPage');
    expect([args.hotel.id, args.city.id, args.tabScrollController]).toEqual(['r4.5', 7, { tab: 0 }]);
  });

  it('a search that finds nothing shows both lines; while it runs, a 35 by 35 indicator', async () => {
    // The delay keeps the search running long enough for the indicator to be seen.
    held.server.override({ path: HOTELS, method: 'POST', delayMs: 300, body: JSON.stringify({ hits: { hits: [] } }) });
    await renderPage('HotelsPage', OWNERS());
    await waitFor(() => expect(screen.getByTestId('hotels-loading')).toBeOnTheScreen());
    expect(StyleSheet.flatten(screen.getByTestId('hotels-loading').props.style)).toMatchObject({ width: INDICATOR_SIZE, height: INDICATOR_SIZE });
    // The indicator fills its box, not the platform's small default of 20.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(INDICATOR_SIZE);
    // With no hits the full list and the filtered list are both empty, and each has its own line.
    await waitFor(() => expect(screen.getByText('No hotels found')).toBeOnTheScreen());
    expect(screen.getByText('No hotels found in this category')).toBeOnTheScreen();
    expect(screen.queryByTestId('hotels-loading')).toBeNull();
  });
});
