import type { AssetSource } from '../types';

/** What the web and the device picture files both offer. */
export interface BundledAssetsSeam {
  bundledAssetSource: AssetSource;
}
