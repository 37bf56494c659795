/*
 * Renders the activities page with chosen search hits and checks what the user sees: the popular
 * row, the two-column list, the category filter, the way to the map and the states while searching
 * or with nothing found. openWith() sets the server's answer, opens the page and returns only when
 * the spinner has gone and the list has drawn its rows. The test of the waiting state opens the
 * page itself, because it has to look before that point. Sizes are compared with the constants
 * exported by the page, so a changed gap does not break the layout tests.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { currentParams, renderPage, settle, stackNames } from '../../../test/renderPage';
import { ACTIVITIES, type ActivityFixture, activityHit, answerHits, searchCity } from '../../../test/searchHits';
import { useStandInServer } from '../../../test/standInServer';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { Singleton } from '../../data/Singleton';
import { CARD_GAP, MARGIN, POPULAR_GAP, POPULAR_WIDTH, ROW_GAP } from './ActivitiesPage';

const held = useStandInServer();

beforeEach(() => {
  Singleton().isOnline.set(true);
});

async function openWith(fixtures: ActivityFixture[] | null) {
  // An empty array is truthy and gives a search with no hits; only null leaves the server's own
  // answer in place.
  if (fixtures) answerHits(held.server, ACTIVITIES, fixtures.map(activityHit));
  const owners = { tabScrollController: { tab: 0 }, menuContext: { shell: 1 }, city: searchCity(), destination: new Destination(), countryRegion: new CountryRegion() };
  await renderPage('ActivitiesPage', owners);
  // queryByTestId gives null for a missing element where getByTestId would throw, so it can be
  // used to wait for something to disappear.
  await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
  // The list draws its rows in a batch after its first render.
  await settle(80);
}

/**
 * Looks only inside the popular row, since the same activities appear again in the full list
 * below. Names come back in the order drawn.
 */
const popularNames = () => within(screen.getByTestId('popular-activities')).queryAllByText(/^Activity /).map((t) => t.props.children as string);
/**
 * A style may be a nested array, and flatten() merges it so that the width can be read directly.
 */
const width = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>).width;

describe('the activities list', () => {
  it('the popular row shows the five best-scored at 310 wide, highest first; a score absent or not a number counts 0', async () => {
    // Six hits compete for five places. 4.9, 4.7, 4.5 and 0.5 lead; 'none' and 'x' both count 0,
    // and 'none' takes the fifth place because it came first in the answer. The hits are given out
    // of order so that the sorting shows.
    await openWith([
      { id: 'none', usd: 1 },
      { id: 'x', score: 'x', usd: 2 },
      { id: '4.5', score: 4.5, usd: 3 },
      { id: '0.5', score: 0.5, usd: 4 },
      { id: '4.9', score: 4.9, usd: 5 },
      { id: '4.7', score: 4.7, usd: 6 },
    ]);
    expect(screen.getByRole('header', { name: 'Popular Activities' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'All Activities' })).toBeOnTheScreen();
    expect(popularNames()).toEqual(['Activity 4.9', 'Activity 4.7', 'Activity 4.5', 'Activity 0.5', 'Activity none']);
    const cards = screen.getAllByTestId('popular-activity');
    expect(cards.map(width)).toEqual([POPULAR_WIDTH, POPULAR_WIDTH, POPULAR_WIDTH, POPULAR_WIDTH, POPULAR_WIDTH]);
    expect(within(cards[0]).getByTestId('activity-card')).toBeOnTheScreen();
    // The gap is a left margin, checked on the second card.
    expect(StyleSheet.flatten(screen.getAllByTestId('popular-activity')[1].props.style)).toMatchObject({ marginLeft: POPULAR_GAP });
  });

  it('seven shown give four rows of half-width cards 10 apart and 20 below, the last card alone at half width', async () => {
    // Two cards to a row turn seven into 2, 2, 2 and 1.
    await openWith(Array.from({ length: 7 }, (_, i) => ({ id: `${i}`, usd: 10 + i })));
    const rows = screen.getAllByTestId('activity-row');
    expect(rows.map((r) => within(r).getAllByTestId('activity-card').length)).toEqual([2, 2, 2, 1]);
    // The window's width less both side margins and the one gap between the cards, shared by two.
    const half = (Dimensions.get('window').width - 2 * MARGIN - CARD_GAP) / 2;
    // The single card in the last row keeps the half width and does not stretch over the free
    // space.
    expect(within(rows[3]).getAllByTestId('activity-entry').map(width)).toEqual([half]);
    expect(StyleSheet.flatten(rows[0].props.style)).toMatchObject({ flexDirection: 'row', marginBottom: ROW_GAP });
    expect(StyleSheet.flatten(within(rows[0]).getAllByTestId('activity-entry')[1].props.style)).toMatchObject({ marginLeft: CARD_GAP });
  });

  it('"Filters" offers the categories in order of first appearance, all selected; with none kept both lists empty but the titles stay and the map gets all', async () => {
    // Read in order, the hits give Tours, Food, Food and Art. The second Food adds nothing, which
    // leaves three chips.
    await openWith([
      { id: 'A', categories: ['Tours', 'Food'] },
      { id: 'B', categories: ['Food', 'Art'], usd: 30 },
    ]);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Filters' }));
    await waitFor(() => expect(screen.getByTestId('filters-page')).toBeOnTheScreen());
    const chips = () => screen.getAllByTestId('filter-chip');
    expect(chips().map((c) => [within(c).getByText(/./).props.children, c.props.accessibilityState?.selected])).toEqual([
      ['Tours', true],
      ['Food', true],
      ['Art', true],
    ]);
    // chips() is called once, when the loop starts, so each chip is pressed a single time and goes
    // from selected to unselected.
    for (const chip of chips()) await fireEventAsync.press(chip);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    // The filter page has to be off the stack before the list behind it is examined.
    await waitFor(() => expect(stackNames()).toEqual(['home', 'ActivitiesPage']));

    expect(screen.getByText('No activities found in this category')).toBeOnTheScreen();
    // A string matches the whole text by default, so the longer line about the category does not
    // count as a match here.
    expect(screen.queryByText('No activities found')).toBeNull();
    expect(screen.getByRole('header', { name: 'Popular Activities' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'All Activities' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('activity-card')).toHaveLength(0);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Things to do on the map' }));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'ActivitiesPage', 'MapPinsPage']));
    const pins = currentParams('MapPinsPage');
    // Both activities reach the map although no card is left on the page: the filter narrows the
    // lists, not what the map is given.
    expect([pins.category, pins.experiences.map((e) => e.id)]).toEqual(['Things to do', ['A', 'B']]);
  });

  it('a search that finds nothing shows both lines and no titles', async () => {
    await openWith([]);
    // With no hits at all both lines appear and the titles go, in contrast to a filter that hides
    // everything, where the titles stay.
    expect(screen.getByText('No activities found')).toBeOnTheScreen();
    expect(screen.getByText('No activities found in this category')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Popular Activities' })).toBeNull();
  });

  it('while the search runs, the spinner and "One moment." show under the two header rows; then a card opens its activity', async () => {
    // The delay keeps the search running long enough for the spinner to be seen. openWith() would
    // not do here, as it returns only once the spinner has gone.
    held.server.override({ path: ACTIVITIES, method: 'POST', delayMs: 400 });
    const owners = { tabScrollController: { tab: 0 }, menuContext: { shell: 1 }, city: searchCity(), destination: new Destination(), countryRegion: new CountryRegion() };
    await renderPage('ActivitiesPage', owners);
    await waitFor(() => expect(screen.getByTestId('spinner')).toBeOnTheScreen());
    expect(StyleSheet.flatten(screen.getByTestId('spinner').props.style)).toMatchObject({ width: 100, height: 100 });
    // The text may appear more than once, so the test asks for at least one.
    expect(screen.getAllByText('One moment.').length).toBeGreaterThanOrEqual(1);
    expect(screen.getByRole('header', { name: 'Things to do' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    expect(screen.getAllByTestId('activity-card').length).toBeGreaterThan(0);
    // The press goes to the entry around the card, after the wait above has made sure that the
    // hits are drawn.
    await fireEventAsync.press(screen.getAllByTestId('activity-entry')[0]);
    await waitFor(() => expect(screen.getByTestId('activity-overview-page')).toBeOnTheScreen());
  });
});
