/*
 * Runs the splash's start-up sequence on a hand-driven clock and checks what it leaves behind: the
 * exit taken, the tables, the stored values and the printed lines. Set-up puts a new documents
 * folder, forgotten database and prefs, and a reset Singleton under each case. `splash` then
 * starts the sequence at once with the default services, apart from those a case overrides, and
 * the case moves time forward to reach the step it checks. The second group calls the start-up
 * requests directly and uses Jest's fake timers to measure their time-outs. The last one pins the
 * sort order of regions.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { INITIAL_HIERARCHY_TIMESTAMP } from '../../server/index';
import { ManualClock } from '../../test/manualClock';
import { useStandInServer } from '../../test/standInServer';
import { until } from '../../test/stateLoad';
import { tempDir } from '../../test/tempDir';
import { CityProvider } from '../data/db/CityProvider';
import { CountryRegionProvider } from '../data/db/CountryRegionProvider';
import { DBHelper } from '../data/db/DBHelper';
import { DBImageProvider } from '../data/db/DBImageProvider';
import { DestinationProvider } from '../data/db/DestinationProvider';
import { ItemDetailProvider } from '../data/db/ItemDetailProvider';
import { forgetPrefs, obtainPrefs } from '../data/prefs';
import { Region } from '../data/records/database/browse';
import { Singleton } from '../data/Singleton';
import { SocketError } from '../platform/hostLookup';
import { type NodePlatform, useNodePlatform } from '../platform/node';
import { MyPrefs } from '../services/MyPrefs';
import { MyHomePageState, type SplashServices, defaultSplashServices, sortRegionsByTitle } from './myHomePageState';

const held = useStandInServer();

/**
 * Must name the same tables as `PROBES`. It filters out other entries of the schema table, and its
 * length is the number of creations expected on a fresh database.
 */
const TABLES = ['cities', 'destinations', 'country_regions', 'db_images', 'item_details'];
// 2600 ms of reveal, 200 ms of pause, then the first poll tick 300 ms later.
const OFFLINE_EXIT_MS = 2600 + 200 + 300;

let platform: NodePlatform;
let lines: string[];

/**
 * Singleton outlives a test, so the fields the sequence writes are put back here. `isOnline`
 * starts as true, so the offline case can only see false if the sequence set it.
 */
function freshSingleton(): void {
  const s = Singleton();
  s.prefs = undefined;
  s.serverToken = '';
  s.userEmail.set('');
  s.regions = [];
  s.isOnline.set(true);
}

// The platform is replaced before the database and prefs are forgotten, so that what a case opens
// next belongs to its own folder.
beforeEach(() => {
  platform = useNodePlatform({ documentsDir: tempDir() });
  DBHelper.forget();
  forgetPrefs();
  freshSingleton();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
});

afterEach(() => jest.restoreAllMocks());

function region(id: number, title: string | null): Region {
  const r = new Region();
  r.id = id;
  r.regionTitle = title;
  return r;
}

/**
 * A promise settled from outside, which lets a case decide when a request ends. The executor runs
 * synchronously, so both functions are assigned before the return, and that is what the `!` marks
 * rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The error has to be a `SocketError`: `testConnection` rethrows anything else, and the sequence
 * would then stop before the reveal. With this lookup neither request starts, so the exit poll
 * waits for neither.
 */
const offline = (): Partial<SplashServices> => ({
  lookupGuideServer: async () => {
    throw new SocketError("Failed host lookup: 'guide.example'", 'guide.example');
  },
});

function splash(overrides: Partial<SplashServices> = {}) {
  const clock = new ManualClock();
  const exits: string[] = [];
  const reported: unknown[] = [];
  // The overrides are spread last and so win over the defaults. Reported errors are collected in
  // `reported` instead of going to the crash reporter.
  const services: SplashServices = { ...defaultSplashServices(), reportUncaughtError: (e) => reported.push(e), ...overrides };
  const state = new MyHomePageState(
    { goToNav: () => exits.push('/home'), goToIntro: () => exits.push('intro') },
    services,
    clock,
  );
  // Not awaited here: the sequence waits on the manual clock, which moves only when the case
  // advances it. The promise resolves once the exit poll is set up, so it does not mean that the
  // splash has left.
  const done = state.doProcess();
  return { state, clock, exits, reported, done };
}

async function tableNames(): Promise<string[]> {
  const db = await new DBHelper().database;
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'");
  return rows.map((r) => String(r.name));
}

/** A database from an earlier start: all five tables, one stored place, then `drop` removed. */
async function prepareDatabase(drop: string[]): Promise<void> {
  const db = await new DBHelper().database;
  for (const make of [CityProvider, DestinationProvider, CountryRegionProvider, DBImageProvider, ItemDetailProvider]) {
    const p = new make();
    p.db = db;
    await p.reCreateTable();
  }
  // This row is the marker for a table left alone: had the probe recreated `item_details`, id 7
  // would be gone.
  await db.execute("INSERT INTO item_details (id, title) VALUES (7, 'Kept')");
  for (const t of drop) await db.execute(`DROP TABLE ${t}`);
  // Creating the tables above prints "table created" lines too. They are dropped so that the probe
  // case counts only those of the splash.
  lines.length = 0;
}

describe('splash start-up sequence', () => {
  it('reveals the logo and the four words after 200, 800, 400, 800 and 400 ms', async () => {
    const { state, clock } = splash(offline());
    const seen: string[] = [];
    // Replacing the callback after the start is early enough, because the first rebuild comes only
    // after 200 ms on a clock that has not moved yet. The last set flag is the newest element,
    // which gives running totals: 200, 1000, 1400, 2200, 2600.
    state.rebuild = () => {
      const flags = (['logoShown', 'word1Shown', 'word2Shown', 'word3Shown', 'word4Shown'] as const).filter((k) => state[k]);
      seen.push(`${clock.now}:${flags.at(-1)}`);
    };
    await clock.advance(2600);
    expect(seen).toEqual(['200:logoShown', '1000:word1Shown', '1400:word2Shown', '2200:word3Shown', '2600:word4Shown']);
  });

  // A null `drop` leaves the database without tables, so all five probes fail, and the failure of
  // `item_details` leads to the intro. Losing only `cities` recreates that table but is no first
  // run.
  it.each([
    { name: 'fresh database', drop: null, recreated: TABLES, exit: 'intro' },
    { name: 'cities missing only', drop: ['cities'], recreated: ['cities'], exit: '/home' },
    { name: 'all tables present', drop: [], recreated: [], exit: '/home' },
  ])('table probe: $name', async ({ drop, recreated, exit }) => {
    // An empty array is truthy, so the row with all tables present is prepared as well; only null
    // skips this.
    if (drop) await prepareDatabase(drop);
    const { state, clock, exits } = splash(offline());
    // One millisecond before the first tick: the last word shows at 2600, the pause ends at 2800,
    // and the poll first fires at 3100.
    await clock.advance(OFFLINE_EXIT_MS - 1);
    expect(exits).toEqual([]);
    await clock.advance(1);
    expect(exits).toEqual([exit]);
    expect(state.isFirstRun).toBe(exit === 'intro');
    expect((await tableNames()).filter((t) => TABLES.includes(t)).sort()).toEqual([...TABLES].sort());
    const created = lines.filter((l) => l.endsWith(' table created'));
    expect(created).toHaveLength(recreated.length);
    const db = await new DBHelper().database;
    const kept = await db.rawQuery('SELECT id FROM item_details');
    expect(kept).toEqual(exit === 'intro' ? [] : [{ id: 7 }]);
    // Left once; the poll is stopped.
    await clock.advance(3000);
    expect(exits).toEqual([exit]);
    expect(clock.periodicCount).toBe(0);
  });

  it('forgets the picture rows whose file is gone before it leaves', async () => {
    await prepareDatabase([]);
    const folder = join(platform.documentsDir, 'pictures');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'file_1.jpg'), 'there');
    const db = await new DBHelper().database;
    // Both rows point into the folder, but only `file_1.jpg` was written to disk, so the row of
    // `file_2.jpg` is the one to go.
    for (const name of ['file_1.jpg', 'file_2.jpg']) await db.rawQuery('INSERT INTO db_images (placeId, data) VALUES (7, ?)', [join(folder, name)]);
    const { clock, exits } = splash(offline());
    await clock.advance(OFFLINE_EXIT_MS);
    expect(exits).toEqual(['/home']);
    expect((await db.rawQuery('SELECT data FROM db_images')).map((r) => r.data)).toEqual([join(folder, 'file_1.jpg')]);
  });

  it('offline: no request, isOnline false, the fixed line printed, and the shell opens', async () => {
    await prepareDatabase([]);
    const requests: string[] = [];
    const { state, clock, exits } = splash({
      ...offline(),
      getAllRegionsFromServer: async () => (requests.push('regions'), []),
      getCheckGetHierarchy: async () => void requests.push('hierarchy'),
    });
    await clock.advance(OFFLINE_EXIT_MS);
    expect(requests).toEqual([]);
    expect(Singleton().isOnline.value).toBe(false);
    expect(state.isConnected).toBe(false);
    expect(lines).toContain('The guide web server cannot be reached');
    expect(lines).not.toContain('Internet connected');
    expect(exits).toEqual(['/home']);
  });

  // An empty answer is not an error: `testConnection` returns before it touches `isConnected` or
  // `isOnline`, and the poll then treats the start as offline.
  it('an empty lookup answer starts no request and leaves isOnline as it was', async () => {
    Singleton().isOnline.set(true);
    const requests: string[] = [];
    const { state, clock, exits } = splash({
      lookupGuideServer: async () => [],
      getAllRegionsFromServer: async () => (requests.push('regions'), []),
    });
    await clock.advance(OFFLINE_EXIT_MS);
    expect(requests).toEqual([]);
    expect(state.isConnected).toBe(false);
    expect(Singleton().isOnline.value).toBe(true);
    expect(exits).toHaveLength(1);
  });

  it('online: keeps polling until both requests are done, a failed one counting as done', async () => {
    await prepareDatabase([]);
    const regions = deferred<Region[]>();
    const hierarchy = deferred<void>();
    const failure = new Error('socket hang up');
    const { clock, exits, reported } = splash({
      lookupGuideServer: async () => [{ host: 'guide.example', rawAddress: '10.0.0.1' }],
      getAllRegionsFromServer: () => regions.promise,
      getCheckGetHierarchy: () => hierarchy.promise,
    });
    // The poll has ticked eleven times by now, from 3100 to 6100 ms, and was held back by the two
    // pending requests.
    await clock.advance(OFFLINE_EXIT_MS + 3000);
    expect(exits).toEqual([]);
    regions.resolve([region(3, 'Europe'), region(1, 'Asia'), region(9, null), region(2, 'Africa')]);
    // Three more ticks pass with the regions done and the hierarchy still pending; one finished
    // request is not enough.
    await clock.advance(900);
    expect(exits).toEqual([]);
    hierarchy.reject(failure);
    // Lets the rejection handler set its done flag before the clock moves, so the next tick
    // already sees it.
    await clock.flush();
    const at = clock.now;
    await clock.advance(300);
    expect(exits).toEqual(['/home']);
    expect(clock.now - at).toBeLessThanOrEqual(300);
    expect(reported).toEqual([failure]);
    expect(Singleton().regions.map((r) => r.regionTitle)).toEqual([null, 'Africa', 'Asia', 'Europe']);
    expect(lines).toContain('Internet connected');
  });

  it('a region request that fails still lets the splash leave, with the regions it had', async () => {
    const before = [region(5, 'Before')];
    Singleton().regions = before;
    const { clock, exits, reported } = splash({
      lookupGuideServer: async () => [{ host: 'guide.example', rawAddress: '10.0.0.1' }],
      getAllRegionsFromServer: async () => {
        throw new Error('connection reset');
      },
      getCheckGetHierarchy: async () => {},
    });
    await clock.advance(OFFLINE_EXIT_MS);
    expect(exits).toHaveLength(1);
    // Identity, not equality: the failure path sets the done flag and leaves the old array in
    // place.
    expect(Singleton().regions).toBe(before);
    expect(reported).toHaveLength(1);
  });

  it('loads the stored token and e-mail into Singleton; without them both are ""', async () => {
    await platform.keyValue.setItem('email', 'ana@example.com');
    await platform.secure.setItem('server_token', 'tok-123');
    const first = splash(offline());
    await first.clock.advance(OFFLINE_EXIT_MS);
    expect(Singleton().serverToken).toBe('tok-123');
    expect(Singleton().userEmail.value).toBe('ana@example.com');
    // The token never goes into the plain store.
    expect(platform.keyValue.data.has('server_token')).toBe(false);

    await platform.keyValue.removeItem('email');
    await platform.secure.removeItem('server_token');
    // Makes the second run read the store again. Singleton still holds the first run's values, so
    // the empty strings prove that they were overwritten.
    forgetPrefs();
    const second = splash(offline());
    await second.clock.advance(OFFLINE_EXIT_MS);
    expect(Singleton().serverToken).toBe('');
    expect(Singleton().userEmail.value).toBe('');
  });

  // The sequence itself runs on after `dispose`; it checks the flag after the last pause and
  // returns without creating the poll.
  it('disposed before the poll starts: never leaves', async () => {
    const { state, clock, exits } = splash(offline());
    await clock.advance(1000);
    state.dispose();
    await clock.advance(OFFLINE_EXIT_MS);
    expect(exits).toEqual([]);
    expect(clock.periodicCount).toBe(0);
  });

  it('against the stand-in server: regions stored sorted, hierarchy stored, then the intro', async () => {
    const { clock, exits } = splash();
    // The answers arrive over real sockets, so no fixed advance would do; the clock moves in steps
    // of 100 ms until an exit is recorded.
    await until(() => exits.length > 0, { what: 'the way out of the splash', clock, advance: 100 });
    expect(exits).toEqual(['intro']);
    const titles = Singleton().regions.map((r) => r.regionTitle ?? '');
    // With fewer than two titles the order check below would prove nothing.
    expect(titles.length).toBeGreaterThan(1);
    expect([...titles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(titles);
    await expect(MyPrefs.getHierarchyString()).resolves.not.toBeNull();
    expect(held.server.control.requests.map((r) => r.path)).toEqual(expect.arrayContaining(['/api/locations/getregions']));
  });
});

describe('the start-up requests', () => {
  // Fake clocks for the silence watch; the sockets stay real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Both handlers are attached before time moves, so a rejection during the advance is caught and
  // kept in `outcome`. It may be called again on the same promise to go on waiting.
  async function settledAfter(run: Promise<unknown>, ms: number): Promise<{ settled: boolean; error?: unknown }> {
    const outcome: { settled: boolean; error?: unknown } = { settled: false };
    run.then(
      () => (outcome.settled = true),
      (error: unknown) => Object.assign(outcome, { settled: true, error }),
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  it.each([
    ['the region list', '/api/locations/getregions', (s: SplashServices): Promise<unknown> => s.getAllRegionsFromServer()],
    ['the hierarchy time stamp', '/hierarchy/data/timestamp', (s: SplashServices): Promise<unknown> => s.getCheckGetHierarchy()],
  ])('%s gives up after 10 s of silence', async (_name, path, call) => {
    held.server.override({ path, hang: true });
    // `doProcess` normally fills this in, but it does not run here.
    Singleton().prefs = await obtainPrefs();
    const run = call(defaultSplashServices());
    // The two waits enclose the limit: still pending at 9.9 s, timed out by 10.1 s.
    expect((await settledAfter(run, 9_900)).settled).toBe(false);
    const outcome = await settledAfter(run, 200);
    expect(outcome.error).toMatchObject({ name: 'TimeoutError', timeoutMs: 10_000 });
  });

  it('the hierarchy file itself keeps the 30 s rule', async () => {
    const filePath = `/hierarchy/files/hierarchy-${encodeURIComponent(INITIAL_HIERARCHY_TIMESTAMP)}.json`;
    held.server.override({ path: filePath, hang: true });
    Singleton().prefs = await obtainPrefs();
    // The service passes the short start-up limit, yet the file download is expected to fail only
    // between 29 s and 30.1 s.
    const run = defaultSplashServices().getCheckGetHierarchy();
    // The stamp and the address arrive in real time; the clock moves once the file is asked.
    while (held.server.control.requestsTo(filePath).length === 0) await new Promise((r) => setImmediate(r));
    expect((await settledAfter(run, 29_000)).settled).toBe(false);
    expect((await settledAfter(run, 1_100)).error).toMatchObject({ name: 'TimeoutError', timeoutMs: 30_000 });
  });
});

describe('sortRegionsByTitle', () => {
  it('orders by UTF-16 code units, a missing title first', () => {
    const list = [region(1, 'zeta'), region(2, 'Ägypten'), region(3, null), region(4, 'Zeta'), region(5, '')];
    // Null and "" compare equal and keep their input order, 3 before 5. Then the first code units
    // decide: "Z" is 90, "z" is 122 and "Ä" is 196.
    expect(sortRegionsByTitle(list).map((r) => r.id)).toEqual([3, 5, 4, 1, 2]);
  });
});
