// Files under the application documents directory. In the browser they live in IndexedDB
// (one entry per path, the bytes as a Blob), so they outlast the tab like the database does;
// without IndexedDB (Node) they live in memory. The device uses expo-file-system.
import { createStore, del, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { seamSlot } from '../slot';
import { pictureDataUrl, pictureMimeType } from './dataUrl';
import { existingOneByOne, joinPath } from './shared';
import type { FileSystem, FilesSeam } from './types';

export { joinPath };
export type { FileSystem };

const DOCUMENTS = '/documents';

export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  constructor(private readonly root = DOCUMENTS) {}
  async documentsDirectory() {
    return this.root;
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes.slice());
  }
  async readBytes(path: string) {
    const b = this.files.get(path);
    if (!b) throw new Error(`No such file: ${path}`);
    return b.slice();
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  existing(paths: readonly string[]) {
    return existingOneByOne(this, paths);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
}

/** The message of a write the browser refused for want of room. */
export const STORAGE_FULL = "No room left in the browser's storage";

function isQuotaError(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'QuotaExceededError';
}

/** Files kept in the browser's IndexedDB, under the same paths as on the device. */
export class BrowserFileSystem implements FileSystem {
  private readonly store: UseStore;
  /** Addresses handed to picture views, one per file. */
  private readonly uris = new Map<string, Promise<string | null>>();
  private askedToPersist = false;

  constructor(databaseName = 'zentora-files', private readonly root = DOCUMENTS) {
    this.store = createStore(databaseName, 'files');
  }

  async documentsDirectory() {
    return this.root;
  }

  async writeBytes(path: string, bytes: Uint8Array) {
    this.keepStorage();
    try {
      await set(path, new Blob([bytes.slice()], { type: pictureMimeType(bytes) }), this.store);
    } catch (e) {
      throw isQuotaError(e) ? new Error(STORAGE_FULL) : e;
    }
    this.forgetUri(path);
  }

  private async blob(path: string): Promise<Blob> {
    const value = await get<Blob>(path, this.store);
    if (!(value instanceof Blob)) throw new Error(`No such file: ${path}`);
    return value;
  }

  async readBytes(path: string) {
    return new Uint8Array(await (await this.blob(path)).arrayBuffer());
  }

  async exists(path: string) {
    const key = await this.store('readonly', (s) => promisifyRequest(s.getKey(path)));
    return key !== undefined;
  }

  async existing(paths: readonly string[]) {
    const names = new Set((await keys(this.store)).map(String));
    return new Set(paths.filter((p) => names.has(p)));
  }

  async remove(path: string) {
    await del(path, this.store);
    this.forgetUri(path);
  }

  displayUri(path: string): Promise<string | null> {
    let uri = this.uris.get(path);
    if (!uri) {
      uri = this.blob(path).then(
        (b) => URL.createObjectURL(b),
        () => null,
      );
      this.uris.set(path, uri);
      // A file that is not there yet may be written later.
      uri.then((u) => u === null && this.uris.delete(path));
    }
    return uri;
  }

  private forgetUri(path: string): void {
    const uri = this.uris.get(path);
    if (!uri) return;
    this.uris.delete(path);
    uri.then((u) => u !== null && URL.revokeObjectURL(u));
  }

  /** Asks once that the browser keep this site's storage under pressure instead of evicting it. */
  private keepStorage(): void {
    if (this.askedToPersist) return;
    this.askedToPersist = true;
    const storage = (globalThis as { navigator?: { storage?: { persist?: () => Promise<boolean> } } }).navigator?.storage;
    storage?.persist?.().catch(() => undefined);
  }
}

export const { get: fileSystem, set: setFileSystem } = seamSlot<FileSystem>(() =>
  typeof indexedDB === 'undefined' ? new MemoryFileSystem() : new BrowserFileSystem(),
);

/** An address a picture view can show the file from; null when the file cannot be read. */
export async function fileUri(path: string): Promise<string | null> {
  const files = fileSystem();
  try {
    if (files.displayUri) return await files.displayUri(path);
    return pictureDataUrl(await files.readBytes(path));
  } catch {
    return null;
  }
}

({ fileSystem, setFileSystem, fileUri, joinPath }) satisfies FilesSeam;
