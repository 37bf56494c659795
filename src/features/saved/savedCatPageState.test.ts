/*
 * Exercises the state behind the Saved tab without rendering it, against local tables, the saved
 * lists, a hand-driven clock and a navigation stack in memory. `storeGuides` writes three guides
 * and the hotel entries naming them, then `opened` builds the state and lets its load finish. The
 * tests judge the result by the cards, the printed lines and the messages shown to the user.
 * Guides must be stored before `opened` is called, because the load begins there. The tables,
 * lists and captured output are shared variables renewed before each test.
 */
import { freshContentTables, on } from '../../../test/contentTables';
import { ManualClock } from '../../../test/manualClock';
import { MemoryStack } from '../../../test/memoryStack';
import { tempDir } from '../../../test/tempDir';
import { CityProvider } from '../../data/db/CityProvider';
import { CountryRegionProvider } from '../../data/db/CountryRegionProvider';
import { DBHelper } from '../../data/db/DBHelper';
import { DBImageProvider } from '../../data/db/DBImageProvider';
import { DestinationProvider } from '../../data/db/DestinationProvider';
import { forgetPrefs, obtainPrefs } from '../../data/prefs';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { DBImage } from '../../data/records/DBImage';
import { Singleton } from '../../data/Singleton';
import { useNodePlatform } from '../../platform/node';
import type { Database } from '../../platform/sqlite';
import { setServiceMessageShower } from '../../services/signInRoute';
import { TabIndex, forgetTabTap, nowMicros, recordTabTap } from '../../shell/tabRoot';
import { SAVED_READ_FAILED, SavedCatPageState } from './savedCatPageState';

let db: Database;
/**
 * Whole printed lines, and below them the service messages. Tests compare these arrays, so both
 * start empty each time.
 */
let lines: string[];
let messages: string[];

beforeAll(() => {
  DBHelper.forget();
  // The documents folder is chosen once for the file; the tables are renewed for each test.
  useNodePlatform({ documentsDir: tempDir() });
});
beforeEach(async () => {
  db = await freshContentTables();
  forgetPrefs();
  Singleton().prefs = await obtainPrefs();
  // `storeGuides` leaves hotel entries in the store, so both lists are emptied or they would show
  // up in the next test.
  await Singleton().prefs!.setStringList('hotel', []);
  await Singleton().prefs!.setStringList('exp', []);
  lines = [];
  messages = [];
  // The arguments are joined with a space, so a test can compare a printed line as one string.
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  setServiceMessageShower((m) => messages.push(m));
  forgetTabTap();
  // The last test sets `bottomMenuRandom` and records a tap. These values outlive a test, so they
  // start again from zero here.
  Singleton().bottomMenuRandom = 0;
  Singleton().lastBottomMenuRandom = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  // Without this a later message would still be pushed into this file's array.
  setServiceMessageShower(null);
});

/**
 * Follows the order of a mounted page: attach a view, then `initState`. The view callback does
 * nothing, as the tests read the state directly. The props are returned so that a test can hand
 * them back with another `randomKey`.
 */
async function opened() {
  const clock = new ManualClock();
  const stack = new MemoryStack('saved_cat');
  const props = { tabScrollController: { tab: 1 }, menuContext: { shell: 1 }, randomKey: '100' };
  const state = new SavedCatPageState(props, { nav: stack.navigationOf(stack.routes[0].key), timers: clock });
  state.attachView(() => undefined);
  state.initState();
  // `initState` does not wait for the load, so the clock is flushed before the lists are looked
  // at.
  await clock.flush(60);
  return { state, stack, clock, props };
}

/**
 * An entry is the item's id, then its city, destination and, in a four-part entry, country region,
 * with 0 for none. So h1_12_0 belongs to city 12, h2_0_7 to destination 7 and h3_0_0_5 to country
 * region 5: one card each.
 */
async function storeGuides() {
  await on(new CityProvider(), db).insert(Object.assign(new City(), { id: 12, cityTitle: 'Vienna' }));
  await on(new DestinationProvider(), db).insert(Object.assign(new Destination(), { id: 7, destinationTitle: 'Wachau' }));
  await on(new CountryRegionProvider(), db).insert(Object.assign(new CountryRegion(), { id: 5, crTitle: 'Tyrol' }));
  await Singleton().prefs!.setStringList('hotel', ['h1_12_0', 'h2_0_7', 'h3_0_0_5']);
}

describe('the bucket list load', () => {
  it('waits for the store handle before reading the saved lists', async () => {
    await storeGuides();
    // The handle is dropped after the entries were written, so the load has to obtain it again. If
    // it read the lists without waiting, no entry would be found and no card would appear.
    forgetPrefs();
    Singleton().prefs = undefined;
    const { state } = await opened();
    expect(state.cards.map((c) => c.title)).toEqual(['Vienna', 'Wachau', 'Tyrol']);
    expect(lines).toEqual(expect.arrayContaining(['savedCitiesList 1', 'savedDestinationsList 1', 'savedCountryRegion sList 1']));
  });

  it('a guide with 15 stored pictures carries the first 10, and its card shows the first', async () => {
    await storeGuides();
    for (let i = 0; i < 15; i++) await on(new DBImageProvider(), db).insert(Object.assign(new DBImage(), { placeId: 12, data: `/pictures/file_${1000 + i}.jpg` }));
    const { state } = await opened();
    // The files are numbered 1000 to 1014; the load asks for 10 per guide, so 1000 to 1009 are
    // carried, in the order they were stored.
    expect(state.savedCitiesList[0].localImages).toEqual(Array.from({ length: 10 }, (_, i) => `/pictures/file_${1000 + i}.jpg`));
    expect(state.cards[0].picture).toBe('/pictures/file_1000.jpg');
  });

  it('a failed read keeps what was read, says so, and the watcher still starts', async () => {
    await storeGuides();
    // Country regions are read last, so the cities and destinations are already in their lists
    // when this read fails.
    await db.execute('DROP TABLE country_regions');
    const { state } = await opened();
    expect(state.cards.map((c) => c.title)).toEqual(['Vienna', 'Wachau']);
    expect(messages).toEqual([SAVED_READ_FAILED]);
    expect(state.protocol.watching).toBe(true);
    state.dispose();
  });

  it('"Edit" prints the ids of the country regions', async () => {
    await storeGuides();
    const { state } = await opened();
    // The load has printed its counts by now; clearing them leaves only what `edit` prints.
    lines.length = 0;
    state.edit();
    expect(lines).toEqual(['5']);
    state.dispose();
  });

  it('a card opens the guide\'s saved items; tapping the tab again closes them and loads again', async () => {
    await storeGuides();
    const { state, stack, clock, props } = await opened();
    // Cards run city, destination, country region, so index 1 is Wachau. The two guides not chosen
    // are filled in with new records of id 0, which is what the ids below check.
    state.cards[1].open();
    expect(stack.names).toEqual(['saved_cat', 'SavedPage']);
    const params = stack.top().params as { destination: Destination; city: City; countryRegion: CountryRegion };
    expect([params.destination.id, params.city.id, params.countryRegion.id]).toEqual([7, 0, 0]);
    lines.length = 0;
    // A second tap on the tab is made of three things: a new `bottomMenuRandom`, the recorded tap
    // and a changed `randomKey`. The clock is then advanced so that the watcher can notice it. As
    // `lines` was cleared just before, the count line found afterwards comes from a second load.
    Singleton().bottomMenuRandom = nowMicros();
    recordTabTap(TabIndex.saved);
    state.setProps({ ...props, randomKey: '200' });
    await clock.advance(300);
    await clock.flush(60);
    expect(stack.names).toEqual(['saved_cat']);
    expect(lines).toEqual(expect.arrayContaining(['opened screens except the first should be closed saved_cat', 'savedCitiesList 1']));
    expect(state.cards.map((c) => c.title)).toEqual(['Vienna', 'Wachau', 'Tyrol']);
    state.dispose();
  });
});
