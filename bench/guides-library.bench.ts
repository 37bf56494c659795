// Rebuilding the library of downloaded guides (20 guides of 1000 places each, cities, country
// regions and destinations) against better-sqlite3 reading the same rows from the same file
// with bare SELECTs and the same row mapping.
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { Singleton } from '../src/data/Singleton';
import { CityProvider } from '../src/data/db/CityProvider';
import { CountryRegionProvider } from '../src/data/db/CountryRegionProvider';
import { DBHelper } from '../src/data/db/DBHelper';
import { DBImageProvider } from '../src/data/db/DBImageProvider';
import { DestinationProvider } from '../src/data/db/DestinationProvider';
import { ItemDetailProvider } from '../src/data/db/ItemDetailProvider';
import { ITEM_DETAIL_COLUMNS, ItemDetail, PLACE_CATEGORIES } from '../src/data/records/ItemDetail';
import { City } from '../src/data/records/database/City';
import { CountryRegion } from '../src/data/records/database/CountryRegion';
import { Destination } from '../src/data/records/database/Destination';
import { useNodePlatform } from '../src/platform/node';
import type { Database as AppDatabase } from '../src/platform/sqlite';
import { Funcs } from '../src/services/Funcs';
import { BARE_GUIDE_SQL, BARE_PICTURES_SQL, GUIDE_KINDS as KINDS, type GuideKind as Kind, median, runBench, samplePlace, setFirstPictures } from './lib';

const TARGET = 1.5;
const GUIDES = 20;
const PLACES_PER_GUIDE = 1000;
const ROUNDS = 7;


const prologue = JSON.stringify({ DescriptionTitle: 'Welcome', Description: '<p>Old town</p>', Tagline: 'Tagline', Tips: [{ Tip: 'Walk' }] });
const images = (id: number) => JSON.stringify([{ type: 'images_search', encoded_url: `https://img.example.com/g${id}.jpg`, source_url: `https://src/g${id}.jpg` }]);

/**
 * Sets exactly one of the three guide ids, the one of the place's kind. The bare reader finds its
 * guides by the non-zero values in these columns, so a second id would count the place under two
 * guides.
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

const COLS = ITEM_DETAIL_COLUMNS.join(', ');
/**
 * What the hand-written reader does for each kind. City and country region places are sorted by
 * title, those of destinations by id. The pictures flag decides whether the places get their
 * stored pictures; for cities that lookup is left out.
 */
const BARE = {
  city: {
    ids: 'SELECT DISTINCT city_id FROM item_details WHERE city_id != 0',
    guide: BARE_GUIDE_SQL.city,
    places: `SELECT ${COLS} FROM item_details WHERE city_id = ? AND what = ? ORDER BY title ASC LIMIT ?`,
    // The never parameter lets readBare call fromMap on whichever kind it holds: the three
    // functions form a union, and only an argument cast to never fits them all.
    fromMap: (r: never) => City.fromMap(r),
    pictures: false,
  },
  countryRegion: {
    ids: 'SELECT DISTINCT country_region_id FROM item_details WHERE country_region_id != 0',
    guide: BARE_GUIDE_SQL.countryRegion,
    places: `SELECT ${COLS} FROM item_details WHERE country_region_id = ? AND what = ? ORDER BY title ASC LIMIT ?`,
    fromMap: (r: never) => CountryRegion.fromMap(r),
    pictures: true,
  },
  destination: {
    ids: 'SELECT DISTINCT destination_id FROM item_details WHERE destination_id != 0',
    guide: BARE_GUIDE_SQL.destination,
    places: `SELECT ${COLS} FROM item_details WHERE destination_id = ? AND what = ? ORDER BY id ASC LIMIT ?`,
    fromMap: (r: never) => Destination.fromMap(r),
    pictures: true,
  },
} as const;

/** The same rows read by hand: guide rows, six category lists with pictures, first pictures. */
function readBare(bare: Database.Database): number {
  const first = bare.prepare('SELECT id, placeId, data FROM db_images WHERE placeId = ? ORDER BY id ASC LIMIT 1');
  // Prepared once for all guides, as the lookup takes its place ids as one JSON text, whatever
  // their number.
  const pictures = bare.prepare(BARE_PICTURES_SQL);
  let n = 0;
  for (const kind of KINDS) {
    const q = BARE[kind];
    // raw() returns each row as an array instead of an object, so the single id column is at index
    // 0.
    const ids = (bare.prepare(q.ids).raw().all() as number[][]).map((r) => r[0]);
    const guideSt = bare.prepare(q.guide);
    const placesSt = bare.prepare(q.places);
    for (const id of ids) {
      const guide = q.fromMap(guideSt.get(id) as never);
      const picture = first.get(guide.id) as { data: string } | undefined;
      // A guide without a stored picture gets an empty list, as get() returns undefined when no
      // row matches.
      guide.localImages = picture ? [picture.data] : [];
      for (const what of PLACE_CATEGORIES) {
        // The limit of 5000 cuts nothing off here: 1000 places dealt over six categories give at
        // most 167 to a list.
        const list = (placesSt.all(id, what, 5000) as never[]).map((r) => ItemDetail.fromMap(r));
        if (q.pictures) setFirstPictures(pictures, list);
        n += list.length;
      }
    }
  }
  // The number of places read, which the caller compares with what the app's own rebuild holds.
  return n;
}

async function store(db: AppDatabase): Promise<void> {
  const withDb = <P extends { db: AppDatabase }>(make: new () => P) => Object.assign(new make(), { db });
  // The tables are made anew before any insert; picture rows and places are written by the loop
  // below.
  for (const make of [CityProvider, CountryRegionProvider, DestinationProvider, DBImageProvider, ItemDetailProvider]) {
    await withDb(make as new () => CityProvider).reCreateTable();
  }
  // Counts on across guides, so place ids never repeat: the first guide takes 1 to 1000, the
  // second 1001 to 2000, the last ends at 20000.
  let placeId = 0;
  for (let g = 0; g < GUIDES; g++) {
    // The kinds take turns: 20 guides make 7 cities, 7 country regions and 6 destinations, with
    // ids 100 to 119.
    const kind = KINDS[g % KINDS.length];
    const id = 100 + g;
    // Fields common to the three record classes; only the title and images go by different names,
    // and the one matching branch below adds them.
    const base = { id, regionId: 1, subRegionId: 2, countryId: 3, prologue };
    if (kind === 'city') await withDb(CityProvider).insert(Object.assign(new City(), base, { cityTitle: `City ${id}`, cityImages: images(id) }));
    if (kind === 'countryRegion') await withDb(CountryRegionProvider).insert(Object.assign(new CountryRegion(), base, { crTitle: `Region ${id}`, crImages: images(id) }));
    if (kind === 'destination') await withDb(DestinationProvider).insert(Object.assign(new Destination(), base, { destinationTitle: `Dest ${id}`, destinationImages: images(id) }));
    // The categories take turns within a guide, so none of the six lists is empty.
    const places = Array.from({ length: PLACES_PER_GUIDE }, (_, i) => place(++placeId, kind, id, PLACE_CATEGORIES[i % PLACE_CATEGORIES.length]));
    await withDb(ItemDetailProvider).insertAll(places);
    // One transaction per guide for its own picture and those of its 500 even-numbered places,
    // which spares a commit for each row.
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
  // Opened once the store is done: a read-only connection needs the file to exist, and it then
  // reads the very rows the app reads.
  const bare = new Database(db.path, { readonly: true });

  const funcs = new Funcs();
  const times: [number, number][] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let t = performance.now();
    // The rebuilt guides are picked up from Singleton, not from a return value. The count below
    // reads them there, after both clocks have stopped.
    await funcs.getGuides(db);
    const app = performance.now() - t;
    t = performance.now();
    const nBare = readBare(bare);
    const b = performance.now() - t;
    // Adds up the six lists of every guide of all three kinds, the app's counterpart of the number
    // readBare returns.
    const nApp = [...Singleton().cities, ...Singleton().countryRegions, ...Singleton().destinations].reduce(
      (sum, g) => sum + g.landmarkDetails.length + g.attractionDetails.length + g.restaurantDetails.length + g.shoppingDetails.length + g.barDetails.length + g.clubDetails.length,
      0,
    );
    // Expects 20 * 1000 = 20000 places from both readers in every round. A rebuild that added to
    // the lists of the round before would reach 40000 in the second round and stop the run here.
    if (nApp !== nBare || nApp !== GUIDES * PLACES_PER_GUIDE || Singleton().listGuids.value.length !== GUIDES) {
      throw new Error(`read ${nApp} and ${nBare} places, ${Singleton().listGuids.value.length} guides`);
    }
    times.push([app, b]);
  }
  // The results need the real console back; console.debug stays muted to the end of the process.
  console.log = quiet;
  // The first round warms both paths up.
  const rest = times.slice(1);
  // Compares the two times within each round first, so a slow spell that hits both readers of a
  // round hardly moves the result.
  const ratio = median(rest.map(([a, b]) => a / b));
  console.log(`guides library: ratio ${ratio.toFixed(2)} (target ${TARGET})`);
  console.log(`  getGuides ${median(rest.map(([a]) => a)).toFixed(1)} ms, bare SELECTs ${median(rest.map(([, b]) => b)).toFixed(1)} ms (${GUIDES} guides x ${PLACES_PER_GUIDE} places, median of ${rest.length})`);
  // Both connections are closed before runBench deletes the folder holding the database file.
  bare.close();
  await db.close();
});
