// Files on the device, through expo-file-system.
import { Directory, File, Paths } from 'expo-file-system';

import { seamSlot } from '../slot';
import { existingOneByOne, joinPath } from './shared';
import type { FileSystem, FilesSeam } from './types';

export { joinPath };
export type { FileSystem };

function fromPath(path: string): File {
  return new File(path.startsWith('file://') ? path : `file://${path}`);
}

const deviceFileSystem: FileSystem = {
  async documentsDirectory() {
    return new Directory(Paths.document).uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  },
  async writeBytes(path, bytes) {
    const f = fromPath(path);
    // Creating with intermediates also makes the missing parent folders, so callers need not
    // prepare them.
    if (!f.exists) f.create({ intermediates: true });
    f.write(bytes);
  },
  async readBytes(path) {
    return fromPath(path).bytes();
  },
  async exists(path) {
    return fromPath(path).exists;
  },
  existing(paths) {
    return existingOneByOne(deviceFileSystem, paths);
  },
  async remove(path) {
    const f = fromPath(path);
    // Removing a path that has no file does nothing.
    if (f.exists) f.delete();
  },
};

export const { get: fileSystem, set: setFileSystem } = seamSlot<FileSystem>(() => deviceFileSystem);

/** An address a picture view can show the file from; null when there is no such file. */
export async function fileUri(path: string): Promise<string | null> {
  // Asks the file system currently set, which a test may have replaced; a check that throws counts
  // as no file.
  try {
    if (!(await fileSystem().exists(path))) return null;
  } catch {
    return null;
  }
  return path.startsWith('file://') ? path : `file://${path}`;
}

({ fileSystem, setFileSystem, fileUri, joinPath }) satisfies FilesSeam;
