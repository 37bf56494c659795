// Only in builds made for the browser tests and benchmarks: the store's own road and the bare
// engine's, timed inside the page, so a benchmark compares them on the same engine.
import { DBHelper } from '../../src/data/db/DBHelper';
import { ItemDetailProvider } from '../../src/data/db/ItemDetailProvider';
import { ITEM_DETAIL_COLUMNS, ItemDetail } from '../../src/data/records/ItemDetail';
import { pickStoredPictures, readBackGuide } from '../../src/features/guides/guide/guideReadBack';
import { CITY_KIND } from '../../src/features/guides/guideKinds';
import type { SqlValue } from '../../src/platform/sqlite';

const now = () => performance.now();

/** A stored city guide opened as its page opens it: the stored row, the count, the six lists, the pictures. */
async function openStoredCity(id: number): Promise<{ ms: number; places: number }> {
  const db = await new DBHelper().database;
  const start = now();
  const guide = await CITY_KIND.storedCopy(db, id);
  const places = new ItemDetailProvider(db);
  await CITY_KIND.countStored(places, id);
  await readBackGuide(CITY_KIND, db, guide);
  await pickStoredPictures(db, guide);
  const ms = now() - start;
  const n = [guide.attractionDetails, guide.restaurantDetails, guide.landmarkDetails, guide.shoppingDetails, guide.barDetails, guide.clubDetails].reduce((a, l) => a + l.length, 0);
  return { ms, places: n };
}

/** One bare SELECT of the guide's rows, every column. */
async function selectCityRows(id: number): Promise<{ ms: number; places: number }> {
  const db = await new DBHelper().database;
  const start = now();
  const rows = await db.rawQuery('SELECT * FROM item_details WHERE city_id = ?', [id]);
  return { ms: now() - start, places: rows.length };
}

let held: ItemDetail[][] = [];

/** Keeps the stored city's six lists in memory and empties the table, for the store benchmark. */
async function holdCityPlaces(id: number): Promise<number> {
  const db = await new DBHelper().database;
  const guide = await CITY_KIND.storedCopy(db, id);
  await readBackGuide(CITY_KIND, db, guide);
  held = [guide.attractionDetails, guide.restaurantDetails, guide.landmarkDetails, guide.shoppingDetails, guide.barDetails, guide.clubDetails];
  return held.reduce((a, l) => a + l.length, 0);
}

async function emptyPlaces(): Promise<void> {
  const p = new ItemDetailProvider(await new DBHelper().database);
  const log = console.log;
  console.log = () => undefined;
  try {
    await p.reCreateTable();
  } finally {
    console.log = log;
  }
}

/** The held places stored as a download stores them: one transaction, a list per category. */
async function storeHeldPlaces(): Promise<{ ms: number }> {
  await emptyPlaces();
  const db = await new DBHelper().database;
  const log = console.log;
  console.log = () => undefined;
  const start = now();
  try {
    await db.transaction(async (txn) => {
      const places = new ItemDetailProvider(db).within(txn);
      for (const list of held) await places.insertAll(list);
    });
  } finally {
    console.log = log;
  }
  return { ms: now() - start };
}

/** The same rows put in by the bare engine: 500 rows a statement, from JSON, one transaction. */
async function insertHeldRowsBare(): Promise<{ ms: number }> {
  await emptyPlaces();
  const db = await new DBHelper().database;
  const columns = [...ITEM_DETAIL_COLUMNS];
  const rows: SqlValue[][] = held.flat().map((p) => {
    const map = p.toMap() as Record<string, SqlValue>;
    return columns.map((c) => map[c]);
  });
  const select = columns.map((_, i) => `json_extract(value, '$[${i}]')`).join(', ');
  const sql = `INSERT INTO item_details (${columns.join(', ')}) SELECT ${select} FROM json_each(?)`;
  const start = now();
  await db.transaction(async (txn) => {
    for (let i = 0; i < rows.length; i += 500) await txn.execute(sql, [JSON.stringify(rows.slice(i, i + 500))]);
  });
  return { ms: now() - start };
}

export const benchHooks = { openStoredCity, selectCityRows, holdCityPlaces, storeHeldPlaces, insertHeldRowsBare };
