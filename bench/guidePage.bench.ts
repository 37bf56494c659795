// A guide page reading a stored city back (six categories of 5000 places, every other place
// and the guide with a stored picture): the page's read-back and picture lookup against
// better-sqlite3 reading the same rows from the same file with bare SELECTs, the same row
// mapping and one picture query.
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { CityProvider } from '../src/data/db/CityProvider';
import { DBHelper } from '../src/data/db/DBHelper';
import { DBImageProvider } from '../src/data/db/DBImageProvider';
import { ItemDetailProvider } from '../src/data/db/ItemDetailProvider';
import { City } from '../src/data/records/database/City';
import { PLACE_LIST_OF } from '../src/data/records/database/guideRecord';
import { ITEM_DETAIL_COLUMNS, ItemDetail, PLACE_CATEGORIES } from '../src/data/records/ItemDetail';
import { pickStoredPictures, readBackGuide } from '../src/features/guides/guide/guideReadBack';
import { CITY_KIND, allPlaces } from '../src/features/guides/guideKinds';
import { useNodePlatform } from '../src/platform/node';
import type { Database as AppDatabase } from '../src/platform/sqlite';
import { BARE_PICTURES_SQL, median, runBench, samplePlace, setFirstPictures } from './lib';

/**
 * Fills the app's database once, then reads the same guide from it over two connections: the app's
 * own and a read-only one used by readBare. Each round gives both paths a new City to fill, times
 * them one after the other and compares how many places they read. The store has to be complete
 * before the rounds, as nothing is written afterwards.
 */
const TARGET = 1.5;
const PER_CATEGORY = 5000;
const ROUNDS = 7;
/**
 * Far above the place ids 1 to 30,000: guides and places share the placeId column of db_images, so
 * an overlap would mix up their pictures.
 */
const CITY_ID = 900_001;

const PLACES_SQL = `SELECT ${ITEM_DETAIL_COLUMNS.join(', ')} FROM item_details WHERE city_id = ? AND what = ? ORDER BY title ASC LIMIT ?`;
const GUIDE_PICTURE_SQL = 'SELECT data FROM db_images WHERE placeId = ? ORDER BY id ASC LIMIT 1';

async function store(db: AppDatabase): Promise<void> {
  for (const make of [CityProvider, DBImageProvider, ItemDetailProvider]) await new make(db).reCreateTable();
  await new CityProvider(db).insert(Object.assign(new City(), { id: CITY_ID, regionId: 1, subRegionId: 2, countryId: 3, cityTitle: 'Bench city' }));
  // The counter runs on across categories, so the first gets ids 1 to 5000, the second 5001 to
  // 10,000, and the last ends at 30,000.
  let id = 0;
  for (const what of PLACE_CATEGORIES) {
    const places = Array.from({ length: PER_CATEGORY }, () => {
      const p = samplePlace(++id);
      Object.assign(p, { what, regionId: 1, subRegionId: 2, countryId: 3, cityId: CITY_ID, cityName: 'Bench city' });
      p.description = '{"Description":"<p>Text</p>"}';
      p.introduction = 'Introduction of the section';
      return p;
    });
    await new ItemDetailProvider(db).insertAll(places);
  }
  // One transaction spares a commit for each of the 15,001 pictures: one for the guide and one for
  // every even place id.
  await db.transaction(async (txn) => {
    await txn.insert('db_images', { id: null, placeId: CITY_ID, data: `/docs/pictures/file_${CITY_ID}.jpg` });
    for (let p = 2; p <= id; p += 2) await txn.insert('db_images', { id: null, placeId: p, data: `/docs/pictures/file_${p}.jpg` });
  });
}

/** The same rows read by hand: six category lists, the guide's picture, one picture query for every place. */
function readBare(bare: Database.Database, guide: City): void {
  const places = bare.prepare(PLACES_SQL);
  for (const what of PLACE_CATEGORIES) {
    // PLACE_LIST_OF names the guide's list for a category, so each query result lands in the same
    // field that the page's read-back is checked on.
    guide[PLACE_LIST_OF[what]] = (places.all(CITY_ID, what, PER_CATEGORY) as never[]).map((r) => ItemDetail.fromMap(r));
  }
  // get returns undefined when no row matches, which becomes an empty list.
  const picture = bare.prepare(GUIDE_PICTURE_SQL).get(CITY_ID) as { data: string } | undefined;
  guide.localImages = picture ? [picture.data] : [];
  // Has to follow the loop, because allPlaces collects the places from the lists filled there.
  setFirstPictures(bare.prepare(BARE_PICTURES_SQL), allPlaces(guide));
}

runBench(async (dir) => {
  const quiet = console.log;
  useNodePlatform({ documentsDir: join(dir, 'app') });
  DBHelper.forget();
  const db = await new DBHelper().database;
  console.log = () => undefined;
  console.debug = () => undefined;
  await store(db);
  const bare = new Database(db.path, { readonly: true });

  const times: [number, number][] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // A new record each round, so no list or picture is left over from the round before.
    const viaPage = Object.assign(new City(), { id: CITY_ID });
    let t = performance.now();
    // The order matters: the picture lookup is handed the guide that the read-back has just
    // filled.
    await readBackGuide(CITY_KIND, db, viaPage);
    await pickStoredPictures(db, viaPage);
    const app = performance.now() - t;
    const byHand = Object.assign(new City(), { id: CITY_ID });
    t = performance.now();
    readBare(bare, byHand);
    const b = performance.now() - t;
    const a = allPlaces(viaPage);
    const h = allPlaces(byHand);
    // A sample place already has a main image, but its address lacks "file_", so only pictures
    // taken from db_images count. Of 30,000 places, 15,000 must match.
    const pictured = a.filter((p) => p.mainImage?.includes('file_')).length;
    if (a.length !== 6 * PER_CATEGORY || h.length !== a.length || pictured !== a.length / 2 || viaPage.localImages.length !== 1) {
      throw new Error(`read ${a.length} and ${h.length} places, ${pictured} with stored pictures`);
    }
    times.push([app, b]);
  }
  console.log = quiet;
  // The first round warms both paths up.
  const rest = times.slice(1);
  const ratio = median(rest.map(([a, b]) => a / b));
  console.log(`guide page read-back: ratio ${ratio.toFixed(2)} (target ${TARGET})`);
  // These medians are taken separately for each path, so their quotient can differ a little from
  // the printed ratio, which is the median of the quotients per round.
  console.log(`  read-back ${median(rest.map(([a]) => a)).toFixed(1)} ms, bare SELECTs ${median(rest.map(([, b]) => b)).toFixed(1)} ms (6 x ${PER_CATEGORY} places, median of ${rest.length})`);
  bare.close();
  await db.close();
});
