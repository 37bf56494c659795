// Rebuilding the library of downloaded guides (200 guides of 300 places each, cities, country
// regions and destinations) against better-sqlite3 reading what the library shows from the same
// file in one pass per table: the owner ids, the guide rows, each guide's first landmark and
// the first stored pictures, with the same row mapping.
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { CityProvider } from '../src/data/db/CityProvider';
import { CountryRegionProvider } from '../src/data/db/CountryRegionProvider';
import { DBHelper } from '../src/data/db/DBHelper';
import { DBImageProvider } from '../src/data/db/DBImageProvider';
import { DestinationProvider } from '../src/data/db/DestinationProvider';
import { ItemDetailProvider } from '../src/data/db/ItemDetailProvider';
import { City } from '../src/data/records/database/City';
import { CountryRegion } from '../src/data/records/database/CountryRegion';
import { Destination } from '../src/data/records/database/Destination';
import { ItemDetail, PLACE_CATEGORIES } from '../src/data/records/ItemDetail';
import { getImagesListFromJson } from '../src/data/records/models/Image';
import { Singleton } from '../src/data/Singleton';
import { useNodePlatform } from '../src/platform/node';
import type { Database as AppDatabase } from '../src/platform/sqlite';
import { Funcs } from '../src/services/Funcs';
import { BARE_GUIDE_SQL, BARE_PICTURES_SQL, GUIDE_KINDS as KINDS, type GuideKind as Kind, median, runBench, samplePlace } from './lib';

/**
 * Stores the guides once, then in each round lets Funcs.getGuides rebuild the library and readBare
 * gather the same entries with plain SQL. The app's result is picked up from the shared Singleton
 * list and flattened by shownByApp into the tuples that readBare returns. The two must agree in
 * content and in order, so the sort rules, the order of the kinds and the handling of repeated ids
 * in readBare are part of the comparison.
 */
const TARGET = 1.5;
const GUIDES = 200;
const PLACES_PER_GUIDE = 300;
const ROUNDS = 7;


const prologue = JSON.stringify({ DescriptionTitle: 'Welcome', Description: '<p>Old town</p>', Tagline: 'Tagline', Tips: [{ Tip: 'Walk' }] });
const images = (id: number) => JSON.stringify([{ type: 'images_search', encoded_url: `https://img.example.com/g${id}.jpg`, source_url: `https://src/g${id}.jpg` }]);

/**
 * Sets just one of the three owner ids, the one for the guide's kind. The owner queries in
 * readBare skip places whose owner column is 0, so a place counts for a single kind.
 */
function place(id: number, kind: Kind, guideId: number, what: string): ItemDetail {
  const p = samplePlace(id);
  p.what = what;
  p.regionId = 1;
  p.subRegionId = 2;
  p.countryId = 3;
  if (kind === 'city') p.cityId = guideId;
  if (kind === 'countryRegion') p.countryRegionId = guideId;
  if (kind === 'destination') p.destinationId = guideId;
  p.description = '{"Description":"<p>Text</p>"}';
  p.introduction = 'Introduction of the section';
  return p;
}

/**
 * A column name cannot be bound as a parameter, so the queries take it from this fixed table.
 */
const OWNERS = { city: 'city_id', countryRegion: 'country_region_id', destination: 'destination_id' } as const;
/**
 * What differs between the kinds: city ids sort as numbers and the others as text, and a
 * destination's first landmark is the one with the lowest id instead of the first by title. A
 * change here that the app does not share makes the comparison fail.
 */
const BARE = {
  city: { fromMap: (r: never) => City.fromMap(r), images: (g: City) => g.cityImages, title: (g: City) => g.cityTitle, sort: (ids: number[]) => ids.sort((a, b) => a - b), landmarkOrder: 'title ASC, id ASC' },
  countryRegion: { fromMap: (r: never) => CountryRegion.fromMap(r), images: (g: CountryRegion) => g.crImages, title: (g: CountryRegion) => g.crTitle, sort: byText, landmarkOrder: 'title ASC, id ASC' },
  destination: { fromMap: (r: never) => Destination.fromMap(r), images: (g: Destination) => g.destinationImages, title: (g: Destination) => g.destinationTitle, sort: byText, landmarkOrder: 'id ASC' },
} as const;

/**
 * Sorts by the digits as text, so 9 and 10 come out as 10, 9. The ids stored here, 100 to 299, all
 * have three digits, so both sorts agree on them.
 */
function byText(ids: number[]): number[] {
  return ids.map(String).sort().map(Number);
}

/** What a library entry shows. */
type Shown = [string, number, string, string, string, boolean];

/** The library read by hand: one query per table and kind. */
function readBare(bare: Database.Database): Shown[] {
  const shown: Shown[] = [];
  const listed = new Set<number>();
  for (const kind of KINDS) {
    // The cast lets one loop body serve all three kinds; at run time each function still receives
    // the record that its own fromMap built.
    const q = BARE[kind] as { fromMap: (r: never) => City; images: (g: City) => string | null; title: (g: City) => string | null; sort: (ids: number[]) => number[]; landmarkOrder: string };
    const owner = OWNERS[kind];
    // Starts from the owners found among the places, so a guide without any stored place is not
    // listed. In raw mode a row is an array, hence r[0].
    const ids = q.sort((bare.prepare(`SELECT DISTINCT ${owner} FROM item_details WHERE ${owner} != 0`).raw().all() as number[][]).map((r) => r[0]));
    const guides = new Map<number, City>();
    // The condition for a single id is cut off and replaced by a list. The ids travel as one JSON
    // text such as [100,103,106], which json_each turns into rows, so the statement has one
    // parameter however many guides there are.
    for (const r of bare.prepare(`${BARE_GUIDE_SQL[kind].replace(' WHERE id = ?', '')} WHERE id IN (SELECT value FROM json_each(?))`).all(JSON.stringify(ids)) as never[]) {
      const g = q.fromMap(r);
      guides.set(g.id, g);
    }
    const landmarks = new Map<number, number>();
    // The rows arrive in the kind's landmark order and only the first per owner is kept, which
    // gives each guide its first landmark without a query per guide.
    for (const [o, id] of bare.prepare(`SELECT ${owner}, id FROM item_details WHERE ${owner} != 0 AND what = 'Landmark' ORDER BY ${q.landmarkOrder}`).raw().all() as number[][]) {
      if (!landmarks.has(o)) landmarks.set(o, id);
    }
    const pictures = new Map<number, string | null>();
    // One query covers the guides and their landmarks. Rows come by ascending id, so the first
    // stored picture of a placeId wins, even if its data is null.
    for (const r of bare.prepare(BARE_PICTURES_SQL).all(JSON.stringify([...ids, ...landmarks.values()])) as { placeId: number; data: string | null }[]) {
      if (!pictures.has(r.placeId)) pictures.set(r.placeId, r.data);
    }
    for (const id of ids) {
      const g = guides.get(id);
      // Skips an owner id without a guide row, and an id already listed under an earlier kind,
      // since the set is shared by all three.
      if (!g || listed.has(id)) continue;
      listed.add(id);
      const landmark = landmarks.get(id);
      const image = getImagesListFromJson(q.images(g))[0];
      // The last value says whether the guide has a landmark with a picture row. A missing title,
      // image or picture becomes an empty string.
      shown.push([kind, id, q.title(g) ?? '', image?.encodedUrl ?? '', pictures.get(id) ?? '', landmark !== undefined && pictures.has(landmark)]);
    }
  }
  return shown;
}

/**
 * Puts the app's entries into the field order of Shown. The record is whichever of the three an
 * entry carries, and it is needed only for its isDownloaded flag.
 */
function shownByApp(): Shown[] {
  return Singleton().listGuids.value.map((e) => {
    const g = (e.city ?? e.countryRegion ?? e.destination)!;
    return [e.which, e.id, e.title, e.imageUrl, e.localImage, g.isDownloaded];
  });
}

async function store(db: AppDatabase): Promise<void> {
  for (const make of [CityProvider, CountryRegionProvider, DestinationProvider, DBImageProvider, ItemDetailProvider]) await new make(db).reCreateTable();
  let placeId = 0;
  for (let g = 0; g < GUIDES; g++) {
    // The kinds take turns: 100 is a city, 101 a country region, 102 a destination, 103 a city
    // again. That makes 67, 67 and 66 of them.
    const kind = KINDS[g % KINDS.length];
    const id = 100 + g;
    const base = { id, regionId: 1, subRegionId: 2, countryId: 3, prologue };
    if (kind === 'city') await new CityProvider(db).insert(Object.assign(new City(), base, { cityTitle: `City ${id}`, cityImages: images(id) }));
    if (kind === 'countryRegion') await new CountryRegionProvider(db).insert(Object.assign(new CountryRegion(), base, { crTitle: `Region ${id}`, crImages: images(id) }));
    if (kind === 'destination') await new DestinationProvider(db).insert(Object.assign(new Destination(), base, { destinationTitle: `Dest ${id}`, destinationImages: images(id) }));
    // Place ids run on across guides, 1 to 300 for the first and 301 to 600 for the second.
    // Cycling through the six categories gives every guide 50 places of each, so each has
    // landmarks.
    const places = Array.from({ length: PLACES_PER_GUIDE }, (_, i) => place(++placeId, kind, id, PLACE_CATEGORIES[i % PLACE_CATEGORIES.length]));
    await new ItemDetailProvider(db).insertAll(places);
    await db.transaction(async (txn) => {
      await txn.insert('db_images', { id: null, placeId: id, data: `/docs/pictures/guide_${id}` });
      // Every other place has its picture, as after a picture download.
      for (const p of places) if (p.id % 2 === 0) await txn.insert('db_images', { id: null, placeId: p.id, data: `/docs/pictures/file_${p.id}` });
    });
  }
}

runBench(async (dir) => {
  const quiet = console.log;
  useNodePlatform({ documentsDir: join(dir, 'app') });
  DBHelper.forget();
  const helper = new DBHelper();
  const db = await helper.database;
  console.log = () => undefined;
  console.debug = () => undefined;
  await store(db);
  // Opened once everything is stored, as a second connection to the same file; it only reads.
  const bare = new Database(db.path, { readonly: true });

  const funcs = new Funcs();
  const times: [number, number][] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let t = performance.now();
    await funcs.getGuides(db);
    const app = performance.now() - t;
    t = performance.now();
    const bareShown = readBare(bare);
    const b = performance.now() - t;
    // Flattened after both clocks have stopped, so this step counts for neither side.
    const appShown = shownByApp();
    // Comparing the JSON texts checks every field and the order of the entries at once. The
    // separate count catches the case where both sides agree but miss guides.
    if (appShown.length !== GUIDES || JSON.stringify(appShown) !== JSON.stringify(bareShown)) {
      throw new Error(`the library shows ${appShown.length} guides, the bare reads ${bareShown.length}, or they differ`);
    }
    times.push([app, b]);
  }
  console.log = quiet;
  // The first round warms both paths up.
  const rest = times.slice(1);
  // Each round gives its own ratio, so a slow spell that hits both paths largely cancels out. Of
  // the six rounds kept, the median is the fourth smallest.
  const ratio = median(rest.map(([a, b]) => a / b));
  console.log(`guides library: ratio ${ratio.toFixed(2)} (target ${TARGET})`);
  console.log(`  getGuides ${median(rest.map(([a]) => a)).toFixed(1)} ms, bare SELECTs ${median(rest.map(([, b]) => b)).toFixed(1)} ms (${GUIDES} guides x ${PLACES_PER_GUIDE} places, median of ${rest.length})`);
  // Both connections close here, before runBench removes the folder that holds the file.
  bare.close();
  await db.close();
});
