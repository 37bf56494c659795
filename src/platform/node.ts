// Points every seam at Node: real SQLite files (better-sqlite3) and files under
// `documentsDir`, in-memory key-value and secure stores, Node's crypto.
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import { setSha256Impl } from './digest';
import { setDownloadCache } from './downloadCache';
import { FolderDownloadCache } from './downloadCache/node';
import { setFileSystem } from './files';
import { NodeFileSystem } from './files/node';
import { MemoryKeyValueStore, setKeyValueStore } from './keyValueStore';
import { setAssetSource } from './maps';
import { NodeAssetSource } from './maps/assets/node';
import { setSecureStore } from './secureStore';
import { setSqliteDriverFactory } from './sqlite';
import { openBetterSqliteDriver } from './sqlite/driver/node';

export interface NodePlatform {
  documentsDir: string;
  keyValue: MemoryKeyValueStore;
  secure: MemoryKeyValueStore;
  /** Download cache in a folder under `documentsDir`. */
  downloadCache: FolderDownloadCache;
  /** How many times a database file was opened, by path. */
  opens: Map<string, number>;
}

export function useNodePlatform({ documentsDir }: { documentsDir: string }): NodePlatform {
  const opens = new Map<string, number>();
  setSqliteDriverFactory(async (path) => {
    opens.set(path, (opens.get(path) ?? 0) + 1);
    return openBetterSqliteDriver(path);
  });
  setSha256Impl(async (text) => createHash('sha256').update(text, 'utf8').digest('hex'));
  setFileSystem(new NodeFileSystem(documentsDir));
  const keyValue = new MemoryKeyValueStore();
  const secure = new MemoryKeyValueStore();
  setKeyValueStore(keyValue);
  setSecureStore(secure);
  const downloadCache = new FolderDownloadCache(join(documentsDir, 'download-cache'));
  setDownloadCache(downloadCache);
  // The app's own pictures (map pins) from the repository's assets folder.
  setAssetSource(new NodeAssetSource(join(__dirname, '..', '..')));
  return { documentsDir, keyValue, secure, downloadCache, opens };
}
