// The one folder where downloaded pictures are saved. A stored picture path is shown
// only when it names a file directly inside this folder.
import { fileSystem, joinPath } from '../platform/files';

/** Name of the picture folder under the app's documents directory. */
export const PICTURE_FOLDER_NAME = 'pictures';

let resolved: string | null = null;

/** The picture folder inside a given documents directory. */
export function pictureFolderIn(documentsDir: string): string {
  return joinPath(documentsDir, PICTURE_FOLDER_NAME);
}

/** The app's picture folder; also remembered for `isInPictureFolder` without a folder. */
export async function pictureFolder(): Promise<string> {
  resolved = pictureFolderIn(await fileSystem().documentsDirectory());
  return resolved;
}

function plainPath(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

/**
 * True when `path` names a file directly inside the picture folder (no sub-folders, no "."
 * or ".." tricks). Without `folder` the one found by the last `pictureFolder()` call is used;
 * before any such call nothing counts as inside.
 */
export function isInPictureFolder(path: string | null | undefined, folder: string | null = resolved): boolean {
  if (!path || !folder) return false;
  const base = plainPath(folder).replace(/\/+$/, '');
  const p = plainPath(path);
  if (base === '' || !p.startsWith(`${base}/`)) return false;
  const name = p.slice(base.length + 1);
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000]/.test(name);
}
