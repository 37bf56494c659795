import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { activityId } from '../../../server/routes/searches';
import { freshContentTables, on } from '../../../test/contentTables';
import { renderTab, settle, stackNames } from '../../../test/renderPage';
import { useStandInServer } from '../../../test/standInServer';
import { CityProvider } from '../../data/db/CityProvider';
import { CountryRegionProvider } from '../../data/db/CountryRegionProvider';
import { DBImageProvider } from '../../data/db/DBImageProvider';
import { DestinationProvider } from '../../data/db/DestinationProvider';
import { ItemDetailProvider } from '../../data/db/ItemDetailProvider';
import { obtainPrefs } from '../../data/prefs';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { DBImage } from '../../data/records/DBImage';
import type { Experience } from '../../data/records/Experience';
import { ItemDetail } from '../../data/records/ItemDetail';
import { Singleton } from '../../data/Singleton';
import type { Database } from '../../platform/sqlite';
import { setDefaultTimeout } from '../../services/api/http';
import { resetEndpoints, setEndpoints, standInEndpoints } from '../../services/endpoints';
import { pictureFolder } from '../../services/pictureFolder';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { CONNECTION_FAILED_TEXT } from '../../shell/page/loadFailure';
import { SavedCatPage } from './SavedCatPage';

/**
 * In the test tables below, `held.server` is read only inside functions, so it is looked up when a
 * test runs and not while the tables are built.
 */
const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 1 }, menuContext: { shell: 'test' } };
let db: Database;
/**
 * Printed lines; `showTab` watches them to learn that the lists have been read.
 */
let lines: string[];

beforeAll(async () => {
  Singleton().prefs = await obtainPrefs();
});
beforeEach(async () => {
  db = await freshContentTables();
  // Entries saved by one test would otherwise give the next one extra cards and requests.
  await Singleton().prefs!.setStringList('hotel', []);
  await Singleton().prefs!.setStringList('exp', []);
  // The sign-in test sets a token; the others run with an empty one.
  Singleton().serverToken = '';
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
});
afterEach(() => {
  jest.restoreAllMocks();
  // The hanging request test shortens the timeout and the refused one redirects the hotels
  // service. Undone here, neither reaches the next test, even when an expectation fails midway.
  setDefaultTimeout(null);
  setEndpoints(standInEndpoints(held.server.url));
});
afterAll(() => resetEndpoints());

// Hotels and activities of one point of the stand-in services; the seventh of each has no price.
const activity = (n: number) => activityId(48.2082, 16.3738, n);
/**
 * A hotel's id is the activity id of the same number with its first two letters changed; the
 * anchor keeps the rest as it is.
 */
const hotel = (n: number) => activity(n).replace(/^ZA/, 'ZH');
/**
 * Numbers count from 0, so 6 is the seventh.
 */
const UNPRICED = 6;

/**
 * The image column holds JSON text. The name goes into the picture's address, so a test can tell
 * whose network picture is shown.
 */
const pictures = (name: string) => JSON.stringify([{ type: 'images_search', encoded_url: `https://img.example/${name}.jpg`, source_url: `https://src.example/${name}.jpg` }]);

/**
 * The title also names the picture, here and in the two helpers below.
 */
async function storeCity(id: number, title: string) {
  await on(new CityProvider(), db).insert(Object.assign(new City(), { id, cityTitle: title, cityImages: pictures(title) }));
}
async function storeDestination(id: number, title: string) {
  await on(new DestinationProvider(), db).insert(Object.assign(new Destination(), { id, destinationTitle: title, destinationImages: pictures(title) }));
}
async function storeCountryRegion(id: number, title: string) {
  await on(new CountryRegionProvider(), db).insert(Object.assign(new CountryRegion(), { id, crTitle: title, crImages: pictures(title) }));
}

/**
 * Runs on from test to test, so place ids are not used twice although the tables are renewed.
 */
let nextPlace = 1;
/** Saved places of a guide, each with an address and a description. */
async function savePlaces(owner: 'cityId' | 'destinationId' | 'countryRegionId', ownerId: number, places: [string, string][]) {
  // The computed key sets just one of the three owner ids, the one the caller names. Ids follow
  // the order of the given places.
  const items = places.map(([what, title]) =>
    ItemDetail.create({
      id: nextPlace++,
      [owner]: ownerId,
      what,
      title,
      mainImage: `https://img.example/${title}.jpg`,
      addressInfoJson: JSON.stringify({ address: `${title} Street 1`, city: 'Vienna' }),
      description: JSON.stringify({ Description: `About ${title}` }),
    }),
  );
  const provider = on(new ItemDetailProvider(), db);
  await provider.insertAll(items);
  // The save mark is set by id in a second step, so the rows have to be inserted first.
  for (const item of items) await provider.setSave(item.id);
  return items;
}

/**
 * Writes real files and a row for each, and returns the paths in the order stored, so the first
 * path is the one a card or place is expected to show.
 */
async function storePictures(placeId: number, count: number): Promise<string[]> {
  const folder = await pictureFolder();
  mkdirSync(folder, { recursive: true });
  const paths: string[] = [];
  for (let i = 0; i < count; i++) {
    // The counter is padded to three digits: for place 12, picture 0 becomes file_12000.jpg and
    // picture 14 becomes file_12014.jpg.
    const path = join(folder, `file_${placeId}${String(i).padStart(3, '0')}.jpg`);
    writeFileSync(path, `picture ${i} of ${placeId}`);
    await on(new DBImageProvider(), db).insert(Object.assign(new DBImage(), { placeId, data: path }));
    paths.push(path);
  }
  return paths;
}

/**
 * Replaces both lists whole, so an empty array clears what was there. The item ids must already
 * carry their owner parts.
 */
const saveLists = async (hotels: string[], exp: string[]) => {
  await Singleton().prefs!.setStringList('hotel', hotels);
  await Singleton().prefs!.setStringList('exp', exp);
};

async function showTab() {
  await renderTab(<SavedCatPage {...HANDLES} randomKey="1" />);
  // This is the last of the three counts the load prints, after the guides are read but before
  // their pictures are, hence the further settling. Only the start is compared, because the number
  // after it varies.
  await waitFor(() => expect(lines.some((l) => l.startsWith('savedCountryRegion sList'))).toBe(true));
  await settle(30);
}

/** The cards of the grid's rows, in order. */
const gridTiles = () => screen.queryAllByTestId('saved-grid-row').flatMap((row) => within(row).queryAllByTestId('tile'));
/**
 * The first non-empty text in a tile is taken as its title.
 */
const cardTitles = () => gridTiles().map((t) => within(t).queryAllByText(/.+/)[0]?.props.children as string);
/** What a stored picture file is shown from. */
const storedUri = (path: string) => `file://${path}`;
/**
 * Gives an empty string when there is no source, so a comparison fails with a readable value
 * instead of throwing.
 */
const imageUri = (el: { props: { source?: { uri?: string }[] } }) => el.props.source?.[0]?.uri ?? '';

/**
 * Looks the tile up by its title, then waits for the page and for the end of its look-ups. The
 * title must be on a card, or the press has no tile to work on.
 */
async function openCard(title: string) {
  await fireEventAsync.press(within(gridTiles().find((t) => within(t).queryByText(title))!).getByText(title));
  await waitFor(() => expect(screen.getByTestId('saved-page')).toBeOnTheScreen());
  await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
  await settle(30);
}

/**
 * Queries are limited to this page because the tab screen beneath it can hold the same texts, such
 * as the guide's title and "Bucket List".
 */
const page = () => within(screen.getByTestId('saved-page'));
const tabs = () => page().queryAllByRole('tab').map((t) => within(t).getByText(/.+/).props.children as string);

describe('the bucket list', () => {
  it('with nothing saved: "Edit", the search icon, "Bucket List" and "There is no saved items"', async () => {
    await showTab();
    const tab = within(screen.getByTestId('saved-cat-page'));
    expect(tab.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
    expect(tab.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
    expect(tab.getByText('Bucket List')).toBeOnTheScreen();
    const empty = tab.getByText('There is no saved items');
    // The style is flattened because a component may pass on an array of styles.
    expect(StyleSheet.flatten(empty.props.style)).toMatchObject({ fontSize: 16, textAlign: 'center' });
    expect(cardTitles()).toEqual([]);
  });

  it.each([
    {
      name: 'a city and a destination with saved places: the city card first',
      // The destination is stored and saved before the city, so the expected order can only come
      // from the card order, not from the order of storing.
      setup: async () => {
        await storeDestination(7, 'Wachau');
        await storeCity(12, 'Vienna');
        await savePlaces('destinationId', 7, [['Landmark', 'Melk Abbey']]);
        await savePlaces('cityId', 12, [['Landmark', 'Hofburg']]);
      },
      cards: ['Vienna', 'Wachau'],
    },
    {
      name: 'hotel entries h1_12_0 and h2_0_7: the city and the destination',
      // The first part after the item id is the city and the second the destination, so each hotel
      // brings a card of a different kind.
      setup: async () => {
        await storeCity(12, 'Vienna');
        await storeDestination(7, 'Wachau');
        await saveLists([`${hotel(1)}_12_0`, `${hotel(2)}_0_7`], []);
      },
      cards: ['Vienna', 'Wachau'],
    },
    {
      name: 'an activity e1_0_0_5 and a four-part hotel entry of country region 5',
      // Both entries name country region 5, yet one card is expected: a guide appears once,
      // however many things are saved under it.
      setup: async () => {
        await storeCountryRegion(5, 'Tyrol');
        await saveLists([`${hotel(1)}_0_0_5`], [`${activity(1)}_0_0_5`]);
      },
      cards: ['Tyrol'],
    },
    {
      name: 'owner parts all 0, and a guide that is not stored: no card',
      // Two hotel entries and one activity name no guide; the others name city 99 and country
      // region 98, which are not in the tables. Vienna is stored but nothing is saved under it, so
      // it gets no card either.
      setup: async () => {
        await storeCity(12, 'Vienna');
        await saveLists([`${hotel(1)}_0_0`, `${hotel(2)}_0_0_0`, `${hotel(3)}_99_0`], [`${activity(1)}_0_0_0`, `${activity(2)}_0_0_98`]);
      },
      cards: [],
    },
  ])('$name', async ({ setup, cards }) => {
    await setup();
    await showTab();
    expect(cardTitles()).toEqual(cards);
    // The empty text must be there exactly when there are no cards.
    expect(screen.queryByText('There is no saved items') === null).toBe(cards.length > 0);
  });

  it('a city card shows the first of its stored pictures, a destination card its first network picture', async () => {
    await storeCity(12, 'Vienna');
    await storeDestination(7, 'Wachau');
    await savePlaces('cityId', 12, [['Landmark', 'Hofburg']]);
    await savePlaces('destinationId', 7, [['Landmark', 'Melk Abbey']]);
    const stored = await storePictures(12, 15);
    // The destination has stored pictures too, which shows that its card passes them over for the
    // network picture.
    await storePictures(7, 2);
    await showTab();
    // The grid is drawn once before the stored pictures are read, with the network picture on the
    // city card, so the change has to be waited for.
    await waitFor(() => expect(imageUri(within(gridTiles()[0]).getAllByTestId('picture')[0])).toBe(storedUri(stored[0])));
    expect(imageUri(within(gridTiles()[1]).getAllByTestId('picture')[0])).toBe('https://img.example/Wachau.jpg');
  });
});

describe('the saved items of a guide', () => {
  it('attraction, restaurant, attraction in title order: two tabs; only the first attraction takes its stored picture', async () => {
    await storeCity(12, 'Vienna');
    // The gap in the pattern skips the restaurant; only the two attractions are needed by name.
    const [albertina, , belvedere] = await savePlaces('cityId', 12, [
      ['Attraction', 'Albertina'],
      ['Restaurant', 'Plachutta'],
      ['Attraction', 'Belvedere'],
    ]);
    const [stored] = await storePictures(albertina.id, 1);
    // Belvedere has a stored picture as well. Were it missing, its network picture further down
    // would prove nothing.
    await storePictures(belvedere.id, 1);
    await showTab();
    await openCard('Vienna');
    expect(page().getByText('Vienna')).toBeOnTheScreen();
    expect(tabs()).toEqual(['Attraction', 'Restaurant']);
    // The first tab is selected on opening, so its colour differs from the second's.
    const tabColours = page().getAllByRole('tab').map((t) => StyleSheet.flatten(within(t).getByText(/.+/).props.style));
    expect(tabColours.map((s) => [s.fontSize, String(s.color).toLowerCase()])).toEqual([
      [18, '#e8604d'],
      [18, '#c8c7cc'],
    ]);
    // The digits in the pattern keep out the picture inside each row, whose test id begins with
    // the same words.
    const rows = page().getAllByTestId(/^saved-place-\d+$/);
    expect(rows.map((r) => within(r).getByText(/^(Albertina|Belvedere)$/).props.children)).toEqual(['Albertina', 'Belvedere']);
    await waitFor(() => expect(imageUri(within(rows[0]).getByTestId('saved-place-picture'))).toBe(storedUri(stored)));
    // Attraction was already taken by Albertina, so this place keeps its own `mainImage`.
    expect(imageUri(within(rows[1]).getByTestId('saved-place-picture'))).toBe('https://img.example/Belvedere.jpg');
    expect(within(rows[0]).getByText('Albertina Street 1 - Vienna')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('About Albertina').props.numberOfLines).toBe(4);
    await fireEventAsync.press(page().getByRole('tab', { name: 'Restaurant' }));
    expect(page().getByText('Plachutta')).toBeOnTheScreen();
    // The other category's rows must go, not just be joined by the restaurant.
    expect(page().queryByText('Albertina')).toBeNull();
  });

  // The stand-in names the n-th hotel and activity of a point by these words, then the place.
  const HOTEL_NAMES = ['Grand Hotel', 'City Inn', 'Garden Suites', 'Harbour View', 'Old Town Lodge', 'Park Residence', 'Station Hotel'];
  // Indexed from 0 like the ids: hotel 1 is "City Inn" and activity 1 is "Food Tasting in".
  const ACTIVITY_NAMES = ['Walking Tour of', 'Food Tasting in', 'Museum Pass for', 'Bike Ride around', 'Evening Cruise near', 'Day Trip from', 'Cooking Class in'];

  // In the first two rows both hotels are saved, but only the one naming the opened guide may be
  // asked for: hotel 1 for city 12, hotel 2 for destination 7.
  it.each([
    { name: 'h1_12_0 under city 12', setup: () => storeCity(12, 'Vienna'), card: 'Vienna', hotels: ['1_12_0', '2_0_7'], exp: [] as string[], tabs: ['Hotel'], listed: { hotels: [1], exp: [] as number[] } },
    { name: 'h2_0_7 under destination 7', setup: () => storeDestination(7, 'Wachau'), card: 'Wachau', hotels: ['1_12_0', '2_0_7'], exp: [], tabs: ['Hotel'], listed: { hotels: [2], exp: [] } },
    {
      name: 'e1_0_0_5 and a four-part hotel entry under country region 5',
      // Hotel entry 2_0_5 has its 5 in the destination's place, so it does not belong to country
      // region 5; 1_0_0_5 does.
      setup: () => storeCountryRegion(5, 'Tyrol'),
      card: 'Tyrol',
      hotels: ['1_0_0_5', '2_0_5'],
      exp: ['1_0_0_5'],
      tabs: ['Hotel', 'Experience'],
      listed: { hotels: [1], exp: [1] },
    },
    {
      name: 'a hotel and an activity priced 0, still listed',
      // Number 6 has no price. It is still expected in both lists, because the page asks for its
      // saved items with `keepUnpriced`.
      setup: () => storeCity(12, 'Vienna'),
      card: 'Vienna',
      hotels: [`${UNPRICED}_12_0`],
      exp: [`${UNPRICED}_12_0_0`],
      tabs: ['Hotel', 'Experience'],
      listed: { hotels: [UNPRICED], exp: [UNPRICED] },
    },
  ])('$name', async ({ setup, card, hotels, exp, tabs: wantTabs, listed }) => {
    await setup();
    // An entry here is "<n>_<owners>": the n-th hotel or activity of the point.
    const entry = (id: (n: number) => string) => (e: string) => `${id(Number(e.split('_')[0]))}_${e.split('_').slice(1).join('_')}`;
    // The short entries get real ids here: 1_0_0_5 becomes the id of hotel 1 followed by _0_0_5.
    // Only the part before the first underscore is replaced.
    await saveLists(hotels.map(entry(hotel)), exp.map(entry(activity)));
    await showTab();
    await openCard(card);
    expect(tabs()).toEqual(wantTabs);
    // Other requests are filtered out, so the comparison covers just the two look-ups.
    const asked = held.server.control.requests.filter((r) => r.path === '/hotels' || r.path === '/activities').map((r) => [r.path, JSON.parse(r.body) as unknown]);
    // Hotels come before activities, each request carries the matched ids alone, and a kind
    // without matches sends no request at all.
    expect(asked).toEqual([
      ...(listed.hotels.length > 0 ? [['/hotels', { Ids: listed.hotels.map(hotel) }]] : []),
      ...(listed.exp.length > 0 ? [['/activities', { Ids: listed.exp.map(activity) }]] : []),
    ]);
    // Finds texts that begin with one of the known names and drops the last word, the place,
    // leaving what the name lists hold. This relies on the place being a single word.
    const shownNames = (words: string[]) => page().queryAllByText(new RegExp(`^(${words.join('|')}) `)).map((t) => String(t.props.children).split(' ').slice(0, -1).join(' '));
    if (listed.hotels.length > 0) {
      // Hotels are drawn only under their own tab, so it is pressed before the names are read.
      await fireEventAsync.press(page().getByRole('tab', { name: 'Hotel' }));
      expect(shownNames(HOTEL_NAMES)).toEqual(listed.hotels.map((n) => HOTEL_NAMES[n]));
    }
    if (listed.exp.length > 0) {
      await fireEventAsync.press(page().getByRole('tab', { name: 'Experience' }));
      expect(shownNames(ACTIVITY_NAMES)).toEqual(listed.exp.map((n) => ACTIVITY_NAMES[n]));
    }
  });

  it('3 activities: two to a row, the second row one card and an empty half; a card opens the activity with the list', async () => {
    await storeCity(12, 'Vienna');
    await saveLists([], [1, 2, 3].map((n) => `${activity(n)}_12_0_0`));
    await showTab();
    await openCard('Vienna');
    const rows = page().getAllByTestId('saved-activity-row');
    expect(rows).toHaveLength(2);
    // The empty half contains no button, so counting buttons counts cards.
    expect(rows.map((r) => within(r).queryAllByRole('button').length)).toEqual([2, 1]);
    // The second row has one button, that of the third activity.
    await fireEventAsync.press(within(rows[1]).getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('activity-overview-page')).toBeOnTheScreen());
    // The parameters are read from the top route. `indexOf` compares by identity, so index 2 shows
    // that the activity passed on is the very object in the list of 3.
    const params = navigationRef.getRootState()!.routes.at(-1)!.params as { experience: Experience; experiences: Experience[]; city: City };
    expect([params.experiences.length, params.experiences.indexOf(params.experience), params.city.id]).toEqual([3, 2, 12]);
  });

  it.each([
    [
      'hangs',
      () => {
        // A short timeout lets the request that gets no answer fail while the test is still
        // running.
        setDefaultTimeout(500);
        held.server.control.override({ path: '/hotels', hang: true });
      },
    ],
    ['is refused', () => setEndpoints({ ...standInEndpoints(held.server.url), hotelsService: 'http://127.0.0.1:9/hotels' })],
  ])('a hotels request that %s ends the spinner with the note; the places stay', async (_name, fail) => {
    await storeCity(12, 'Vienna');
    await savePlaces('cityId', 12, [['Landmark', 'Hofburg']]);
    await saveLists([`${hotel(1)}_12_0`], [`${activity(1)}_12_0_0`]);
    // The failure is set up once the data is stored and before the tab is shown.
    fail();
    await showTab();
    await fireEventAsync.press(within(gridTiles().find((t) => within(t).queryByText('Vienna'))!).getByText('Vienna'));
    await waitFor(() => expect(screen.getByText(CONNECTION_FAILED_TEXT)).toBeOnTheScreen());
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(page().getByText('Hofburg')).toBeOnTheScreen();
    // The tabs come from local places and saved entries, so they are all there although no hotel
    // arrived. The activity tab stays too, even though its look-up is not reached after the hotels
    // fail.
    expect(tabs()).toEqual(['Landmark', 'Hotel', 'Experience']);
  });

  it('"Invalid token" from the hotels service: "Need to login again" and the sign-in page', async () => {
    // Set after the common setup has emptied the token, so the request goes out with one that the
    // service rejects.
    Singleton().serverToken = 'no-longer-valid';
    await storeCity(12, 'Vienna');
    // With no activity saved, the hotels request is the only look-up that can lead to the sign-in
    // page.
    await saveLists([`${hotel(1)}_12_0`], []);
    await showTab();
    await fireEventAsync.press(within(gridTiles().find((t) => within(t).queryByText('Vienna'))!).getByText('Vienna'));
    await waitFor(() => expect(screen.getByText('Need to login again')).toBeOnTheScreen());
    await waitFor(() => expect(stackNames().at(-1)).toBe('LoginPage'));
    // The rejected token must be gone, or later requests would go out with it again.
    expect(Singleton().serverToken).toBe('');
  });
});
