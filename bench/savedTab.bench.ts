// The Saved tab's load (the guides holding saved places, hotels and activities, each with its
// stored pictures) with 20 stored guides and 2,000 saved entries, some naming guides that are
// not stored, against better-sqlite3 and the settings store reading the same data by hand.
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { CityProvider } from '../src/data/db/CityProvider';
import { CountryRegionProvider } from '../src/data/db/CountryRegionProvider';
import { DBHelper } from '../src/data/db/DBHelper';
import { DBImageProvider } from '../src/data/db/DBImageProvider';
import { DestinationProvider } from '../src/data/db/DestinationProvider';
import { ItemDetailProvider } from '../src/data/db/ItemDetailProvider';
import { obtainPrefs } from '../src/data/prefs';
import { City } from '../src/data/records/database/City';
import { CountryRegion } from '../src/data/records/database/CountryRegion';
import { Destination } from '../src/data/records/database/Destination';
import { PLACE_CATEGORIES } from '../src/data/records/ItemDetail';
import { Singleton } from '../src/data/Singleton';
import { SavedCatPageState } from '../src/features/saved/savedCatPageState';
import { useNodePlatform } from '../src/platform/node';
import type { Database as AppDatabase } from '../src/platform/sqlite';
import { ManualClock } from '../test/manualClock';
import { MemoryStack } from '../test/memoryStack';
import { BARE_GUIDE_SQL, GUIDE_KINDS as KINDS, type GuideKind as Kind, median, runBench, samplePlace } from './lib';

const TARGET = 1.5;
const GUIDES = 20;
const PLACES_PER_GUIDE = 200;
/**
 * Sets the step of the update in store: 20 x 200 = 4000 places over 1000 gives 4, so every fourth
 * place id is marked. A place has one non-zero owner id, so the sum tested there is its guide's
 * id, and guides 105, 112 and 119, the multiples of 7, get no saved places.
 */
const SAVED_PLACES = 1000;
const HOTEL_ENTRIES = 500;
const EXP_ENTRIES = 500;
/**
 * More than the 10 pictures a guide is read with, so the limit takes effect on each guide.
 */
const PICTURES_PER_GUIDE = 15;
const ROUNDS = 9;

const kindOf = (g: number): Kind => KINDS[g % KINDS.length];
/**
 * Stored guides have ids 100 to 119, whatever their kind. No id is shared between kinds, which
 * keeps their pictures apart.
 */
const guideId = (g: number) => 100 + g;
/** The owner parts of the i-th entry: one guide of each kind in turn; every fifth entry names one that is not stored. */
function entryOwners(i: number): [number, number, number] {
  // Entries run in blocks of twenty, one per guide, and the fifth block of each hundred names
  // guides that are not stored. Entry 20 gives guide 100 again, while entry 80 gives 900 + 80 % 7
  // = 903. Those ids stay within 900 to 906, clear of the stored ones.
  const g = i % GUIDES;
  return owners(kindOf(g), Math.floor(i / GUIDES) % 5 === 4 ? 900 + (i % 7) : guideId(g));
}

/**
 * Just one of the three numbers is the guide's id. Zero stands for no owner of that kind, and the
 * bare queries and the entry parsing both skip it.
 */
function owners(kind: Kind, id: number): [number, number, number] {
  return [kind === 'city' ? id : 0, kind === 'destination' ? id : 0, kind === 'countryRegion' ? id : 0];
}

function savedLists(): { hotel: string[]; exp: string[] } {
  const hotel: string[] = [];
  const exp: string[] = [];
  for (let i = 0; i < HOTEL_ENTRIES; i++) {
    // The three-part form has no place for r, so an odd entry owned by a country region ends in
    // _0_0 and names no guide.
    const [c, d, r] = entryOwners(i);
    // Older hotel entries have three parts, newer ones a country-region part.
    hotel.push(i % 2 === 0 ? `ZH${i}_${c}_${d}_${r}` : `ZH${i}_${c}_${d}`);
  }
  for (let i = 0; i < EXP_ENTRIES; i++) {
    // The shift by three starts this list at guide 103 instead of 100. Its 500 entries still name
    // each stored guide, so guides without saved places are found through it.
    const [c, d, r] = entryOwners(i + 3);
    exp.push(`ZA${i}_${c}_${d}_${r}`);
  }
  return { hotel, exp };
}

async function store(db: AppDatabase): Promise<void> {
  for (const make of [CityProvider, CountryRegionProvider, DestinationProvider, DBImageProvider, ItemDetailProvider]) await new make(db).reCreateTable();
  // Counts on across the guides, since their places share one table and need distinct ids.
  let placeId = 0;
  for (let g = 0; g < GUIDES; g++) {
    const kind = kindOf(g);
    const id = guideId(g);
    if (kind === 'city') await new CityProvider(db).insert(Object.assign(new City(), { id, cityTitle: `City ${id}` }));
    if (kind === 'countryRegion') await new CountryRegionProvider(db).insert(Object.assign(new CountryRegion(), { id, crTitle: `Region ${id}` }));
    if (kind === 'destination') await new DestinationProvider(db).insert(Object.assign(new Destination(), { id, destinationTitle: `Dest ${id}` }));
    const [c, d, r] = owners(kind, id);
    const places = Array.from({ length: PLACES_PER_GUIDE }, (_, i) =>
      Object.assign(samplePlace(++placeId), { what: PLACE_CATEGORIES[i % PLACE_CATEGORIES.length], cityId: c, destinationId: d, countryRegionId: r }),
    );
    await new ItemDetailProvider(db).insertAll(places);
    await db.transaction(async (txn) => {
      // placeId holds the guide's id here, not that of a place. readBare looks the pictures up by
      // guide.id.
      for (let i = 0; i < PICTURES_PER_GUIDE; i++) await txn.insert('db_images', { id: null, placeId: id, data: `/docs/pictures/file_${id}_${i}` });
    });
  }
  // Saved places spread over the guides, a few guides without any.
  await db.execute(`UPDATE item_details SET is_saved = '1' WHERE id % ${Math.round((GUIDES * PLACES_PER_GUIDE) / SAVED_PLACES)} = 0 AND (city_id + destination_id + country_region_id) % 7 != 0`);
  const { hotel, exp } = savedLists();
  await Singleton().prefs!.setStringList('hotel', hotel);
  await Singleton().prefs!.setStringList('exp', exp);
}

const BARE_SAVED_IDS = {
  city: 'SELECT DISTINCT city_id FROM item_details WHERE city_id != 0 AND is_saved=1',
  destination: 'SELECT DISTINCT destination_id FROM item_details WHERE destination_id != 0 AND is_saved=1',
  countryRegion: 'SELECT DISTINCT country_region_id FROM item_details WHERE country_region_id != 0 AND is_saved=1',
};
/**
 * These are called as members of this object, so fromMap must not rely on "this" being its class.
 */
const FROM_MAP = { city: City.fromMap, destination: Destination.fromMap, countryRegion: CountryRegion.fromMap } as const;

/** The same guides by hand: the saved places' owner ids, the lists' owner parts, each guide row once, its pictures. */
function readBare(bare: Database.Database): number {
  // Splitting gives the entry's own id at 0, then city, destination and, in four-part entries,
  // country region. A list that was never stored counts as empty.
  const entries = [...(Singleton().prefs!.getStringList('hotel') ?? []), ...(Singleton().prefs!.getStringList('exp') ?? [])].map((e) => e.split('_'));
  const part: Record<Kind, (p: string[]) => string | undefined> = {
    city: (p) => p[1],
    destination: (p) => p[2],
    countryRegion: (p) => (p.length === 4 ? p[3] : undefined),
  };
  const pictures = bare.prepare('SELECT id, placeId, data FROM db_images WHERE placeId = ? ORDER BY id ASC LIMIT 10');
  let guides = 0;
  for (const kind of ['city', 'destination', 'countryRegion'] as const) {
    // raw() returns each row as an array, hence r[0]. The set makes sure that a guide named by
    // many places and entries is read once.
    const ids = new Set((bare.prepare(BARE_SAVED_IDS[kind]).raw().all() as number[][]).map((r) => r[0]));
    for (const p of entries) {
      const text = part[kind](p);
      // Number matters here: the ids from SQL are numbers, and a text "100" beside 100 would make
      // the set hold the guide twice.
      if (text !== undefined && text !== '' && text !== '0') ids.add(Number(text));
    }
    const row = bare.prepare(BARE_GUIDE_SQL[kind]);
    for (const id of ids) {
      const found = row.get(id) as never;
      // The ids 900 to 906 have no row, so they cost a lookup but are not counted.
      if (!found) continue;
      const guide = FROM_MAP[kind](found);
      guide.localImages = (pictures.all(guide.id) as { data: string }[]).map((r) => r.data);
      guides++;
    }
  }
  return guides;
}

/** The tab root shown without its own start, so the bench awaits the load it runs. */
class MeasuredLoad extends SavedCatPageState {
  protected loadStart = 'never' as const;
}

runBench(async (dir) => {
  const quiet = console.log;
  useNodePlatform({ documentsDir: join(dir, 'app') });
  DBHelper.forget();
  const db = await new DBHelper().database;
  // Must come before store, which writes the hotel and activity lists through these prefs.
  Singleton().prefs = await obtainPrefs();
  console.log = () => undefined;
  console.debug = () => undefined;
  await store(db);
  // A second, read-only connection to the app's own file, opened once store has filled it, so both
  // sides read the very same rows.
  const bare = new Database(db.path, { readonly: true });
  const args = { tabScrollController: null, menuContext: null, randomKey: '1' };

  const times: [number, number][] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const stack = new MemoryStack('saved_cat');
    // A new page state each round, so no round starts with lists loaded by an earlier one.
    // Building and initState stay outside the timed stretch.
    const fresh = new MeasuredLoad(args, { nav: stack.navigationOf(stack.routes[0].key), timers: new ManualClock() });
    fresh.initState();
    let t = performance.now();
    await fresh.doProcess();
    const app = performance.now() - t;
    fresh.dispose();
    t = performance.now();
    const nBare = readBare(bare);
    const b = performance.now() - t;
    // Read after dispose, so this count relies on dispose leaving the loaded lists in place.
    const nApp = fresh.savedCitiesList.length + fresh.savedDestinationsList.length + fresh.savedCountryRegionsList.length;
    // Both sides must find all 20 stored guides and none of the unstored ones, and each city must
    // carry 10 of its 15 pictures. Otherwise the two times would not measure equal work.
    if (nApp !== nBare || nApp !== GUIDES || fresh.savedCitiesList.some((g) => g.localImages.length !== 10)) throw new Error(`read ${nApp} and ${nBare} guides`);
    times.push([app, b]);
  }
  console.log = quiet;
  // The first round warms both paths up.
  const rest = times.slice(1);
  // The median of the eight per-round quotients. It can differ from the quotient of the two
  // medians printed below it.
  const ratio = median(rest.map(([a, b]) => a / b));
  console.log(`saved tab load: ratio ${ratio.toFixed(2)} (target ${TARGET})`);
  console.log(
    `  load ${median(rest.map(([a]) => a)).toFixed(2)} ms, bare reads ${median(rest.map(([, b]) => b)).toFixed(2)} ms (${GUIDES} guides, ${SAVED_PLACES + HOTEL_ENTRIES + EXP_ENTRIES} saved entries, median of ${rest.length})`,
  );
  bare.close();
  await db.close();
});
