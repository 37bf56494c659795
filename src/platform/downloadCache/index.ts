// A cache of downloaded files by address: answers from its own copy while that is
// still valid, else downloads through the fetcher it is given. Used for the
// hierarchy file, which is emptied out right after it has been read.
import { seamSlot } from '../slot';
import type { Download, DownloadCache } from './types';

export type { Download, DownloadCache };

/** Copies stay valid for a week. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export class MemoryDownloadCache implements DownloadCache {
  private readonly entries = new Map<string, { bytes: Uint8Array; at: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  get size(): number {
    return this.entries.size;
  }

  async getSingleFile(url: string, download: Download): Promise<Uint8Array> {
    const hit = this.entries.get(url);
    if (hit && this.now() - hit.at < CACHE_MAX_AGE_MS) return hit.bytes;
    const bytes = await download(url);
    this.entries.set(url, { bytes, at: this.now() });
    return bytes;
  }

  async emptyCache(): Promise<void> {
    this.entries.clear();
  }
}

export const { get: downloadCache, set: setDownloadCache } = seamSlot<DownloadCache>(() => new MemoryDownloadCache());
