// One Near me run (two types, no hotels) over 100,000 stored places, against better-sqlite3
// used directly on the same file: the coordinates of every place and of the two types, the same
// distance loop, then the near places read whole with the same row mapping.
import Database from 'better-sqlite3';
import { join } from 'node:path';

import { DBHelper } from '../src/data/db/DBHelper';
import { ItemDetailProvider } from '../src/data/db/ItemDetailProvider';
import { ITEM_DETAIL_COLUMNS, ItemDetail, PLACE_CATEGORIES } from '../src/data/records/ItemDetail';
import { NearMePageState } from '../src/features/nearme/nearMePageState';
import type { MapController } from '../src/platform/appMap/types';
import type { LatLng } from '../src/platform/maps';
import { useNodePlatform } from '../src/platform/node';
import { Funcs } from '../src/services/Funcs';
import { LocationFake } from '../test/locationFake';
import { ManualClock } from '../test/manualClock';
import { MemoryStack } from '../test/memoryStack';
import { median, runBench, samplePlace } from './lib';

const TARGET = 1.5;
const PLACES = 100_000;
/**
 * Only the places from here on lie near the centre: the scan of every place meets the first
 * near one late, and the 5,000 places of each type (the lowest ids) still hold some.
 */
const NEAR_FROM = 25_000;
const ROUNDS = 7;
const CENTRE: LatLng = { latitude: 48.2, longitude: 16.37 };

function place(id: number): ItemDetail {
  const p = samplePlace(id);
  p.what = PLACE_CATEGORIES[id % PLACE_CATEGORIES.length];
  p.cityId = 1 + (id % 50);
  // Near ones within about 10 km of the centre; the others some hundreds of kilometres away.
  const spread = ((id * 7919) % 1000) / 1000 - 0.5;
  const offset = id >= NEAR_FROM ? 0.15 : 3 + Math.abs(spread) * 4;
  p.latitude = String(CENTRE.latitude + offset * Math.sign(spread || 1));
  p.longitude = String(CENTRE.longitude + spread * 0.1);
  return p;
}

const COLUMNS = ITEM_DETAIL_COLUMNS.join(', ');
const ALL_SQL = 'SELECT id, latitude, longitude FROM item_details ORDER BY id ASC LIMIT 50000';
const WHAT_SQL = 'SELECT id, latitude, longitude FROM item_details WHERE what = ? ORDER BY id ASC LIMIT 5000';
const WHOLE_SQL = `SELECT ${COLUMNS} FROM item_details WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id ASC`;

const noMap: MapController = { animateToBounds: async () => undefined, animateToPoint: async () => undefined };

runBench(async (dir) => {
  const quiet = console.log;
  console.log = () => undefined;
  useNodePlatform({ documentsDir: join(dir, 'app') });
  DBHelper.forget();
  const db = await new DBHelper().database;
  const provider = new ItemDetailProvider(db);
  await provider.reCreateTable();
  for (let from = 1; from <= PLACES; from += 10_000) await provider.insertAll(Array.from({ length: 10_000 }, (_, i) => place(from + i)));

  const stack = new MemoryStack('near_me');
  const state = new NearMePageState(
    { tabScrollController: {}, menuContext: {}, randomKey: 'bench', latitude: String(CENTRE.latitude), longitude: String(CENTRE.longitude) },
    { nav: stack.navigationOf(stack.routes[0].key), timers: new ManualClock(), location: new LocationFake({ position: CENTRE }), connectivity: async () => 'online' },
  );
  state.attachView(() => {
    if (state.position) state.onMapCreated(noMap);
  });
  state.initState();
  // The page's own first run, from its load.
  for (let waited = 0; !state.markers.length || state.isWorking; waited += 5) {
    if (waited > 300_000) throw new Error('the first run did not end');
    await new Promise((r) => setTimeout(r, 5));
  }

  const bare = new Database(join(dir, 'app', new DBHelper().dbName), { readonly: true });
  const all = bare.prepare(ALL_SQL);
  const ofWhat = bare.prepare(WHAT_SQL);
  const whole = bare.prepare(WHOLE_SQL);
  type Point = { id: number; latitude: string | null; longitude: string | null };
  const near = (p: Point) => {
    const point = Funcs.readMapPoint(p.latitude ?? '', p.longitude ?? '');
    return point !== null && Funcs.calculateDistanceLatLng(CENTRE, point) <= 20;
  };
  const runBare = () => {
    const hasNear = (all.all() as Point[]).some(near);
    const ofTypes: Point[] = [];
    for (const what of ['Attraction', 'Restaurant']) ofTypes.push(...(ofWhat.all(what) as Point[]));
    const nearby = (whole.all(JSON.stringify(ofTypes.filter(near).map((p) => p.id))) as Record<string, never>[]).map((r) => ItemDetail.fromMap(r));
    return { hasNear, nearby };
  };

  const times: [number, number][] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let t = performance.now();
    await state.getNewLocations();
    const app = performance.now() - t;
    t = performance.now();
    const found = runBare();
    const b = performance.now() - t;
    if (!found.hasNear || found.nearby.length !== state.nearbyPlaces.length || state.markers.length !== found.nearby.length) {
      throw new Error(`found ${state.nearbyPlaces.length} and ${found.nearby.length} places, ${state.markers.length} markers`);
    }
    times.push([app, b]);
  }
  console.log = quiet;
  if (process.env.BENCH_DETAIL) console.log(JSON.stringify({ times, nearby: state.nearbyPlaces.length }));
  // The first round warms both paths up.
  const ratio = median(times.slice(1).map(([a, b]) => a / b));
  console.log(`near me run: ratio ${ratio.toFixed(2)} (target ${TARGET})`);
  state.dispose();
  bare.close();
  await db.close();
});
