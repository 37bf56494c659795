// Bundled pin pictures on the device: expo-asset copies them to a local file, read as bytes.
import { File } from 'expo-file-system';

import type { AssetSource } from '../types';
import { resolveBundled } from './shared';
import type { BundledAssetsSeam } from './types';

export const bundledAssetSource: AssetSource = {
  async loadPng(path) {
    const bytes = await new File(await resolveBundled(path)).bytes();
    return bytes.length ? bytes : null;
  },
};

({ bundledAssetSource }) satisfies BundledAssetsSeam;
