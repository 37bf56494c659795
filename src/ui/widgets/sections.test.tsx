/*
 * Renders the section builders of AppWidgets with sample records and checks what a reader sees and
 * where a tap leads. Each test builds its records, renders one section, reads texts or row order
 * from the screen, and, where taps matter, presses an element and inspects the call recorded by a
 * fake navigator. The rows are found by testID, so those names are part of what the tests rely on.
 * Rendering and presses are awaited before anything is checked.
 */
import { fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';

import { city, countryRegion, destination, experience, freshPrefs, hotel, place } from '../../../test/sampleRecords';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import type { Experience } from '../../data/records/Experience';
import { AppWidgets } from '../AppWidgets';

/**
 * Plain marker objects in place of the real scroll controller and menu context; the tests check
 * that they are handed on unchanged.
 */
const TAB = { tab: 'home-scroll' };
const MENU = { menu: 'shell' };

function navigator() {
  // Records the page name and arguments of each push and goes nowhere, so one test can press
  // several elements on the same screen.
  return { push: jest.fn<void, [string, Record<string, unknown>?]>() };
}

beforeEach(freshPrefs);

/**
 * An owner that was not given reaches the next page as an object with id 0, not as undefined. The
 * matchers look at the id alone and ignore the other fields.
 */
const emptyOwners = {
  city: expect.objectContaining({ id: 0 }),
  destination: expect.objectContaining({ id: 0 }),
  countryRegion: expect.objectContaining({ id: 0 }),
};

describe('popularActivities', () => {
  // Twelve activities, two more than the row shows. After sorting, the score 0.9 and the missing
  // score, which counts as 0, are the two that drop out.
  const twelve = (): Experience[] => [
    ...[3.1, 4.9, 2.2, 4.1, 1.5, 3.7, 4.4, 0.9, 2.8, 3.3, 1.1].map((s, i) => experience({ ID: `A${i}`, Name: `Tour ${s}`, ReviewScore: s })),
    experience({ ID: 'none', Name: 'Tour without score', ReviewScore: null }),
  ];

  it('shows the ten best scored, an activity without a score last, and opens the tapped one with the caller list', async () => {
    const list = twelve();
    // A copy taken before rendering, since sorting the caller's list in place would otherwise go
    // unnoticed.
    const before = [...list];
    const nav = navigator();
    await renderAsync(AppWidgets.popularActivities(nav, TAB, MENU, 'Popular Things to do', list, { city: city(12) }));
    // The matches come in the order of the rendered tree, so this list is the order of the cards.
    const names = within(screen.getByTestId('activities-row')).getAllByText(/^Tour/).map((t) => t.props.children);
    expect(names).toEqual(['Tour 4.9', 'Tour 4.4', 'Tour 4.1', 'Tour 3.7', 'Tour 3.3', 'Tour 3.1', 'Tour 2.8', 'Tour 2.2', 'Tour 1.5', 'Tour 1.1']);
    expect(list).toEqual(before);

    await fireEventAsync.press(screen.getByText('Tour 4.1'));
    // The expected activity is list[3], the 4.1 one: its place in the caller's list is the fourth,
    // although its card is the third.
    expect(nav.push).toHaveBeenCalledWith('ActivityOverViewPage', {
      tabScrollController: TAB,
      menuContext: MENU,
      city: expect.objectContaining({ id: 12 }),
      destination: expect.objectContaining({ id: 0 }),
      countryRegion: expect.objectContaining({ id: 0 }),
      experience: list[3],
      experiences: list,
    });
    // The call check above compares by content, so an equal copy would pass it. The toBe checks
    // that follow demand the very same objects.
    const args = nav.push.mock.calls[0][1]!;
    expect(args.tabScrollController).toBe(TAB);
    expect(args.menuContext).toBe(MENU);
    expect(args.experiences).toBe(list);
  });

  it('shows the heading and "See all >" for an empty list, which opens the list of the place', async () => {
    const nav = navigator();
    await renderAsync(AppWidgets.popularActivities(nav, TAB, MENU, 'Things to do', [], { placeId: 'P9' }));
    expect(screen.getByText('Things to do')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByText('See all >'));
    // No owner was given, so all three arrive with id 0 and the place id alone tells the page what
    // to list.
    expect(nav.push).toHaveBeenCalledWith('ActivitiesPage', { tabScrollController: TAB, menuContext: MENU, ...emptyOwners, placeId: 'P9' });
  });
});

describe('popularHotels', () => {
  // The products decide: 4 x 20 = 80 comes before 5 x 10 = 50, 1 x 1 = 1 before 5 x 0 = 0, and 1 x
  // 2 = 2 before 0 x 100 = 0. In the last two cases the expected first hotel is given second, so
  // an unsorted row would fail.
  it.each([
    ['more stars times reviews first', [['Four', 4, 20], ['Five', 5, 10]], ['Four', 'Five']],
    ['no reviews counts 0 whatever the stars', [['NoReviews', 5, null], ['One', 1, 1]], ['One', 'NoReviews']],
    ['no stars counts 0', [['NoStars', null, 100], ['Low', 1, 2]], ['Low', 'NoStars']],
  ])('sorts by %s', async (_case, rows, order) => {
    // A null count leaves the reviews out of the record altogether, which tests an absent member
    // and not a count of null.
    const hotels = rows.map(([name, stars, count]) =>
      hotel({ name, star_rating: stars, ...(count === null ? {} : { reviews: { Count: count, Items: [] } }) }),
    );
    await renderAsync(AppWidgets.popularHotels(navigator(), TAB, MENU, 'Popular Hotels', hotels));
    // The pattern is anchored and built from the expected names, so other texts on the cards do
    // not match.
    const names = within(screen.getByTestId('hotels-row')).getAllByText(new RegExp(`^(${order.join('|')})$`)).map((t) => t.props.children);
    expect(names).toEqual(order);
  });

  it('opens the tapped hotel and, from "See all >", the hotels of the guide', async () => {
    const nav = navigator();
    const h = hotel({ name: 'Hotel Roma' });
    await renderAsync(AppWidgets.popularHotels(nav, TAB, MENU, 'Popular Hotels', [h], { destination: destination(5) }));
    await fireEventAsync.press(screen.getByText('Hotel Roma'));
    // Checks the latest call, because the same navigator also receives the press on "See all >"
    // below.
    expect(nav.push).toHaveBeenLastCalledWith('HotelOverViewPage', {
      tabScrollController: TAB,
      menuContext: MENU,
      city: expect.objectContaining({ id: 0 }),
      destination: expect.objectContaining({ id: 5 }),
      countryRegion: expect.objectContaining({ id: 0 }),
      hotel: h,
    });
    await fireEventAsync.press(screen.getByText('See all >'));
    expect(nav.push).toHaveBeenLastCalledWith('HotelsPage', expect.objectContaining({ destination: expect.objectContaining({ id: 5 }) }));
  });
});

/**
 * Fills the given guide and returns that same object, so tests can compare it by identity. Ids
 * derive from the guide: the landmarks of city 12 start at 1200 and its attractions at 12000.
 * Landmarks get 1234 votes; attractions keep whatever rating the sample place has.
 */
function withPlaces<T extends City | Destination | CountryRegion>(guide: T, landmarks: string[], attractions: string[] = []): T {
  guide.landmarkDetails = landmarks.map((title, i) => place({ id: guide.id * 100 + i, title, rating: { rating_type: 'Max5', value: 4, votes_count: 1234 } }));
  guide.attractionDetails = attractions.map((title, i) => place({ id: guide.id * 1000 + i, title }));
  return guide;
}

describe('popularLandmarks', () => {
  it('a city without landmarks, given alone, shows no heading and an empty row', async () => {
    await renderAsync(AppWidgets.popularLandmarks(navigator(), TAB, MENU, { city: withPlaces(city(12), []) }));
    // The query form returns null for a missing text, where the get form would throw. The row
    // itself must still be there, only without the heading.
    expect(screen.queryByText('Top Landmarks')).toBeNull();
    expect(screen.getByTestId('landmarks-row-city')).toBeOnTheScreen();
  });

  it('shows only the rows of guides with an id, up to ten cards, each with its review count', async () => {
    const titles = Array.from({ length: 12 }, (_, i) => `Landmark ${i + 1}`);
    const c = withPlaces(city(12), titles);
    // The second landmark is among the ten that are shown, so nine cards read "1,234 reviews" and
    // one reads "0 reviews".
    c.landmarkDetails[1].rating = null;
    // The destination is newly made and has no id set. Its row must be missing altogether, unlike
    // the empty row of a city that has an id.
    await renderAsync(AppWidgets.popularLandmarks(navigator(), TAB, MENU, { city: c, destination: new Destination(), title: 'Landmarks nearby' }));
    expect(screen.getByText('Landmarks nearby')).toBeOnTheScreen();
    expect(screen.queryByTestId('landmarks-row-destination')).toBeNull();
    expect(within(screen.getByTestId('landmarks-row-city')).getAllByText(/^Landmark \d+$/)).toHaveLength(10);
    expect(screen.getAllByText('1,234 reviews')).toHaveLength(9);
    expect(screen.getByText('0 reviews')).toBeOnTheScreen();
  });

  it('opens a landmark with its own guide and empty others, and "See all >" the landmarks page', async () => {
    const nav = navigator();
    const d = withPlaces(destination(5), ['Temple']);
    const cr = countryRegion(9);
    await renderAsync(AppWidgets.popularLandmarks(nav, TAB, MENU, { destination: d, countryRegion: cr }));
    await fireEventAsync.press(screen.getByText('Temple'));
    // Country region 9 was given to the section, yet the landmark opens with id 0 for it: a
    // landmark card hands on its own guide alone.
    expect(nav.push).toHaveBeenLastCalledWith('PlaceDetailPage', {
      tabScrollController: TAB,
      menuContext: MENU,
      city: expect.objectContaining({ id: 0 }),
      destination: d,
      countryRegion: expect.objectContaining({ id: 0 }),
      item: d.landmarkDetails[0],
    });
    await fireEventAsync.press(screen.getByText('See all >'));
    // "See all >" hands on every guide that was given, here the destination and the country
    // region, and names the category to list.
    expect(nav.push).toHaveBeenLastCalledWith('LandmarksPage', {
      tabScrollController: TAB,
      menuContext: MENU,
      city: expect.objectContaining({ id: 0 }),
      destination: d,
      countryRegion: cr,
      category: 'Landmarks',
    });
  });
});

describe('popularAttractions', () => {
  it('puts the destination row before the city row and shows no subtitle', async () => {
    // The city is built and passed first, so the order found below comes from the section and not
    // from the arguments.
    const c = withPlaces(city(12), [], ['Forum']);
    const d = withPlaces(destination(5), [], ['Beach']);
    await renderAsync(AppWidgets.popularAttractions(navigator(), TAB, MENU, { city: c, destination: d }));
    expect(screen.getByText('Popular Attractions')).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^attractions-row-/).map((r) => r.props.testID);
    expect(rows).toEqual(['attractions-row-destination', 'attractions-row-city']);
    expect(screen.queryByText(/reviews/)).toBeNull();
  });

  // Unlike a landmark card, an attraction card keeps the given country region, so 9 appears in all
  // three cases, while a city or destination is handed on only by its own card.
  it.each([
    ['a city card', 'Forum', { city: 12, destination: 0, countryRegion: 9 }],
    ['a destination card', 'Beach', { city: 0, destination: 5, countryRegion: 9 }],
    ['a country-region card', 'Duomo', { city: 0, destination: 0, countryRegion: 9 }],
  ])('%s opens the place with its guide and the given country region', async (_case, title, ids) => {
    const nav = navigator();
    const c = withPlaces(city(12), [], ['Forum']);
    const d = withPlaces(destination(5), [], ['Beach']);
    const cr = withPlaces(countryRegion(9), [], ['Duomo']);
    await renderAsync(AppWidgets.popularAttractions(nav, TAB, MENU, { city: c, destination: d, countryRegion: cr }));
    await fireEventAsync.press(screen.getByText(title));
    const args = nav.push.mock.calls[0][1] as { city: City; destination: Destination; countryRegion: CountryRegion; item: { title: string } };
    expect(nav.push.mock.calls[0][0]).toBe('PlaceDetailPage');
    // Comparing the three ids as one object shows all of them at once when a case fails.
    expect({ city: args.city.id, destination: args.destination.id, countryRegion: args.countryRegion.id }).toEqual(ids);
    expect(args.item.title).toBe(title);
  });
});

describe('tips', () => {
  // The second tip has no Tip member and is expected to show the text of its Other member. A plain
  // text or a list of texts holds no tip objects, so the heading stands alone.
  it.each([
    ['a tip list', [{ Tip: 'Go early' }, { Other: 'Bring water', More: 'x' }], ['Go early', 'Bring water']],
    ['an empty list', [], []],
    ['a plain text', 'Go early', []],
    ['a list of texts', ['Go early'], []],
  ])('homeCityDestTips with %s', async (_case, value, tips) => {
    await renderAsync(AppWidgets.homeCityDestTips(value));
    expect(screen.getByText('Local tips')).toBeOnTheScreen();
    for (const tip of tips) expect(screen.getByText(tip)).toBeOnTheScreen();
    // For the cases without tips this makes sure that the raw text of the value is not drawn as if
    // it were a tip.
    if (tips.length === 0) expect(screen.queryByText('Go early')).toBeNull();
  });

  // The description is JSON text. The cases cover an absent text, a missing member, an empty list
  // and text that does not parse; unlike homeCityDestTips, placeTips then leaves out the heading
  // too.
  it.each([
    ['no description', null],
    ['no Tips member', JSON.stringify({ Other: 1 })],
    ['an empty Tips list', JSON.stringify({ Tips: [] })],
    ['a broken description', '{'],
  ])('placeTips with %s shows nothing', async (_case, description) => {
    await renderAsync(AppWidgets.placeTips(description));
    expect(screen.queryByText('Local tips')).toBeNull();
  });

  it('placeTips shows one row per tip, empty when the tip lacks its text', async () => {
    await renderAsync(AppWidgets.placeTips(JSON.stringify({ Tips: [{ LocationTipDescription: 'Go early' }, {}] })));
    expect(screen.getByText('Local tips')).toBeOnTheScreen();
    expect(screen.getByText('Go early')).toBeOnTheScreen();
    // The second tip has no text, and its row must not print the word null.
    expect(screen.queryByText(/null/)).toBeNull();
  });
});

describe('listTileSimple', () => {
  it('runs the action the function yields, asked once per build', async () => {
    const action = jest.fn();
    const yields = jest.fn(() => action);
    await renderAsync(AppWidgets.listTileSimple('History', yields));
    // Checked before the press, so the function is known to be asked while the tile is built and
    // not when it is tapped.
    expect(yields).toHaveBeenCalledTimes(1);
    await fireEventAsync.press(screen.getByRole('button', { name: 'History' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does not react itself when the function yields nothing', async () => {
    await renderAsync(AppWidgets.listTileSimple('     Bars', () => null));
    expect(screen.getByText('     Bars')).toBeOnTheScreen();
    // With no action the title is drawn without the button role, so nothing offers itself as
    // pressable.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
