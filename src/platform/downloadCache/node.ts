// Download cache in a folder on disk, for Node tests and benchmarks.
import { createHash } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import { join } from 'node:path';

import type { Download, DownloadCache } from './types';
import { CACHE_MAX_AGE_MS } from '.';

export class FolderDownloadCache implements DownloadCache {
  constructor(readonly folder: string) {}

  /**
   * The SHA-256 of the address gives a fixed 64-digit hex name, so slashes and query marks in an
   * address never reach the path.
   */
  private fileFor(url: string): string {
    return join(this.folder, createHash('sha256').update(url, 'utf8').digest('hex'));
  }

  async getSingleFile(url: string, download: Download): Promise<Uint8Array> {
    const file = this.fileFor(url);
    try {
      // A missing file makes stat throw, which leads to the download just as an expired copy does.
      // Age counts from the last write, so storing again restarts it.
      const stat = await fsp.stat(file);
      if (Date.now() - stat.mtimeMs < CACHE_MAX_AGE_MS) return new Uint8Array(await fsp.readFile(file));
    } catch {
      // not cached yet
    }
    // If the download rejects, nothing has been written yet and an expired copy stays as it was.
    const bytes = await download(url);
    // Needed on each store, since emptyCache removes the folder itself.
    await fsp.mkdir(this.folder, { recursive: true });
    await fsp.writeFile(file, bytes);
    return bytes;
  }

  async emptyCache(): Promise<void> {
    await fsp.rm(this.folder, { recursive: true, force: true });
  }

  async fileCount(): Promise<number> {
    try {
      return (await fsp.readdir(this.folder)).length;
    } catch {
      return 0;
    }
  }
}
