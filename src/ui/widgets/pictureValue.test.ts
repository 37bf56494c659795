/*
 * Checks how one text from a record is sorted into nothing, an address, a file or bytes, and how
 * bytes become a data address. The first table runs pictureSource against a fixed folder; the
 * later tests cover an unknown folder, the wrapping of numbers into bytes and the type found from
 * the leading bytes.
 */
import { pictureDataUrl } from '../../platform/files/dataUrl';
import { bytesFromJsonArray, pictureSource } from './pictureValue';

/**
 * A made-up path: the cases compare texts, and no file has to exist there.
 */
const FOLDER = '/data/app/documents/pictures';

describe('the picture value rule', () => {
  // The cases follow the order of the tests in pictureSource. The https address with "file_" in it
  // must come out as an address, which holds only while the address test precedes the file test.
  it.each([
    ['nothing', null, { kind: 'none' }],
    ['an empty text', '', { kind: 'none' }],
    ['a stored file in the picture folder', `${FOLDER}/file_1700000000000.jpg`, { kind: 'file', path: `${FOLDER}/file_1700000000000.jpg` }],
    ['the same file as a file: address', `file://${FOLDER}/file_1700000000000.jpg`, { kind: 'file', path: `file://${FOLDER}/file_1700000000000.jpg` }],
    ['a file outside the picture folder', '/data/app/databases/file_zentora.db', { kind: 'none' }],
    ['a path climbing out of the folder', `${FOLDER}/../file_secret`, { kind: 'none' }],
    ['a file in a sub-folder', `${FOLDER}/x/file_1.jpg`, { kind: 'none' }],
    ['an escaped way out that the file layer would decode', `${FOLDER}/%2e%2e%2f%2e%2e%2fdatabases%2ffile_x`, { kind: 'none' }],
    ['a plain http address of another machine', 'http://pics.example.com/a.jpg', { kind: 'none' }],
    ['a plain http address of this machine', 'http://127.0.0.1:8787/pictures/a.jpg', { kind: 'url', uri: 'http://127.0.0.1:8787/pictures/a.jpg' }],
    ['an https address', 'https://pics.example.com/a.jpg', { kind: 'url', uri: 'https://pics.example.com/a.jpg' }],
    ['an address containing "file_"', 'https://pics.example.com/file_123.jpg', { kind: 'url', uri: 'https://pics.example.com/file_123.jpg' }],
    ['a word starting with http', 'httpfile', { kind: 'none' }],
    ['another scheme', 'ftp://pics.example.com/a.jpg', { kind: 'none' }],
    ['garbage', 'not a picture', { kind: 'none' }],
    ['a JSON object', '{"a":1}', { kind: 'none' }],
    ['an empty JSON array', '[]', { kind: 'none' }],
    ['a JSON array with a fraction', '[1, 2.5]', { kind: 'none' }],
    ['a JSON array with a text', '[1, "2"]', { kind: 'none' }],
  ])('%s', (_case, value, expected) => {
    expect(pictureSource(value, FOLDER)).toEqual(expected);
  });

  it('shows no stored file while the picture folder is not known', () => {
    // The same kind of path is accepted above, so the null folder alone makes the difference.
    expect(pictureSource(`${FOLDER}/file_1.jpg`, null)).toEqual({ kind: 'none' });
  });

  it('takes the low 8 bits of each number of a JSON byte array', () => {
    const source = pictureSource('[137, 80, 78, 71, 256, 511, -1]', FOLDER);
    expect(source.kind).toBe('bytes');
    // 256 wraps to 0, 511 to 255 and -1 to 255. The check of the kind also narrows the type so
    // that bytes can be read.
    expect(source.kind === 'bytes' && [...source.bytes]).toEqual([137, 80, 78, 71, 0, 255, 255]);
  });

  // The lengths cover base64 padding: 6 and 3 bytes fill whole groups of three, while 7 bytes
  // leave one over and end in "==".
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 13, 10], 'data:image/png;base64,iVBORw0K'],
    ['JPEG', [0xff, 0xd8, 0xff], 'data:image/jpeg;base64,/9j/'],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1], 'data:image/gif;base64,R0lGODlhAQ=='],
  ])('turns the bytes of a %s into a data address', (_kind, bytes, url) => {
    expect(pictureDataUrl(bytesFromJsonArray(JSON.stringify(bytes))!)).toBe(url);
  });
});
