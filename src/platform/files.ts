// Files under the application documents directory.
// The web build keeps files in memory for the session; the device uses expo-file-system.
import { pictureDataUrl } from './dataUrl';
import type { FileSystem } from './fileTypes';

export { joinPath, type FileSystem } from './fileTypes';


export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  constructor(private readonly root = '/documents') {}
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
  async remove(path: string) {
    this.files.delete(path);
  }
}

let fs: FileSystem | null = null;

export function setFileSystem(next: FileSystem): void {
  fs = next;
}

export function fileSystem(): FileSystem {
  if (!fs) fs = new MemoryFileSystem();
  return fs;
}

/**
 * An address a picture view can show the file from: here its bytes as a data: address, since
 * the files live in memory; null when the file cannot be read.
 */
export async function fileUri(path: string): Promise<string | null> {
  try {
    return pictureDataUrl(await fileSystem().readBytes(path));
  } catch {
    return null;
  }
}
