import { useStandInServer } from '../../../test/standInServer';
import { tempDir } from '../../../test/tempDir';
import { forgetPrefs, obtainPrefs } from '../../data/prefs';
import { Singleton } from '../../data/Singleton';
import { useNodePlatform, type NodePlatform } from '../../platform/node';
import { endpoint } from '../endpoints';
import { ApiFuncs } from './ApiFuncs';
import { TimeoutError, setBodyLimits, setDefaultTimeout } from './http';

const held = useStandInServer();
let platform: NodePlatform;
let lines: string[];

// The platform has to be in place before the settings are obtained. forgetPrefs comes between the
// two so that obtainPrefs does not hand back the settings of the previous test.
beforeEach(async () => {
  platform = useNodePlatform({ documentsDir: tempDir() });
  forgetPrefs();
  Singleton().prefs = await obtainPrefs();
  Singleton().serverToken = '';
  held.server.setHierarchyTimestamp('stamp-2');
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
});

// The time-out and the body limits are module variables of http, so a value left over would leak
// into the next test; null restores the defaults.
afterEach(() => {
  jest.restoreAllMocks();
  setDefaultTimeout(null);
  setBodyLimits(null);
});

const hierarchyRequests = () => held.server.control.requests.filter((r) => r.path.startsWith('/hierarchy/'));
/**
 * Reads the platform's data directly, past the settings object, so a test sees what was really
 * written; a key that was not written gives undefined.
 */
const stored = (key: string) => platform.keyValue.data.get(key);

describe('getCheckGetHierarchy', () => {
  it('downloads the hierarchy when the stamps differ, then stores the stamp and empties the cache', async () => {
    await new ApiFuncs().getCheckGetHierarchy();
    const data = JSON.parse(stored('hierarchy_string')!) as { locationType: string; Children: { children: unknown[] }[] }[];
    // The expected array is built as long as the data, so one entry of another type fails the
    // test. An empty list would pass here, which is why a lower bound on the length follows.
    expect(data.map((n) => n.locationType)).toEqual(Array(data.length).fill('Regions'));
    expect(data.length).toBeGreaterThanOrEqual(5);
    expect(stored('last_hierarchy_synced_date')).toBe('stamp-2');
    expect(await platform.downloadCache.fileCount()).toBe(0);
    const base = endpoint('hierarchyService');
    // The whole list is compared, so order counts: each address is printed before its request, the
    // step's name and status after the answer.
    expect(lines).toEqual([
      `${base}/data/timestamp`,
      'getHierarchyTimestamp()',
      'response.statusCode 200',
      'need to get new hierarchy',
      `${base}/getFullHierarchy`,
      'getHierarchyFile()',
      'response.statusCode 200',
      'file downloaded',
    ]);
  });

  it('equal stamps make exactly one request', async () => {
    // Written straight to the platform, so the settings must be forgotten and obtained again for
    // the check to see the stamp.
    await platform.keyValue.setItem('last_hierarchy_synced_date', 'stamp-2');
    forgetPrefs();
    Singleton().prefs = await obtainPrefs();
    await new ApiFuncs().getCheckGetHierarchy();
    expect(hierarchyRequests().map((r) => r.path)).toEqual(['/hierarchy/data/timestamp']);
    expect(lines).toContain('NO need to get new hierarchy');
    expect(stored('hierarchy_string')).toBeUndefined();
  });

  it('an absent stored stamp equals a server stamp of ""', async () => {
    held.server.setHierarchyTimestamp('');
    await new ApiFuncs().getCheckGetHierarchy();
    // The missing stamp is read as "", which equals the answer, so the run ends after one request
    // and writes nothing.
    expect(hierarchyRequests()).toHaveLength(1);
    expect(stored('last_hierarchy_synced_date')).toBeUndefined();
  });

  // The path the server gives the file for the stamp set in beforeEach; an override on it hits the
  // third request.
  const FILE = '/hierarchy/files/hierarchy-stamp-2.json';

  async function storeOld(): Promise<void> {
    await Singleton().prefs!.setString('last_hierarchy_synced_date', 'stamp-1');
    await Singleton().prefs!.setString('hierarchy_string', '[]');
  }

  it.each([
    { name: 'the file is stored', arrange: () => {}, stamp: 'stamp-2', hierarchy: 'new' },
    {
      name: 'the text cannot be written',
      arrange: () => {
        // The original is bound before the spy replaces it; taken later, the mock would call
        // itself. Other keys still get through, so a stamp that stays at stamp-1 shows that its
        // write was not attempted.
        const setItem = platform.keyValue.setItem.bind(platform.keyValue);
        jest.spyOn(platform.keyValue, 'setItem').mockImplementation(async (key, value) => {
          if (key === 'hierarchy_string') throw new Error('disk full');
          await setItem(key, value);
        });
      },
      stamp: 'stamp-1',
      hierarchy: 'old',
    },
    { name: 'the address step answers 500', arrange: () => held.server.override({ path: '/hierarchy/getFullHierarchy', status: 500 }), stamp: 'stamp-1', hierarchy: 'old' },
    { name: 'the file has no "data"', arrange: () => held.server.override({ path: FILE, body: '{"other": 1}' }), stamp: 'stamp-1', hierarchy: 'old' },
    { name: 'the file\'s "data" is null', arrange: () => held.server.override({ path: FILE, body: '{"data": null}' }), stamp: 'stamp-1', hierarchy: 'old' },
  ])('$name: the stamp is $stamp, the hierarchy $hierarchy', async ({ arrange, stamp, hierarchy }) => {
    // The old pair goes in before arrange, because one case makes writing the hierarchy text fail
    // from then on.
    await storeOld();
    arrange();
    await new ApiFuncs().getCheckGetHierarchy();
    expect(stored('last_hierarchy_synced_date')).toBe(stamp);
    if (hierarchy === 'old') expect(stored('hierarchy_string')).toBe('[]');
    else expect(JSON.parse(stored('hierarchy_string')!)).toHaveLength(6);
    // Holds for every row: either no file was downloaded, or the cache was emptied after the file
    // was read.
    expect(await platform.downloadCache.fileCount()).toBe(0);
  });

  it.each([
    ['plain http to another machine', 'http://example.com/hierarchy.json'],
    ['another scheme', 'ftp://example.com/https/hierarchy.json'],
    ['text that merely contains https', 'see https files'],
    ['an address with a trailing line break', 'https://example.com/hierarchy.json\n'],
    ['no address', ''],
  ])('a file address that is %s is not asked: nothing is stored and the stamp stays', async (_name, body) => {
    await storeOld();
    held.server.override({ path: '/hierarchy/getFullHierarchy', body, contentType: 'text/plain' });
    await new ApiFuncs().getCheckGetHierarchy();
    // The run stops after the address step and still resolves: a refused address counts as
    // "nothing new", not as an error.
    expect(hierarchyRequests().map((r) => r.path)).toEqual(['/hierarchy/data/timestamp', '/hierarchy/getFullHierarchy']);
    expect(stored('hierarchy_string')).toBe('[]');
    expect(stored('last_hierarchy_synced_date')).toBe('stamp-1');
  });

  it.each([
    ['a failed file download', { path: FILE, status: 500, body: 'down' }],
    ['a file that is a JSON array', { path: FILE, body: '[1,2]' }],
    ['a file that is no JSON', { path: FILE, body: '{"data": [' }],
    ['a file over the limit of hierarchy files', { path: FILE, body: `{"data": [${'1,'.repeat(600)}1]}` }],
  ])('%s fails the check and keeps the old stamp and hierarchy; the next check reads the file again', async (_name, override) => {
    // Applies to the file request alone, as the other two use the "other" limit. The oversized
    // body has 10 + 1200 + 3 = 1213 bytes, over the 1000 allowed; the other bodies are far below
    // it and fail for their own reasons.
    setBodyLimits({ hierarchy: 1000 });
    await storeOld();
    // The override serves one request, so the second check below gets the regular file.
    held.server.override({ ...override, times: 1 });
    await expect(new ApiFuncs().getCheckGetHierarchy()).rejects.toThrow();
    expect(stored('last_hierarchy_synced_date')).toBe('stamp-1');
    expect(stored('hierarchy_string')).toBe('[]');

    setBodyLimits(null);
    await new ApiFuncs().getCheckGetHierarchy();
    // A second request proves that the copy from the failed check was not kept and reused.
    expect(held.server.control.requestsTo(FILE)).toHaveLength(2);
    expect(stored('last_hierarchy_synced_date')).toBe('stamp-2');
    expect(JSON.parse(stored('hierarchy_string')!)).toHaveLength(6);
  });

  it.each([
    ['status 500', { path: '/hierarchy/data/timestamp', status: 500 }, 'resolves'],
    ['a stamp that is no text', { path: '/hierarchy/data/timestamp', body: '{"timestamp": 5}' }, 'rejects'],
    ['no stamp', { path: '/hierarchy/data/timestamp', body: '{}' }, 'rejects'],
  ] as const)('a stamp answer with %s stores nothing', async (_name, override, outcome) => {
    held.server.override(override);
    const run = new ApiFuncs().getCheckGetHierarchy();
    // A refused status ends the check quietly, while a successful answer without a text stamp
    // throws. In both cases the address step is not reached.
    if (outcome === 'rejects') await expect(run).rejects.toThrow();
    else await expect(run).resolves.toBeUndefined();
    expect(hierarchyRequests()).toHaveLength(1);
    expect(stored('last_hierarchy_synced_date')).toBeUndefined();
  });

  it('a silent hierarchy service fails the check after the time-out', async () => {
    // The check is called without options, so its stamp request falls back to this default instead
    // of waiting 30 seconds.
    setDefaultTimeout(150);
    held.server.override({ path: '/hierarchy/data/timestamp', hang: true });
    await expect(new ApiFuncs().getCheckGetHierarchy()).rejects.toBeInstanceOf(TimeoutError);
  });

  it('fails without the settings store', async () => {
    Singleton().prefs = undefined;
    await expect(new ApiFuncs().getCheckGetHierarchy()).rejects.toThrow();
  });

  it('sends the bare "Bearer " when signed out and the token when signed in, never printing it', async () => {
    await new ApiFuncs().getCheckGetHierarchy();
    Singleton().serverToken = 'secret-token-1';
    await new ApiFuncs().getCheckGetHierarchy();
    // Two runs give four requests: the first stores the stamp, so the second stops after comparing
    // it. The file request carries neither header, since its address comes from an answer and may
    // lie on another host.
    const sent = hierarchyRequests().map((r) => [r.path, r.headers.authorization, r.headers['content-type']]);
    // HTTP drops the trailing blank of "Bearer " on the wire.
    expect(sent).toEqual([
      ['/hierarchy/data/timestamp', 'Bearer', 'application/json'],
      ['/hierarchy/getFullHierarchy', 'Bearer', 'application/json'],
      ['/hierarchy/files/hierarchy-stamp-2.json', undefined, undefined],
      ['/hierarchy/data/timestamp', 'Bearer <redacted>', 'application/json'],
    ]);
    expect(lines.some((l) => l.includes('secret-token-1'))).toBe(false);
  });
});
