import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { useStandInServer } from '../../../test/standInServer';
import { tempDir } from '../../../test/tempDir';
import { DBHelper } from '../../data/db/DBHelper';
import { DBImageProvider } from '../../data/db/DBImageProvider';
import { ItemDetail } from '../../data/records/ItemDetail';
import { useNodePlatform } from '../../platform/node';
import type { Database } from '../../platform/sqlite';
import { isInPictureFolder, pictureFolder, pictureFolderIn } from '../pictureFolder';
import { ApiFuncs } from './ApiFuncs';
import { setBodyLimits, setDefaultTimeout } from './http';
import { forgetPicturesWithoutFiles } from './pictures';

const held = useStandInServer();
let db: Database;
let documentsDir: string;
let folder: string;
let lines: string[];

// The platform must be set before the database is asked for, and the folder is derived from the
// same documents directory, so rows and files belong together.
beforeAll(async () => {
  documentsDir = tempDir();
  DBHelper.forget();
  useNodePlatform({ documentsDir });
  db = await new DBHelper().database;
  folder = pictureFolderIn(documentsDir);
});

beforeEach(async () => {
  const p = new DBImageProvider();
  p.db = db;
  // Rebuilding the table also restarts the ids at 1, which the cases comparing fixed row ids
  // depend on.
  await p.reCreateTable();
  // Leaves no folder at all, so a download has to create it; force keeps a folder that does not
  // exist yet from being an error.
  rmSync(folder, { recursive: true, force: true });
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // Each argument goes through String first, because join alone would turn a null into an empty
    // text.
    lines.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setDefaultTimeout(null);
  setBodyLimits(null);
});

const picture = (path: string) => `${held.server.url}/pictures/${path}`;
/**
 * Ordered by id, which is the order of insertion, so rows can be compared with the addresses one
 * by one.
 */
const rows = () => db.rawQuery('SELECT id, placeId, data FROM db_images ORDER BY id');
/**
 * The reference bytes, fetched without the app's own request wrapper. These requests also reach
 * the server and appear in its record.
 */
const served = async (address: string) => new Uint8Array(await (await fetch(address)).arrayBuffer());
/**
 * A folder that was never created counts as zero files, where readdirSync would throw.
 */
const fileCount = () => (existsSync(folder) ? readdirSync(folder).length : 0);
const picturesFetched = () => held.server.control.requests.filter((r) => r.path.startsWith('/pictures/')).map((r) => r.path);

/**
 * The default title applies when the argument is left out; an explicit null stays null, as one
 * place below needs.
 */
function place(id: number, mainImage: string | null, title: string | null = `Place ${id}`): ItemDetail {
  return ItemDetail.create({ id, mainImage, title });
}

describe('downloadImages', () => {
  it('saves each picture as a file with the bytes received and one db_images row for the owner, in order', async () => {
    const addresses = [picture('city/2761369/1.jpg'), picture('city/2761369/2.jpg')];
    await new ApiFuncs().downloadImages(2761369, addresses);

    const stored = await rows();
    expect(stored.map((r) => r.placeId)).toEqual([2761369, 2761369]);
    for (const [i, row] of stored.entries()) {
      const path = String(row.data);
      // The name is file_ with a 13-digit time in milliseconds, followed by _ and a number when
      // that name is already taken.
      expect(path).toMatch(/\/file_\d{13}(_\d+)?\.jpg$/);
      expect(isInPictureFolder(path, folder)).toBe(true);
      const bytes = new Uint8Array(readFileSync(path));
      expect(bytes).toEqual(await served(addresses[i]));
      // A JPEG begins with these two bytes, so an error page saved under a .jpg name would fail
      // here.
      expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    }
    expect(stored[0].data).not.toBe(stored[1].data);
    expect(lines).toEqual(['imagesList to download null', 'imgList to download 2', ...addresses]);
    // Picture downloads carry no header of the gateway.
    for (const r of held.server.control.requests) expect(r.headers.authorization).toBeUndefined();
  });

  it('an empty list prints its two lines and fetches nothing', async () => {
    await new ApiFuncs().downloadImages(1, []);
    expect(lines).toEqual(['imagesList to download null', 'imgList to download 0']);
    expect(held.server.control.requests).toEqual([]);
  });

  // Pictures accept status 200 alone: 201, which isSuccess lets through for other requests, is
  // passed over like 404. An answer with the wrong status leaves no "failed" line, unlike a
  // request that throws.
  it.each([404, 201, 500])('an address answered %d is passed over silently and the next one is fetched', async (status) => {
    const bad = picture('place/1/1.jpg');
    held.server.override({ path: '/pictures/place/1/1.jpg', status, body: 'x' });
    await new ApiFuncs().downloadImages(9, [bad, picture('place/2/1.jpg')]);
    expect(await rows()).toHaveLength(1);
    expect(fileCount()).toBe(1);
    expect(lines.some((l) => l.includes('failed'))).toBe(false);
  });

  it.each([
    ['an empty', ''],
    ['a blank', '  '],
    ['a missing', null],
  ])('%s address is skipped without a request; the others are still saved', async (_case, address) => {
    await new ApiFuncs().downloadImages(3, [address, picture('city/3/1.jpg')]);
    // The server saw just the good address, so the empty one was dropped before any request and
    // did not end the loop.
    expect(picturesFetched()).toEqual(['/pictures/city/3/1.jpg']);
    expect((await rows()).map((r) => r.placeId)).toEqual([3]);
    expect(fileCount()).toBe(1);
  });

  // The three fail at different points: the first gets no answer within 300 ms, the second is
  // refused before anything is sent, and the third is an allowed loopback address where nothing
  // answers. Addresses are wrapped in functions because the table is built while the tests are
  // declared, whereas picture() needs the server's address at run time.
  it.each([
    [
      'a broken connection',
      () => {
        setDefaultTimeout(300);
        held.server.override({ path: '/pictures/place/5/1.jpg', hang: true });
      },
      () => picture('place/5/1.jpg'),
    ],
    ['an address that is not https', () => undefined, () => 'http://pictures.example.com/a.jpg'],
    ['no server', () => undefined, () => 'http://127.0.0.1:9/a.jpg'],
  ])('a failed picture (%s) is printed and the run goes on with the next one', async (_case, arrange, address) => {
    arrange();
    const failing = address();
    await new ApiFuncs().downloadImages(5, [failing, picture('place/6/1.jpg')]);
    expect(lines).toContain(failing);
    // The address is printed alone before the attempt, then once more with the reason after the
    // failure.
    expect(lines.some((l) => l.startsWith(`picture download failed ${failing}: `))).toBe(true);
    expect((await rows()).map((r) => r.placeId)).toEqual([5]);
  });

  it('a picture over the limit of pictures is skipped like a failed one; nothing of it is written', async () => {
    // Above the served pictures (some 20 KB), below the oversized one.
    setBodyLimits({ picture: 60_000 });
    // Each part alone fits, but together they make 80,000 bytes against a limit of 60,000, so the
    // total has to be checked and not the single part.
    held.server.override({ path: '/pictures/place/7/1.jpg', parts: [{ waitMs: 0, body: 'x'.repeat(40_000) }, { waitMs: 10, body: 'x'.repeat(40_000) }] });
    await new ApiFuncs().downloadImages(7, [picture('place/7/1.jpg'), picture('place/8/1.jpg')]);
    expect(lines.some((l) => l.startsWith(`picture download failed ${picture('place/7/1.jpg')}: The answer is larger than 60000 bytes`))).toBe(true);
    const stored = await rows();
    expect(stored.map((r) => r.placeId)).toEqual([7]);
    // One file for two addresses: the refused picture left no partial file behind.
    expect(fileCount()).toBe(1);
    expect(new Uint8Array(readFileSync(String(stored[0].data)))).toEqual(await served(picture('place/8/1.jpg')));
  });

  it('two downloads that overlap within one millisecond never share a file', async () => {
    // With the clock standing still, every picture asks for the same file name, the worst case for
    // a collision.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    // A file of an earlier start with the same stamp is not overwritten either.
    mkdirSync(folder, { recursive: true });
    // Takes the name without a suffix, so all four new files need a number after the stamp.
    writeFileSync(join(folder, 'file_1800000000000.jpg'), 'earlier');
    const a = [picture('place/11/1.jpg'), picture('place/12/1.jpg')];
    const b = [picture('place/21/1.jpg'), picture('place/22/1.jpg')];
    await Promise.all([new ApiFuncs().downloadImages(1, a), new ApiFuncs().downloadImages(2, b)]);

    const stored = await rows();
    const paths = stored.map((r) => String(r.data));
    expect(new Set(paths).size).toBe(4);
    expect(paths.every((p) => /\/file_1800000000000_\d+\.jpg$/.test(p))).toBe(true);
    expect(readFileSync(join(folder, 'file_1800000000000.jpg'), 'utf8')).toBe('earlier');
    // Rows of the two owners may be interleaved, but within one owner they follow the order of its
    // addresses, so files are compared owner by owner.
    const byOwner = (owner: number) => stored.filter((r) => r.placeId === owner).map((r) => String(r.data));
    for (const [owner, addresses] of [[1, a], [2, b]] as const) {
      const files = byOwner(owner).map((p) => new Uint8Array(readFileSync(p)));
      const bytes = await Promise.all(addresses.map(served));
      expect(files).toEqual(bytes);
    }
  });

  it('downloading the same pictures again adds further files and rows', async () => {
    const address = picture('city/4/1.jpg');
    await new ApiFuncs().downloadImages(4, [address]);
    await new ApiFuncs().downloadImages(4, [address]);
    const stored = await rows();
    // downloadImages does not look for earlier copies: the same address fetched twice gives two
    // rows with two different files.
    expect(stored).toHaveLength(2);
    expect(stored[0].data).not.toBe(stored[1].data);
  });
});

describe('downloadDetailListImages', () => {
  it('saves the main picture of each place under its id, passing over places without one', async () => {
    // Places 32 and 33 cover the two ways of having no picture, null and empty. Place 34 has a
    // picture but no title, and its line prints "null" in the title's place.
    const places = [place(31, picture('place/31/1.jpg')), place(32, null), place(33, ''), place(34, picture('place/34/1.jpg'), null)];
    await new ApiFuncs().downloadDetailListImages(places);

    expect((await rows()).map((r) => r.placeId)).toEqual([31, 34]);
    expect(lines.filter((l) => l.startsWith('place id '))).toEqual(['place id 31 Place 31 image downloaded', 'place id 34 null image downloaded']);
    expect(picturesFetched()).toEqual(['/pictures/place/31/1.jpg', '/pictures/place/34/1.jpg']);
  });

  it('two overlapping downloads of one guide store each picture once; both end when all are stored', async () => {
    const places = [51, 52, 53, 54].map((id) => place(id, picture(`place/${id}/1.jpg`)));
    const ends: string[] = [];
    const first = new ApiFuncs().downloadDetailListImages(places).then(() => ends.push('first'));
    // The reversed list makes the two runs start from opposite ends, so each comes upon pictures
    // the other has already begun.
    const second = new ApiFuncs().downloadDetailListImages([...places].reverse()).then(() => ends.push('second'));
    await Promise.all([first, second]);

    const stored = await rows();
    expect(stored.map((r) => Number(r.placeId)).sort()).toEqual([51, 52, 53, 54]);
    expect(fileCount()).toBe(4);
    // Four requests for two runs of four places: a picture in progress is shared rather than
    // fetched again.
    expect(picturesFetched().sort()).toEqual(['/pictures/place/51/1.jpg', '/pictures/place/52/1.jpg', '/pictures/place/53/1.jpg', '/pictures/place/54/1.jpg']);
    expect(ends).toEqual(['first', 'second']);

    // One after the other they are two downloads, as before.
    await new ApiFuncs().downloadDetailListImages(places.slice(0, 1));
    // Four rows from the overlapping runs plus one from the repeat: sharing ends once the download
    // is over.
    expect(await rows()).toHaveLength(5);
  });

  it('a place whose picture fails is printed and the next places are still fetched', async () => {
    const places = [place(41, 'http://pictures.example.com/41.jpg'), place(42, picture('place/42/1.jpg'))];
    await new ApiFuncs().downloadDetailListImages(places);
    expect((await rows()).map((r) => r.placeId)).toEqual([42]);
    // The success line is missing for place 41, so it is printed for pictures that were stored and
    // not for each attempt.
    expect(lines.filter((l) => l.startsWith('place id '))).toEqual(['place id 42 Place 42 image downloaded']);
    expect(lines.some((l) => l.startsWith('picture download failed http://pictures.example.com/41.jpg'))).toBe(true);
  });
});

describe('a picture row whose file is gone', () => {
  // Looks up one picture path per owner, so a stale row that stayed in the table could be the one
  // returned.
  const firstPictures = async (ids: number[]) => {
    const p = new DBImageProvider();
    p.db = db;
    return p.getFirstDataOfPlaceIds(ids);
  };

  // Undefined owners means all of them, while an empty list means none. Only file_2.jpg exists, so
  // rows 1, 3 and 4 have lost their file. With owners 1 and 3, rows 1 and 3 go and row 4 stays
  // although its file is missing too.
  it.each([
    ['every owner', undefined, [2, 5, 6, 7]],
    ['the owners asked for', [1, 3], [2, 4, 5, 6, 7]],
    ['no owner', [], [1, 2, 3, 4, 5, 6, 7]],
  ])('of %s counts as absent: its row goes, rows with files and rows without a file name stay', async (_case, owners, kept) => {
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'file_2.jpg'), 'kept');
    // Position gives the row id, from 1 to 7. The last three hold a web address, null and an empty
    // text; none names a file in the folder, so none can have lost one.
    const values: [number, string | null][] = [
      [1, join(folder, 'file_1.jpg')],
      [1, join(folder, 'file_2.jpg')],
      [3, join(folder, 'file_3.jpg')],
      [4, join(folder, 'file_4.jpg')],
      [5, picture('place/5/1.jpg')],
      [6, null],
      [7, ''],
    ];
    // Inserted one at a time, so that the ids follow the order of the list.
    for (const [owner, data] of values) await db.rawQuery('INSERT INTO db_images (placeId, data) VALUES (?, ?)', [owner, data]);

    const gone = await forgetPicturesWithoutFiles(db, owners);
    const left = (await rows()).map((r) => Number(r.id));
    expect(left).toEqual(kept);
    expect(gone).toBe(values.length - kept.length);
    // The line reports the number of rows removed and is left out when there were none.
    expect(lines.filter((l) => l.startsWith('pictures without'))).toEqual(gone > 0 ? [`pictures without their file forgotten ${gone}`] : []);
  });

  it('the next download of the guide stores its pictures again, and they are the ones read', async () => {
    const places = [61, 62].map((id) => place(id, picture(`place/${id}/1.jpg`)));
    const guideAddress = picture('city/60/1.jpg');
    await new ApiFuncs().downloadImages(60, [guideAddress]);
    await new ApiFuncs().downloadDetailListImages(places);
    // The storage is cleared behind the app's back; the rows stay.
    rmSync(folder, { recursive: true, force: true });

    await new ApiFuncs().downloadImages(60, [guideAddress]);
    await new ApiFuncs().downloadDetailListImages(places);

    const stored = await rows();
    // One row per owner: had the rows of the cleared files stayed, the second download would have
    // brought the count to six.
    expect(stored.map((r) => Number(r.placeId))).toEqual([60, 61, 62]);
    for (const row of stored) expect(existsSync(String(row.data))).toBe(true);
    const first = await firstPictures([60, 61, 62]);
    expect([...first.values()].every((path) => path !== null && existsSync(path))).toBe(true);
  });
});

describe('the picture folder', () => {
  it('is one folder under the documents directory', async () => {
    expect(await pictureFolder()).toBe(folder);
    // Called without a folder, the check uses the app's own; the cases below pass one, so they
    // work on path text and need no such directory.
    expect(isInPictureFolder(join(folder, 'file_1.jpg'))).toBe(true);
  });

  // Accepted is the folder, a slash and an issued name directly below it, as a path or a file URL.
  // The refused paths show why comparing the start or the end is not enough: /docs/pictures-old
  // shares the prefix, and %2e%2e%2ffile_1.jpg ends like an issued name but decodes to
  // ../file_1.jpg, one level up.
  it.each([
    ['an issued name', '/docs/pictures/file_1800000000000.jpg', true],
    ['an issued name taken twice in one millisecond', '/docs/pictures/file_1800000000000_2.jpg', true],
    ['a file URL of one', 'file:///docs/pictures/file_1.jpg', true],
    ['the folder itself', '/docs/pictures/', false],
    ['a sub-folder', '/docs/pictures/a/file_1.jpg', false],
    ['a way out', '/docs/pictures/../secret.db', false],
    ['a way out with ../ before an issued name', '/docs/pictures/../file_1.jpg', false],
    ['an escaped way out', '/docs/pictures/%2e%2e%2f%2e%2e%2fdatabases%2ffile_x', false],
    ['an escaped way out ending like an issued name', '/docs/pictures/%2e%2e%2ffile_1.jpg', false],
    ['an absolute path inside the name', '/docs/pictures//etc/file_1.jpg', false],
    ['a name without file_', '/docs/pictures/secret.jpg', false],
    ['file_ with no time', '/docs/pictures/file_x.jpg', false],
    ['another extension', '/docs/pictures/file_1.db', false],
    ['a neighbour with the same prefix', '/docs/pictures-old/file_1.jpg', false],
    ['another folder', '/tmp/file_1.jpg', false],
    ['a web address', 'https://img.example.com/file_1.jpg', false],
    ['nothing', '', false],
  ])('%s', (_case, path, inside) => {
    expect(isInPictureFolder(path, '/docs/pictures')).toBe(inside);
  });
});
