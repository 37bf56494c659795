// Files in Node for tests and benchmarks: real files under a folder.
import { existsSync, promises as fsp } from 'node:fs';
import { dirname } from 'node:path';

import { existingOneByOne } from './shared';
import type { FileSystem } from './types';

export class NodeFileSystem implements FileSystem {
  constructor(private readonly root: string) {}
  async documentsDirectory() {
    // Handed back as given; the folder need not exist until writeBytes makes it.
    return this.root;
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    // writeFile does not create parent folders, so they are made first; recursive also accepts
    // ones already there.
    await fsp.mkdir(dirname(path), { recursive: true });
    await fsp.writeFile(path, bytes);
  }
  async readBytes(path: string) {
    // Copies the Buffer into a plain Uint8Array, the type the other file systems give.
    return new Uint8Array(await fsp.readFile(path));
  }
  async exists(path: string) {
    return existsSync(path);
  }
  existing(paths: readonly string[]) {
    return existingOneByOne(this, paths);
  }
  async remove(path: string) {
    // With force, a missing file is no error.
    await fsp.rm(path, { force: true });
  }
}
