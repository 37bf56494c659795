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

/** The names the picture download issues: "file_", the time in milliseconds, "_n" when taken, ".jpg". */
export const ISSUED_PICTURE_NAME = /^file_\d+(?:_\d+)?\.jpg$/;

/**
 * True when `path` names a file the app itself saved, directly inside the picture folder.
 * Only issued names count: anything else (sub-folders, "..", escapes such as "%2e%2e%2f" that
 * the device's file layer would decode) could lead out of the folder. Without `folder` the one
 * found by the last `pictureFolder()` call is used; before any such call nothing counts.
 */
export function isInPictureFolder(path: string | null | undefined, folder: string | null = resolved): boolean {
  if (!path || !folder) return false;
  const base = plainPath(folder).replace(/\/+$/, '');
  const p = plainPath(path);
  if (base === '' || !p.startsWith(`${base}/`)) return false;
  return ISSUED_PICTURE_NAME.test(p.slice(base.length + 1));
}
