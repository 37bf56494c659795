// Downloading and storing one city guide of six categories of 5000 places from the stand-in
// server (fetch, parse, build the records, store them), against fetching the same answer,
// JSON.parse, building each place's row with the same record codec and a bare prepared insert
// of those rows with better-sqlite3, one transaction per category, all inside its clock.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startServer } from '../server/index';
import { setGuideSize } from '../server/routes/guides';
import { CityProvider } from '../src/data/db/CityProvider';
import { DBHelper } from '../src/data/db/DBHelper';
import { ItemDetailProvider } from '../src/data/db/ItemDetailProvider';
import { CREATE_ITEM_DETAILS, INDEXES } from '../src/data/db/schema';
import { City } from '../src/data/records/database/City';
import { ITEM_DETAIL_COLUMNS, ItemDetail, PLACE_CATEGORIES } from '../src/data/records/ItemDetail';
import { Singleton } from '../src/data/Singleton';
import { useNodePlatform } from '../src/platform/node';
import { ApiFuncs } from '../src/services/api/ApiFuncs';
import { setEndpoints, standInEndpoints } from '../src/services/endpoints';

/**
 * Sets the app's download code and a hand-written insert path against the same local server, each
 * writing to a SQLite file of its own. One temporary folder holds both files, and main owns the
 * server, both connections and the token that each path sends. Endpoints, platform and token must
 * be in place and the guide grown to its full size before the first round. Every round then
 * recreates the tables, times the app, times the bare path and compares their row counts. The
 * result is the median of the per-round ratios.
 */
const TARGET = 1.5;
const PER_CATEGORY = 5000;
const ROUNDS = 9;

// Each timed step starts from a collected heap, so neither pays for the other's garbage.
setFlagsFromString('--expose-gc');
/**
 * V8 adds gc only to contexts created after the flag is set, so the function is fetched from a new
 * context; the running one does not have it.
 */
const collect = runInNewContext('gc') as () => void;

/**
 * The placeholders are positional: a row must list its values in the order of ITEM_DETAIL_COLUMNS,
 * and there is one mark per column.
 */
const INSERT_SQL = `INSERT INTO item_details (${ITEM_DETAIL_COLUMNS.join(', ')}) VALUES (${ITEM_DETAIL_COLUMNS.map(() => '?').join(', ')})`;

/**
 * Sorts a copy, so the caller's order survives. With an even count it takes the upper middle
 * value: the 8 ratios left after warm-up give index 4, the fifth smallest.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'zentora-bench-'));
  const quiet = console.log;
  const server = await startServer({ port: 0 });
  try {
    setEndpoints(standInEndpoints(server.url));
    useNodePlatform({ documentsDir: join(dir, 'app') });
    DBHelper.forget();
    const db = await new DBHelper().database;
    const token = server.createAccount('bench@zentora.example', 'bench-password');
    Singleton().serverToken = token;
    // The server's world must hold a city titled Vienna, as its id drives the resize, the request
    // address and the stored rows.
    const guide = [...server.state.world.guidesById.values()].find((g) => g.kind === 'city' && g.title === 'Vienna')!;
    setGuideSize(server.state, guide.id, PER_CATEGORY);
    const url = `${server.url}/api/locations/getobject?id=${guide.id}&depth=3`;
    const bare = new Database(join(dir, 'bare.db'));

    const resetApp = async () => {
      // The count check after each download expects exactly 30,000 rows, so no round may start
      // with places of the round before.
      for (const p of [new CityProvider(db), new ItemDetailProvider(db)]) await p.reCreateTable();
    };
    const downloadApp = async () => {
      const city = new City();
      city.id = guide.id;
      return new ApiFuncs().getCityData(null, city, db, null, null);
    };
    // The guide's places by category, read from the answer as the download reads them.
    const rowsOf = (answer: unknown[]): unknown[][][] => {
      const element = answer[0] as { Title: string; Introduction: Record<string, unknown>[] };
      // Every category starts with an empty list, so the lookup in add finds one for each known
      // category, and the lists come out in PLACE_CATEGORIES order.
      const byWhat = new Map<string, unknown[][]>(PLACE_CATEGORIES.map((w) => [w, []]));
      const add = (entries: unknown, what: string, introduction: unknown) => {
        for (const e of (entries ?? []) as { ID: number; Data: unknown; Details: unknown; Guidance: unknown }[]) {
          const p = ItemDetail.fromJson(e.Data);
          // Id, category, owner and introduction lie outside the entry's Data, so they are set
          // after fromJson and win over whatever it read.
          Object.assign(p, { id: e.ID, what, cityId: guide.id, cityName: element.Title, introduction: introduction ?? null });
          // Absent and null both become a null column; stringifying null directly would store the
          // four-letter text instead.
          p.description = e.Details === undefined || e.Details === null ? null : JSON.stringify(e.Details);
          p.locationGuidance = e.Guidance === undefined || e.Guidance === null ? null : JSON.stringify(e.Guidance);
          // better-sqlite3 binds a plain number as a double and a BigInt as an integer, so 5000
          // goes in as 5000n while 48.2 stays as it is. The values follow the key order of toMap,
          // which has to match the columns of INSERT_SQL.
          byWhat.get(what)!.push(Object.values(p.toMap()).map((v) => (typeof v === 'number' && Number.isSafeInteger(v) ? BigInt(v) : v)));
        }
      };
      for (const section of element.Introduction) {
        for (const [key, what] of [['Attractions', 'Attraction'], ['Restaurants', 'Restaurant'], ['Landmarks', 'Landmark'], ['Shopping', 'Shopping']]) {
          add(section[key], what, section.Introduction);
        }
        // Bars and clubs sit one level deeper than the other categories: a section's Bars is a
        // list of groups, and each group may carry both kinds.
        for (const group of (section.Bars ?? []) as Record<string, unknown>[]) {
          add(group.Bars, 'Bar', section.Introduction);
          add(group.NightClubs, 'Club', section.Introduction);
        }
      }
      return [...byWhat.values()];
    };
    const downloadBare = async (): Promise<number> => {
      const response = await fetch(url, { headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } });
      const answer = JSON.parse(await response.text()) as unknown[];
      if (!Array.isArray(answer) || answer.length !== 1) throw new Error('unexpected answer');
      const rows = rowsOf(answer);
      const st = bare.prepare(INSERT_SQL);
      // The wrapper commits once per list instead of once per row, and rolls the list back if an
      // insert throws.
      const insertList = bare.transaction((list: unknown[][]) => {
        for (const row of list) st.run(row);
      });
      for (const list of rows) insertList(list);
      return rows.reduce((n, list) => n + list.length, 0);
    };

    const times: [number, number][] = [];
    // The console lines (one per stored place) are muted: their cost is the terminal's.
    console.log = () => undefined;
    console.debug = () => undefined;
    for (let round = 0; round < ROUNDS; round++) {
      await resetApp();
      // Dropping a table drops its indexes too, which is why they are created again each round,
      // before the clock starts.
      bare.exec('DROP TABLE IF EXISTS item_details');
      bare.exec(CREATE_ITEM_DETAILS);
      // The same indexes as the app's table.
      for (const statement of INDEXES.item_details) bare.exec(statement);
      collect();
      let t = performance.now();
      const city = await downloadApp();
      const app = performance.now() - t;
      const lists = [city.attractionDetails, city.restaurantDetails, city.landmarkDetails, city.shoppingDetails, city.barDetails, city.clubDetails];
      const stored = Number((await db.rawQuery('SELECT COUNT(*) AS n FROM item_details'))[0].n);
      // Checked after the app's clock has stopped: 30,000 rows in the table and 5000 places in
      // each of the six returned lists.
      if (stored !== 6 * PER_CATEGORY || lists.some((l) => l.length !== PER_CATEGORY)) throw new Error(`stored ${stored} places`);
      collect();
      t = performance.now();
      const bareStored = await downloadBare();
      const b = performance.now() - t;
      // A ratio only means something if both paths stored the same number of places.
      if (bareStored !== stored) throw new Error(`the bare download stored ${bareStored} places, the app ${stored}`);
      times.push([app, b]);
    }
    console.log = quiet;
    if (process.env.BENCH_DETAIL) console.log(JSON.stringify(times));
    // The first round warms both paths (and the server's answer cache) up.
    const ratio = median(times.slice(1).map(([a, b]) => a / b));
    console.log(`guide download: ratio ${ratio.toFixed(2)} (target ${TARGET})`);
    // Both connections are closed before the finally block deletes the folder with their files.
    bare.close();
    await db.close();
  } finally {
    // A throw inside a round would otherwise leave the console muted.
    console.log = quiet;
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
