// Storing and reading one guide of six categories of 5000 places each through the place
// queries, against better-sqlite3 used directly on the same rows with the same row mapping.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DBHelper } from '../src/data/db/DBHelper';
import { ItemDetailProvider } from '../src/data/db/ItemDetailProvider';
import { CREATE_DB_IMAGES, CREATE_ITEM_DETAILS } from '../src/data/db/schema';
import { ITEM_DETAIL_COLUMNS, ItemDetail, PLACE_CATEGORIES } from '../src/data/records/ItemDetail';
import { useNodePlatform } from '../src/platform/node';

const TARGET = 1.5;
const PER_CATEGORY = 5000;
const ROUNDS = 5;
const DESTINATION_ID = 77;

function makeGuide(): ItemDetail[][] {
  let id = 0;
  return PLACE_CATEGORIES.map((what) =>
    Array.from({ length: PER_CATEGORY }, () => {
      id += 1;
      const p = ItemDetail.fromJson({
        id,
        title: `Place ${(id * 7919) % 100000}`,
        type: 'maps_search',
        rank_group: id % 20,
        domain: 'example.com',
        url: `https://example.com/${id}`,
        rating: { rating_type: 'Max5', value: '4.5', votes_count: id % 500, rating_max: 5 },
        rating_distribution: { '1': 1, '2': 2, '3': 3, '4': 40, '5': 90 },
        address: `Street ${id}`,
        address_info: { address: `Street ${id}`, city: 'Vienna', zip: '1010', country_code: 'AT' },
        place_id: `place-${id}`,
        main_image: `https://img.example.com/${id}.jpg`,
        total_photos: 12,
        category: 'Sight',
        additional_categories: ['Museum', 'Park'],
        category_ids: ['museum'],
        work_hours: {
          timetable: { monday: [{ open: { hour: 9, minute: 0 }, close: { hour: 17, minute: 30 } }] },
          current_status: 'open',
        },
        latitude: 48.2 + id / 1e6,
        longitude: 16.3 + id / 1e6,
        is_claimed: true,
      });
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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const INSERT_SQL = `INSERT INTO item_details (${ITEM_DETAIL_COLUMNS.join(', ')}) VALUES (${ITEM_DETAIL_COLUMNS.map(() => '?').join(', ')})`;
const SELECT_SQL = `SELECT ${ITEM_DETAIL_COLUMNS.join(', ')} FROM item_details WHERE destination_id = ? AND what = ? ORDER BY id ASC LIMIT ?`;
const PICTURES_SQL = 'SELECT placeId, data FROM db_images WHERE placeId IN (SELECT value FROM json_each(?)) ORDER BY id ASC';

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'zentora-bench-'));
  const guide = makeGuide();
  const quiet = console.log;
  try {
    useNodePlatform({ documentsDir: join(dir, 'app') });
    DBHelper.forget();
    const db = await new DBHelper().database;
    const provider = () => {
      const p = new ItemDetailProvider();
      p.db = db;
      return p;
    };
    const bare = new Database(join(dir, 'bare.db'));

    const resetApp = async () => {
      await provider().reCreateTable();
      await db.execute('DROP TABLE IF EXISTS db_images');
      await db.execute(CREATE_DB_IMAGES);
    };
    const resetBare = () => {
      bare.exec('DROP TABLE IF EXISTS item_details');
      bare.exec(CREATE_ITEM_DETAILS);
      bare.exec('DROP TABLE IF EXISTS db_images');
      bare.exec(CREATE_DB_IMAGES);
    };

    const storeApp = async () => {
      for (const list of guide) await provider().insertAll(list);
    };
    const storeBare = () => {
      const st = bare.prepare(INSERT_SQL);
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
      const pictures = bare.prepare(PICTURES_SQL);
      let n = 0;
      for (const what of PLACE_CATEGORIES) {
        const places = (select.all(DESTINATION_ID, what, 5000) as Record<string, never>[]).map((r) => ItemDetail.fromMap(r));
        const first = new Map<number, string | null>();
        for (const r of pictures.all(JSON.stringify(places.map((p) => p.id))) as { placeId: number; data: string | null }[]) {
          if (!first.has(r.placeId)) first.set(r.placeId, r.data);
        }
        for (const p of places) if (first.has(p.id)) p.mainImage = first.get(p.id) ?? null;
        n += places.length;
      }
      return n;
    };

    const storeTimes: [number, number][] = [];
    const readTimes: [number, number][] = [];
    // The console lines of insertAll are muted: their cost is the terminal's, not the store's.
    console.log = () => undefined;
    for (let round = 0; round < ROUNDS; round++) {
      await resetApp();
      resetBare();
      let t = performance.now();
      await storeApp();
      const app = performance.now() - t;
      t = performance.now();
      storeBare();
      const b = performance.now() - t;
      storeTimes.push([app, b]);

      const picture = bare.prepare('INSERT INTO db_images (id, placeId, data) VALUES (NULL, ?, ?)');
      bare.transaction(() => addPictures((id, data) => picture.run(id, data)))();
      await db.transaction(async (txn) => {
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
  } finally {
    console.log = quiet;
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
