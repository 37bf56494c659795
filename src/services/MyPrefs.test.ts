/*
 * Tests the settings accessors, the store-opening helper and the bearer token against in-memory
 * stores. Before every test a fresh platform is installed and the settings handle in the Singleton
 * is loaded from it, so a test starts from empty stores unless it seeds its own. Many tests write
 * through MyPrefs, look at the raw store data, then drop the loaded settings and load them again,
 * which separates a value that was really stored from one merely held in memory. Some groups swap
 * in a counting, delaying or refusing store to observe when the store is touched and what a
 * failure leaves behind.
 */
import { tempDir } from '../../test/tempDir';
import { forgetPrefs, LargeKeyError, obtainPrefs, Prefs, SecretKeyError } from '../data/prefs';
import { Singleton } from '../data/Singleton';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/keyValueStore';
import { useNodePlatform, type NodePlatform } from '../platform/node';
import { setSecureStore } from '../platform/secureStore';
import { ensurePrefs, MyPrefs } from './MyPrefs';

/**
 * Replaced by each start(); tests reach into its keyValue.data and secure.data to see the raw
 * stored texts.
 */
let platform: NodePlatform;

/** A fresh process: empty in-memory stores, nothing loaded. */
async function start(seed: Record<string, string> = {}): Promise<void> {
  platform = useNodePlatform({ documentsDir: tempDir() });
  // Seeds go in before obtainPrefs, because the getters answer from the loaded settings and would
  // miss a value added to the raw map later.
  for (const [k, v] of Object.entries(seed)) platform.keyValue.data.set(k, v);
  forgetPrefs();
  Singleton().prefs = await obtainPrefs();
}

/** Same stores, as after a restart. */
async function restart(): Promise<void> {
  // The platform stays as it is, so a value read after this came from the store and not from the
  // previous settings object.
  forgetPrefs();
  Singleton().prefs = await obtainPrefs();
}

beforeEach(() => start());

describe('defaults on an empty store', () => {
  // The reads are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has set a handle; a direct call there would throw.
  it.each([
    ['isPriceAscending', () => MyPrefs.isPriceAscending(), true],
    ['getCurrency', () => MyPrefs.getCurrency(), 'USD'],
    ['isEnhanceLocationWithGPS', () => MyPrefs.isEnhanceLocationWithGPS(), true],
    ['isReceivePushNoti', () => MyPrefs.isReceivePushNoti(), true],
    ['getLastHierarchySyncedDate', () => MyPrefs.getLastHierarchySyncedDate(), null],
    ['getLastRatingAskedDate', () => MyPrefs.getLastRatingAskedDate(), null],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('reads the stored token as signed out', async () => {
    await expect(MyPrefs.readServerToken()).resolves.toBe('');
  });
});

describe('each setter stores under its key and survives a restart', () => {
  // Columns are key, write, read, expected value and raw stored text. Every written value differs
  // from the default, so a lost write shows: price_sort defaults to true, is set to false and is
  // stored as the text 'false'.
  it.each([
    ['price_sort', () => MyPrefs.priceAscending(false), () => MyPrefs.isPriceAscending(), false, 'false'],
    ['currency', () => MyPrefs.setCurrency('GBP'), () => MyPrefs.getCurrency(), 'GBP', 'GBP'],
    ['enhance_with_gps', () => MyPrefs.setEnhanceLocationWithGPS(false), () => MyPrefs.isEnhanceLocationWithGPS(), false, 'false'],
    ['push_noti', () => MyPrefs.setReceivePushNoti(false), () => MyPrefs.isReceivePushNoti(), false, 'false'],
    ['last_hierarchy_synced_date', () => MyPrefs.setLastHierarchySyncedDate('t1'), () => MyPrefs.getLastHierarchySyncedDate(), 't1', 't1'],
    ['last_review_asked_date', () => MyPrefs.setLastRatingAskedDateEmpty(), () => MyPrefs.getLastRatingAskedDate(), '', ''],
  ])('%s', async (key, write, read, expected, stored) => {
    // Deliberately not awaited: with the handle set, the write reaches the settings synchronously,
    // and the next read must already see it.
    const pending = write();
    // visible at once, before the store has finished
    expect(read()).toBe(expected);
    await expect(pending).resolves.toBe(true);
    expect(platform.keyValue.data.get(key)).toBe(stored);
    await restart();
    expect(read()).toBe(expected);
  });

  it('stores the review date as milliseconds since the epoch', async () => {
    // Two clock readings bracket the write; the comparisons include equality because all three may
    // fall within the same millisecond.
    const before = Date.now();
    await MyPrefs.setLastRatingAskedDate();
    const stored = MyPrefs.getLastRatingAskedDate()!;
    expect(stored).toMatch(/^\d+$/);
    expect(Number(stored)).toBeGreaterThanOrEqual(before);
    expect(Number(stored)).toBeLessThanOrEqual(Date.now());
  });

  it('a setter opens the store when the handle is still unset', async () => {
    // Both the handle and the loaded settings are dropped, so the setter has to go through
    // ensurePrefs. On that path the value is visible only after the await.
    Singleton().prefs = undefined;
    forgetPrefs();
    await MyPrefs.setCurrency('EUR');
    expect(Singleton().prefs).toBeDefined();
    expect(MyPrefs.getCurrency()).toBe('EUR');
  });

  it('a getter before the store is open is a programming error', () => {
    // Getters are synchronous and cannot wait for a store to open, so they throw instead of
    // returning a default that would hide the wrong order.
    Singleton().prefs = undefined;
    expect(() => MyPrefs.getCurrency()).toThrow();
  });
});

describe('the stored hierarchy', () => {
  /** The in-memory store, counting the reads of each key. */
  function countingStore(seed: Record<string, string>): { reads: Map<string, number>; store: MemoryKeyValueStore } {
    const store = new MemoryKeyValueStore();
    // Filling data directly keeps the seeding out of the counts.
    for (const [k, v] of Object.entries(seed)) store.data.set(k, v);
    const reads = new Map<string, number>();
    // Bound before the method is replaced, so the wrapper below can call the original with its own
    // store as `this`.
    const getItem = store.getItem.bind(store);
    store.getItem = (key: string) => {
      reads.set(key, (reads.get(key) ?? 0) + 1);
      return getItem(key);
    };
    setKeyValueStore(store);
    // Only the loaded settings are dropped; the Singleton still holds the handle from beforeEach,
    // so each test must assign a new obtainPrefs result itself.
    forgetPrefs();
    return { reads, store };
  }

  it('is read from the store when asked, not when the settings load', async () => {
    const { reads } = countingStore({ hierarchy_string: '[{"id":1}]', currency: 'EUR' });
    Singleton().prefs = await obtainPrefs();
    expect(MyPrefs.getCurrency()).toBe('EUR');
    // Undefined means the key was never asked for, as the map gains an entry only on a first read.
    // The key is nevertheless known to exist, as the next check shows.
    expect(reads.get('hierarchy_string')).toBeUndefined();
    expect(Singleton().prefs!.containsKey('hierarchy_string')).toBe(true);
    await expect(MyPrefs.getHierarchyString()).resolves.toBe('[{"id":1}]');
    expect(reads.get('hierarchy_string')).toBe(1);
    // The synchronous getter refuses this key outright, which keeps callers on the asynchronous
    // readString.
    expect(() => Singleton().prefs!.getString('hierarchy_string')).toThrow(LargeKeyError);
  });

  it('absent, it reads as null without asking the store', async () => {
    const { reads } = countingStore({});
    Singleton().prefs = await obtainPrefs();
    await expect(MyPrefs.getHierarchyString()).resolves.toBeNull();
    expect(reads.get('hierarchy_string')).toBeUndefined();
  });

  it('a new text is read at once, before the store has finished, and after a restart', async () => {
    const { store } = countingStore({ hierarchy_string: 'old' });
    Singleton().prefs = await obtainPrefs();
    let finish = () => {};
    const setItem = store.setItem.bind(store);
    // Holds the write back until finish() is called. The promise callback swaps the empty finish
    // for one that performs the real setItem and then resolves, so the read of 'new' below happens
    // while the store still has 'old'.
    store.setItem = (key, value) => new Promise<void>((resolve) => (finish = () => void setItem(key, value).then(resolve)));
    const pending = MyPrefs.setHierarchyString('new');
    await expect(MyPrefs.getHierarchyString()).resolves.toBe('new');
    finish();
    await expect(pending).resolves.toBe(true);
    expect(store.data.get('hierarchy_string')).toBe('new');
    await expect(MyPrefs.getHierarchyString()).resolves.toBe('new');
    await restart();
    await expect(MyPrefs.getHierarchyString()).resolves.toBe('new');
  });

  it('a text the store refused stays readable for this run', async () => {
    const { store } = countingStore({ hierarchy_string: 'old' });
    Singleton().prefs = await obtainPrefs();
    // The refusal surfaces as false rather than as a rejection. Memory keeps 'new' while the store
    // keeps 'old', so the restart brings 'old' back.
    store.setItem = () => Promise.reject(new Error('disk full'));
    await expect(MyPrefs.setHierarchyString('new')).resolves.toBe(false);
    await expect(MyPrefs.getHierarchyString()).resolves.toBe('new');
    await restart();
    await expect(MyPrefs.getHierarchyString()).resolves.toBe('old');
  });
});

// The last two columns name the instance expected in the Singleton and the one returned. They
// differ only in the final row: the page's handle stays, yet the caller gets its own store back.
describe('ensurePrefs', () => {
  // `set`: a handle some page set before; `held`: the store the caller opened itself.
  it.each([
    ['opens the store when no handle is set', { set: false, held: false }, 'store', 'store'],
    ['keeps the handle a page set', { set: true, held: false }, 'set', 'set'],
    ["sets the caller's store when no handle is set", { set: false, held: true }, 'held', 'held'],
    ["keeps the handle and gives the caller's store back", { set: true, held: true }, 'set', 'held'],
  ] as const)('%s', async (_name, given, handle, returned) => {
    // The instance ensurePrefs is expected to open by itself; the other two are loaded from
    // separate stores, so the identity checks can tell all three apart.
    const store = await obtainPrefs();
    const set = await Prefs.load(new MemoryKeyValueStore());
    const held = await Prefs.load(new MemoryKeyValueStore());
    const of = { store, set, held };
    Singleton().prefs = given.set ? set : undefined;
    const result = await ensurePrefs(given.held ? held : undefined);
    expect(Singleton().prefs).toBe(of[handle]);
    expect(result).toBe(of[returned]);
  });
});

describe('the bearer token', () => {
  it('lives in the secure store only', async () => {
    await MyPrefs.writeServerToken('tok-123');
    expect(platform.secure.data.get('server_token')).toBe('tok-123');
    // Searches every plain value for the token, so a copy inside another setting's text would be
    // found too.
    expect([...platform.keyValue.data.values()].some((v) => v.includes('tok-123'))).toBe(false);
    expect(platform.keyValue.data.has('server_token')).toBe(false);
    await expect(MyPrefs.readServerToken()).resolves.toBe('tok-123');
  });

  it('signing out removes it', async () => {
    await MyPrefs.writeServerToken('tok-123');
    // An empty token takes the removal branch, so the key disappears instead of holding an empty
    // text.
    await MyPrefs.writeServerToken('');
    expect(platform.secure.data.has('server_token')).toBe(false);
    await expect(MyPrefs.readServerToken()).resolves.toBe('');
  });

  it('an unreadable secure store counts as signed out', async () => {
    // Every operation rejects; the read must turn that into '' and the write into false, with
    // nothing thrown to the caller.
    setSecureStore({
      getItem: () => Promise.reject(new Error('keystore locked')),
      setItem: () => Promise.reject(new Error('keystore locked')),
      removeItem: () => Promise.reject(new Error('keystore locked')),
    });
    await expect(MyPrefs.readServerToken()).resolves.toBe('');
    await expect(MyPrefs.writeServerToken('x')).resolves.toBe(false);
  });

  it('cannot be read or written through the plain store', async () => {
    const prefs = Singleton().prefs!;
    expect(() => prefs.getString('server_token')).toThrow(SecretKeyError);
    expect(() => prefs.setString('server_token', 'x')).toThrow(SecretKeyError);
    expect(platform.keyValue.data.has('server_token')).toBe(false);
  });

  it('a token left in the plain store is not loaded into the settings', async () => {
    // Starts again with a seeded store, replacing the one from beforeEach. The email read shows
    // that the seed was loaded.
    await start({ server_token: 'old', email: 'a@b.c' });
    expect(Singleton().prefs!.getString('email')).toBe('a@b.c');
    expect(() => Singleton().prefs!.getString('server_token')).toThrow(SecretKeyError);
  });
});

describe('typed values', () => {
  it('a stored text that is no boolean reads as the default', async () => {
    // 'yes' is neither boolean text, so the default true applies; 'false' parses and overrides a
    // default that is also true.
    await start({ price_sort: 'yes', push_noti: 'false' });
    expect(MyPrefs.isPriceAscending()).toBe(true);
    expect(MyPrefs.isReceivePushNoti()).toBe(false);
  });

  it('lists of texts round-trip', async () => {
    const prefs = Singleton().prefs!;
    // A list never stored is null, not an empty list.
    expect(prefs.getStringList('hotel')).toBeNull();
    await prefs.setStringList('hotel', ['5_12_0', '7_0_3']);
    await restart();
    expect(Singleton().prefs!.getStringList('hotel')).toEqual(['5_12_0', '7_0_3']);
  });
});
