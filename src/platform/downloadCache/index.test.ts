/*
 * Holds the in-memory and the folder cache to the same behaviour: one download per address until
 * the cache is emptied, and nothing kept from a failed one. Expiry is checked on the in-memory
 * cache alone, with a clock the test moves by hand.
 */
import { tempDir } from '../../../test/tempDir';
import { FolderDownloadCache } from './node';
import { MemoryDownloadCache, CACHE_MAX_AGE_MS, type DownloadCache } from '.';

describe.each([
  ['in memory', () => new MemoryDownloadCache()],
  ['in a folder', () => new FolderDownloadCache(`${tempDir()}/cache`)],
] as [string, () => DownloadCache][])('download cache %s', (_name, make) => {
  it('answers from its copy until emptied', async () => {
    const cache = make();
    const fetched: string[] = [];
    const download = async (url: string) => {
      fetched.push(url);
      // Numbered by download, so the bytes tell a cached answer from a fresh one.
      return new TextEncoder().encode(`file ${fetched.length}`);
    };
    const first = await cache.getSingleFile('https://h/x.json', download);
    const again = await cache.getSingleFile('https://h/x.json', download);
    await cache.getSingleFile('https://h/y.json', download);
    await cache.emptyCache();
    const after = await cache.getSingleFile('https://h/x.json', download);
    // The other address took download 2, so the first one comes back as file 3 after emptying.
    expect([first, again, after].map((b) => new TextDecoder().decode(b))).toEqual(['file 1', 'file 1', 'file 3']);
    expect(fetched).toEqual(['https://h/x.json', 'https://h/y.json', 'https://h/x.json']);
  });

  it('keeps nothing when the download fails', async () => {
    const cache = make();
    await expect(cache.getSingleFile('https://h/x', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    // Same address as the failed call: it resolves only if the downloader is asked again.
    await expect(cache.getSingleFile('https://h/x', async () => new Uint8Array([1]))).resolves.toEqual(new Uint8Array([1]));
  });
});

it('a copy older than its validity is downloaded again', async () => {
  let now = 1_000;
  const cache = new MemoryDownloadCache(() => now);
  let n = 0;
  const download = async () => new Uint8Array([++n]);
  await cache.getSingleFile('u', download);
  // The age is now exactly the limit, which already counts as expired because a copy must be
  // younger than it.
  now += CACHE_MAX_AGE_MS;
  expect(await cache.getSingleFile('u', download)).toEqual(new Uint8Array([2]));
});
