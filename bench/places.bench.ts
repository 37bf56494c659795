// Storing and reading one guide of six categories of 5000 places each through the place
// queries, against better-sqlite3 used directly on the same rows with the same row mapping.
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { DBHelper } from '../src/data/db/DBHelper';
import { DBImageProvider } from '../src/data/db/DBImageProvider';
import { ItemDetailProvider } from '../src/data/db/ItemDetailProvider';
import { CREATE_DB_IMAGES, CREATE_ITEM_DETAILS, INDEXES } from '../src/data/db/schema';
import { ITEM_DETAIL_COLUMNS, ItemDetail, PLACE_CATEGORIES } from '../src/data/records/ItemDetail';
import { useNodePlatform } from '../src/platform/node';
import { BARE_PICTURES_SQL, median, runBench, samplePlace, setFirstPictures } from './lib';

/**
 * The ratio is the app's time over the bare time. This target is only printed beside it, so a
 * slower result does not fail the run.
 */
const TARGET = 1.5;
/**
 * readApp and readBare pass a literal limit of 5000. Raising this above that limit cuts both reads
 * short, and the count check then throws.
 */
const PER_CATEGORY = 5000;
const ROUNDS = 5;
const DESTINATION_ID = 77;

/**
 * Builds one list per category. The id counter runs on across the lists because they all go into
 * one table: the first list holds ids 1 to 5000, the second 5001 to 10000.
 */
function makeGuide(): ItemDetail[][] {
  let id = 0;
  return PLACE_CATEGORIES.map((what) =>
    Array.from({ length: PER_CATEGORY }, () => {
      id += 1;
      const p = samplePlace(id);
      p.what = what;
      p.regionId = 1;
      p.subRegionId = 2;
      p.countryId = 3;
      p.destinationId = DESTINATION_ID;
      p.destinationName = 'Bench guide';
      p.description = '{"Description":"<p>Text</p>"}';
      p.introduction = 'Introduction of the section';
      return p;
    }),
  );
}

/**
 * One placeholder per column, filled by position. storeBare binds Object.values(p.toMap()), so
 * toMap must give its keys in the order of ITEM_DETAIL_COLUMNS, or values land in the wrong
 * columns.
 */
const INSERT_SQL = `INSERT INTO item_details (${ITEM_DETAIL_COLUMNS.join(', ')}) VALUES (${ITEM_DETAIL_COLUMNS.map(() => '?').join(', ')})`;
const SELECT_SQL = `SELECT ${ITEM_DETAIL_COLUMNS.join(', ')} FROM item_details WHERE destination_id = ? AND what = ? ORDER BY id ASC LIMIT ?`;

runBench(async (dir) => {
  const guide = makeGuide();
  const quiet = console.log;
  useNodePlatform({ documentsDir: join(dir, 'app') });
  DBHelper.forget();
  const db = await new DBHelper().database;
  const provider = () => new ItemDetailProvider(db);
  const bare = new Database(join(dir, 'bare.db'));

  const resetApp = async () => {
    await provider().reCreateTable();
    await new DBImageProvider(db).reCreateTable();
  };
  // The same tables and indexes as the app's.
  const resetBare = () => {
    bare.exec('DROP TABLE IF EXISTS item_details');
    bare.exec(CREATE_ITEM_DETAILS);
    bare.exec('DROP TABLE IF EXISTS db_images');
    bare.exec(CREATE_DB_IMAGES);
    for (const statement of [...INDEXES.item_details, ...INDEXES.db_images]) bare.exec(statement);
  };

  // One awaited insertAll per category, matching storeBare's one transaction per category, so both
  // sides write in batches of 5000.
  const storeApp = async () => {
    for (const list of guide) await provider().insertAll(list);
  };
  const storeBare = () => {
    const st = bare.prepare(INSERT_SQL);
    // better-sqlite3 wraps the function so that each call commits when it returns and rolls back
    // if it throws. The 5000 inserts of a list thus share one commit.
    const insertList = bare.transaction((list: ItemDetail[]) => {
      for (const p of list) st.run(Object.values(p.toMap()));
    });
    for (const list of guide) insertList(list);
  };

  // One stored picture for every other place, as after a picture download.
  const addPictures = (run: (placeId: number, data: string) => void) => {
    for (const list of guide) for (const p of list) if (p.id % 2 === 0) run(p.id, `/docs/pictures/file_${p.id}`);
  };

  const readApp = async () => {
    let n = 0;
    for (const what of PLACE_CATEGORIES) n += (await provider().getAllDataListWithDestinationId(5000, DESTINATION_ID, what)).length;
    return n;
  };
  const readBare = () => {
    const select = bare.prepare(SELECT_SQL);
    const pictures = bare.prepare(BARE_PICTURES_SQL);
    let n = 0;
    for (const what of PLACE_CATEGORIES) {
      // Rows go through the app's own fromMap, so the cost of mapping is on both sides and the
      // ratio shows what the provider adds.
      const places = (select.all(DESTINATION_ID, what, 5000) as Record<string, never>[]).map((r) => ItemDetail.fromMap(r));
      setFirstPictures(pictures, places);
      n += places.length;
    }
    return n;
  };

  // Pairs of app and bare milliseconds, one per round. Each round gives its own quotient, so 30 ms
  // against 20 ms counts as 1.5, and the median is taken over the four quotients left after the
  // first round is dropped.
  const storeTimes: [number, number][] = [];
  const readTimes: [number, number][] = [];
  // The console lines of insertAll are muted: their cost is the terminal's, not the store's.
  console.log = () => undefined;
  for (let round = 0; round < ROUNDS; round++) {
    await resetApp();
    // Both sides are reset before the clock starts, since each round stores the same ids again.
    resetBare();
    let t = performance.now();
    await storeApp();
    const app = performance.now() - t;
    t = performance.now();
    storeBare();
    const b = performance.now() - t;
    storeTimes.push([app, b]);

    // Pictures go in between the two timed stretches, so neither the store time nor the read time
    // includes them.
    const picture = bare.prepare('INSERT INTO db_images (id, placeId, data) VALUES (NULL, ?, ?)');
    bare.transaction(() => addPictures((id, data) => picture.run(id, data)))();
    await db.transaction(async (txn) => {
      // addPictures ignores what its callback returns, so an insert started there would not be
      // awaited. The rows are collected first and then inserted one by one inside the transaction.
      const rows: [number, string][] = [];
      addPictures((id, data) => rows.push([id, data]));
      for (const [id, data] of rows) await txn.insert('db_images', { id: null, placeId: id, data });
    });

    t = performance.now();
    const nApp = await readApp();
    const readA = performance.now() - t;
    t = performance.now();
    const nBare = readBare();
    const readB = performance.now() - t;
    // Both reads must give 6 x 5000 = 30,000 places, or a read that lost rows would pass for a
    // quick one.
    if (nApp !== nBare || nApp !== PLACE_CATEGORIES.length * PER_CATEGORY) throw new Error(`read ${nApp} and ${nBare} places`);
    readTimes.push([readA, readB]);
  }
  console.log = quiet;
  // The first round warms both paths up.
  const ratio = (xs: [number, number][]) => median(xs.slice(1).map(([a, b]) => a / b));
  if (process.env.BENCH_DETAIL) console.log(JSON.stringify({ storeTimes, readTimes }));
  console.log(`places store (insertAll, 6 x ${PER_CATEGORY}): ratio ${ratio(storeTimes).toFixed(2)} (target ${TARGET})`);
  console.log(`places read (6 category lists with pictures): ratio ${ratio(readTimes).toFixed(2)} (target ${TARGET})`);
  bare.close();
  await db.close();
});
