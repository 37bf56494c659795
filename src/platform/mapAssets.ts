// Bundled pin pictures on the web build: the bundler serves them, fetch reads their bytes.
import { Asset } from 'expo-asset';

import { MAP_ASSETS } from './mapAssetTable';
import type { AssetSource } from './maps';

export async function resolveBundled(path: string): Promise<string> {
  const mod = MAP_ASSETS[path];
  if (mod === undefined) throw new Error(`Not a bundled map picture: ${path}`);
  const asset = await Asset.fromModule(mod).downloadAsync();
  return asset.localUri ?? asset.uri;
}

export const bundledAssetSource: AssetSource = {
  async loadPng(path) {
    const response = await fetch(await resolveBundled(path));
    if (!response.ok) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length ? bytes : null;
  },
};
