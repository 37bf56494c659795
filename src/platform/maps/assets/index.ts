// Bundled pin pictures on the web build: the bundler serves them, fetch reads their bytes.
import type { AssetSource } from '../types';
import { resolveBundled } from './shared';
import type { BundledAssetsSeam } from './types';

export const bundledAssetSource: AssetSource = {
  async loadPng(path) {
    const response = await fetch(await resolveBundled(path));
    if (!response.ok) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length ? bytes : null;
  },
};

({ bundledAssetSource }) satisfies BundledAssetsSeam;
