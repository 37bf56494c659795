// Bundled pin pictures on the device: expo-asset copies them to a local file, read as bytes.
import { File } from 'expo-file-system';

import { resolveBundled } from './mapAssets';
import type { AssetSource } from './maps';

export const bundledAssetSource: AssetSource = {
  async loadPng(path) {
    const bytes = await new File(await resolveBundled(path)).bytes();
    return bytes.length ? bytes : null;
  },
};
