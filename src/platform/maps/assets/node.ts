// The app's pictures read from the repository's files, for Node tests and benchmarks. Picks the
// density variant as the app's bundler does: the smallest "@<n>x" at or above the density,
// else the largest there is.
import { existsSync, promises as fsp } from 'node:fs';
import { join } from 'node:path';

import type { AssetSource } from '../types';

const SCALES = [1, 1.5, 2, 3, 4];

function variant(file: string, scale: number): string {
  if (scale === 1) return file;
  const dot = file.lastIndexOf('.');
  return `${file.slice(0, dot)}@${scale}x${file.slice(dot)}`;
}

export class NodeAssetSource implements AssetSource {
  constructor(private readonly rootDir: string) {}

  /** The file the density picks; null when no variant exists. */
  resolve(path: string, density: number): string | null {
    const file = join(this.rootDir, path);
    const present = SCALES.filter((s) => existsSync(variant(file, s)));
    if (present.length === 0) return null;
    const scale = present.find((s) => s >= density) ?? present[present.length - 1];
    return variant(file, scale);
  }

  async loadPng(path: string, density: number): Promise<Uint8Array | null> {
    const file = this.resolve(path, density);
    if (!file) throw new Error(`No such picture: ${path}`);
    const bytes = new Uint8Array(await fsp.readFile(file));
    return bytes.length ? bytes : null;
  }
}
