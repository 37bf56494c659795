/*
 * Renders the Home page with React Native Testing Library over an opened database and checks what
 * appears on the screen and on the navigation stack. Tests write their guides into the tables or
 * their regions into the shared `Singleton()` first, then render, because the page reads both as
 * it loads. The stored guides reach the screen through `Singleton().listGuids`, which the page
 * subscribes to, so the assertions wait for them. To look at the page in the middle of a rebuild,
 * some tests hold back database queries and release them later. Tables and shared lists are reset
 * before each test, since the one database serves the whole run.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPage, renderTab, settle, stackNames } from '../../../../test/renderPage';
import { CityProvider } from '../../../data/db/CityProvider';
import { CountryRegionProvider } from '../../../data/db/CountryRegionProvider';
import { DBHelper } from '../../../data/db/DBHelper';
import { DBImageProvider } from '../../../data/db/DBImageProvider';
import { DestinationProvider } from '../../../data/db/DestinationProvider';
import { ItemDetailProvider } from '../../../data/db/ItemDetailProvider';
import { Region, SubRegion } from '../../../data/records/database/browse';
import { City } from '../../../data/records/database/City';
import { DBImage } from '../../../data/records/DBImage';
import { ItemDetail } from '../../../data/records/ItemDetail';
import { Singleton } from '../../../data/Singleton';
import type { Database } from '../../../platform/sqlite';
import { Funcs } from '../../../services/Funcs';
import type { HomePageArgs } from '../../../shell/navigation/routes';
import { HomePage } from './HomePage';
import { EMPTY_GUIDES } from './YourGuides';

const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' } };
/**
 * The empty mode selects the root. Region and sub-region are made anew per call, so a page that
 * changes them can't affect another test.
 */
const rootArgs = (): HomePageArgs => ({ ...HANDLES, randomKey: '1', region: new Region(), subRegion: new SubRegion(), mode: '' });

let db: Database;

/**
 * A provider gets its database by assignment after construction, so it must not be used before
 * `p.db` is set. `db` is read at the call, which is why this may run in tests and hooks but not
 * while the module loads.
 */
function provider<P extends { db: Database }>(make: new () => P): P {
  const p = new make();
  p.db = db;
  return p;
}

beforeAll(async () => {
  db = await new DBHelper().database;
});

beforeEach(async () => {
  // The database stays open between tests, so the five tables are made anew here. Without it, Rome
  // stored by one test would still be in the library of the next.
  for (const make of [CityProvider, CountryRegionProvider, DestinationProvider, DBImageProvider, ItemDetailProvider]) {
    const p = new make();
    p.db = db;
    await p.reCreateTable();
  }
  // The singleton outlives a test as well: old regions would bring back the "Regions" heading, and
  // old guides would hide the empty text.
  Singleton().regions = [];
  Singleton().listGuids.set([]);
});
// The query spies sit on the shared `db`. If one stayed, a test that failed before its release
// would leave later queries waiting.
afterEach(() => jest.restoreAllMocks());

/** Every raw query of the database waits until the returned release is called. */
function holdRawQueries(): () => void {
  // The promise executor runs synchronously, so `release` already holds the resolver when the
  // function returns it.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  // The real method is taken before the spy replaces it; looked up afterwards, it would be the spy
  // calling itself.
  const real = db.rawQuery.bind(db);
  // Queries begun from here on wait, while those already running go on. After the release the
  // promise stays resolved, so later calls pass straight through.
  jest.spyOn(db, 'rawQuery').mockImplementation(async (...a: Parameters<Database['rawQuery']>) => {
    await held;
    return real(...a);
  });
  return release;
}

/** A stored city with one landmark; its pictures count as downloaded when the landmark's is stored. */
async function storeCity(id: number, title: string, downloaded: boolean) {
  await provider(CityProvider).insert(Object.assign(new City(), { id, cityTitle: title }));
  // The landmark's id is ten times the city's, so city 1 gets landmark 10 and city 2 gets landmark
  // 20, and the two kinds of id can't be confused.
  const landmark = Object.assign(new ItemDetail(), { id: id * 10, cityId: id, what: 'Landmark', title: `${title} landmark` });
  await provider(ItemDetailProvider).insertAll([landmark]);
  if (downloaded) await provider(DBImageProvider).insert(Object.assign(new DBImage(), { placeId: landmark.id, data: '/docs/file_1' }));
}

/** A tap of its own: the finger goes down on the control, then lifts. */
async function tap(element: Parameters<typeof fireEventAsync.press>[0]) {
  // `press` alone sends no `pressIn`, and the controls built on `useRevealedPress` need both
  // handlers to tell a new tap from the end of a long press.
  await fireEventAsync(element, 'pressIn');
  await fireEventAsync.press(element);
}

const region = (id: number, title: string) => Object.assign(new Region(), { id, regionTitle: title });

/** The card titles of a grid, in order. */
/** The card titles of a grid's rows or of the row of stored guides, in order. */
const cardTitles = (testID: string) =>
  screen
    .queryAllByTestId(testID === 'home-guides-row' ? testID : `${testID}-row`)
    .flatMap((row) => within(row).queryAllByTestId('tile'))
    .map((t) => within(t).getAllByText(/./)[0].props.children as string);

describe('the Home tab root', () => {
  it('the regions in their order under "Regions"; the search entry; no back arrow', async () => {
    // Europe has the higher id and the later name, so sorting by either would put Africa first.
    // The expected order therefore proves that the given order is kept.
    Singleton().regions = [region(2, 'Europe'), region(1, 'Africa')];
    await renderTab(<HomePage {...rootArgs()} />);
    await waitFor(() => expect(screen.getByText('Regions')).toBeOnTheScreen());
    expect(cardTitles('home-regions')).toEqual(['Europe', 'Africa']);
    expect(screen.getByText('Discover the world')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEventAsync.press(screen.getByText('Search your dream'));
    // The stack lists the root as well, so one opened page makes two names.
    await waitFor(() => expect(stackNames()).toEqual(['home', 'SearchPage']));
  });

  it('without regions there is no "Regions" heading; an empty library says so', async () => {
    await renderTab(<HomePage {...rootArgs()} />);
    // The text appears once the rebuild has ended with no guides, so waiting for it also makes the
    // check for the missing heading meaningful.
    await waitFor(() => expect(screen.getByText(EMPTY_GUIDES)).toBeOnTheScreen());
    expect(screen.queryByText('Regions')).toBeNull();
  });

  it('while the library is rebuilt and still empty, a blank 198 high stands in for the text', async () => {
    // The hold must be set before rendering, because the page starts its rebuild as it loads. With
    // the queries stuck, the list is empty and still loading, which is the case that draws the
    // blank.
    const release = holdRawQueries();
    await renderTab(<HomePage {...rootArgs()} />);
    await waitFor(() => expect(screen.getByTestId('home-guides-blank')).toBeOnTheScreen());
    expect(StyleSheet.flatten(screen.getByTestId('home-guides-blank').props.style).height).toBe(198);
    expect(screen.queryByText(EMPTY_GUIDES)).toBeNull();
    release();
    await waitFor(() => expect(screen.getByText(EMPTY_GUIDES)).toBeOnTheScreen());
  });

  it('a long press: "Delete" alone on a downloaded guide, "Download" above "Delete" otherwise; a tap elsewhere closes', async () => {
    await storeCity(1, 'Rome', true);
    await storeCity(2, 'Milan', false);
    await renderTab(<HomePage {...rootArgs()} />);
    await waitFor(() => expect(screen.getByText('Milan')).toBeOnTheScreen());
    const rome = screen.getByTestId('home-guide-city-1');
    const milan = screen.getByTestId('home-guide-city-2');
    expect(within(rome).getByTestId('home-guide-bookmark')).toBeOnTheScreen();
    expect(within(milan).queryByTestId('home-guide-bookmark')).toBeNull();

    // The event is fired on the title text and travels up to the nearest ancestor that handles a
    // long press, which is the card.
    await fireEventAsync(within(rome).getByText('Rome'), 'longPress');
    expect(within(rome).queryByRole('button', { name: 'Download' })).toBeNull();
    expect(within(rome).getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
    // Bookmark and actions share one corner of the card, so a selected card shows its actions
    // instead of the bookmark.
    expect(within(rome).queryByTestId('home-guide-bookmark')).toBeNull();

    // One entry is selected at a time: choosing Milan takes the actions away from Rome with no
    // closing tap between.
    await fireEventAsync(within(milan).getByText('Milan'), 'longPress');
    expect(within(rome).queryByRole('button', { name: 'Delete' })).toBeNull();
    // The card is itself a button but has no label, so `filter(Boolean)` drops it and leaves the
    // two actions from top to bottom.
    const labels = within(milan)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter(Boolean);
    expect(labels).toEqual(['Download', 'Delete']);

    // The header text has no press handler of its own, so the tap reaches the surrounding
    // Pressable that closes the actions.
    await tap(screen.getByText('Discover the world'));
    expect(within(milan).queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('the release of the long press neither presses what it revealed nor closes it; a tap of its own does', async () => {
    await storeCity(1, 'Rome', false);
    await renderTab(<HomePage {...rootArgs()} />);
    await waitFor(() => expect(screen.getByText('Rome')).toBeOnTheScreen());
    await fireEventAsync(screen.getByText('Rome'), 'longPress');
    // What a browser does on the release: a click on the new "Delete" under the finger (touch),
    // or on the parent of the card and the actions (mouse), with no press begun there.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Delete' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Download' }));
    await fireEventAsync.press(screen.getByText('Discover the world'));
    // Something that must not happen can't be waited for, so a short pause gives a wrong press
    // time to take effect before the checks.
    await settle(50);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();
    expect(screen.queryByText('Location images are being downloaded in the background')).toBeNull();
    expect((await provider(CityProvider).getDataWithId(1)).id).toBe(1);

    await tap(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.getByText(EMPTY_GUIDES)).toBeOnTheScreen());
  });

  // Milan is the guide acted on: a download leaves both titles in the row, a deletion leaves Rome.
  it.each([
    ['Download', ['Rome', 'Milan']],
    ['Delete', ['Rome']],
  ])('"%s" keeps the row as it stood, in place, until the library is rebuilt', async (action, after) => {
    await storeCity(1, 'Rome', true);
    await storeCity(2, 'Milan', false);
    await renderTab(<HomePage {...rootArgs()} />);
    await waitFor(() => expect(screen.getByText('Milan')).toBeOnTheScreen());
    const row = screen.getByTestId('home-guides-row');
    await fireEventAsync(screen.getByText('Milan'), 'longPress');

    // The hold begins after the first load and the long press, so it catches the queries that the
    // action itself causes.
    const release = holdRawQueries();
    await tap(screen.getByRole('button', { name: action }));
    expect(screen.queryByText(EMPTY_GUIDES)).toBeNull();
    // `toBe` compares the element itself. A row that was unmounted and drawn again would fail here
    // even with equal cards, and it would lose its scroll position.
    expect(screen.getByTestId('home-guides-row')).toBe(row);
    expect(within(row).getByText('Milan')).toBeOnTheScreen();

    release();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull());
    await waitFor(() => expect(cardTitles('home-guides-row')).toEqual(after));
    expect(screen.getByTestId('home-guides-row')).toBe(row);
    if (action === 'Download') await waitFor(() => expect(within(screen.getByTestId('home-guide-city-2')).getByTestId('home-guide-bookmark')).toBeOnTheScreen());
  });

  it('a library rebuild from another page shows on the mounted Home, and its own rebuild shows each entry as it is read', async () => {
    await renderTab(<HomePage {...rootArgs()} />);
    await waitFor(() => expect(screen.getByText(EMPTY_GUIDES)).toBeOnTheScreen());
    // A guide page stores a guide and rebuilds the library while Home stays mounted below it.
    await storeCity(1, 'Rome', false);
    await new Funcs().getGuides(db);
    await waitFor(() => expect(screen.getByText('Rome')).toBeOnTheScreen());
    expect(screen.queryByText(EMPTY_GUIDES)).toBeNull();

    // Home's own rebuild (a re-selection of the tab): the first entry shows while the second is read.
    await storeCity(2, 'Milan', false);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const real = db.query.bind(db);
    jest.spyOn(db, 'query').mockImplementation(async (...a: Parameters<Database['query']>) => {
      // The lookup of city 2 waits while that of city 1 passes, which stops the rebuild between
      // its two entries.
      if (a[0] === 'cities' && a[1]?.whereArgs?.[0] === 2) await held;
      return real(...a);
    });
    // The promise is kept rather than awaited here: it can't finish before `release()`, so
    // awaiting it now would block the test for good.
    const rebuild = new Funcs().getGuides(db);
    await waitFor(() => expect(screen.getByText('Rome')).toBeOnTheScreen());
    expect(screen.queryByText('Milan')).toBeNull();
    release();
    await rebuild;
    await waitFor(() => expect(screen.getByText('Milan')).toBeOnTheScreen());
  });

  it('a stored guide opens its guide page', async () => {
    await storeCity(3, 'Turin', false);
    await renderTab(<HomePage {...rootArgs()} />);
    await waitFor(() => expect(screen.getByText('Turin')).toBeOnTheScreen());
    // A plain press is enough, because a card's `onPress` opens the guide directly, without the
    // `useRevealedPress` guard of the actions.
    await fireEventAsync.press(screen.getByText('Turin'));
    await waitFor(() => expect(screen.getByTestId('city-page')).toBeOnTheScreen());
  });
});

describe('a region below the root', () => {
  it('its title, an empty tagline without "Tagline", no tips for an empty "Tips", its sub-regions, a back arrow', async () => {
    // The prologue has no "Tagline" key and its "Tips" list is empty, and the sub-regions are
    // given with Western before Eastern, so the grid has to sort them.
    const europe = Object.assign(region(5, 'Europe'), {
      regionPrologue: JSON.stringify({ DescriptionTitle: 'The old world', Description: 'Many countries', Tips: [] }),
      subRegions: ['Western Europe', 'Eastern Europe'].map((t, i) => Object.assign(new SubRegion(), { id: 50 + i, regionId: 5, subRegionTitle: t })),
    });
    await renderPage('HomePage', { ...HANDLES, randomKey: '2', region: europe, subRegion: new SubRegion(), mode: 'sub_regions' });
    await waitFor(() => expect(screen.getByText('Select your region')).toBeOnTheScreen());
    expect(screen.getByText('Europe')).toBeOnTheScreen();
    expect(screen.getByText('The old world')).toBeOnTheScreen();
    expect(screen.queryByText('Everything you need for unforgettable experiences. No matter where your journey takes you.')).toBeNull();
    expect(screen.queryByText('Local tips')).toBeNull();
    expect(screen.queryByText('Search your dream')).toBeNull();
    expect(screen.queryByText('Your guides')).toBeNull();
    expect(cardTitles('home-grid')).toEqual(['Eastern Europe', 'Western Europe']);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByText('Eastern Europe'));
    // A sub-region opens in the same route, so a second `HomePage` is pushed above the region
    // instead of replacing it.
    await waitFor(() => expect(stackNames()).toEqual(['home', 'HomePage', 'HomePage']));
  });
});
