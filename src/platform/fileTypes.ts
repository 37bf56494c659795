// Shared by the web and device file seams.

export interface FileSystem {
  documentsDirectory(): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Which of `paths` name a file that is there, in one pass. */
  existing(paths: readonly string[]): Promise<Set<string>>;
  remove(path: string): Promise<void>;
  /** An address a picture view can show the file from, where the platform has its own. */
  displayUri?(path: string): Promise<string | null>;
}

export function joinPath(...parts: string[]): string {
  // Only trailing slashes are cut from the first part, so an absolute path stays absolute:
  // "/documents/" and "/pictures/" give "/documents/pictures". Empty parts add no slash.
  return parts
    .filter((p) => p.length > 0)
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

/** `existing` by asking `exists` of each distinct path. */
export async function existingOneByOne(fs: Pick<FileSystem, 'exists'>, paths: readonly string[]): Promise<Set<string>> {
  const found = new Set<string>();
  for (const path of new Set(paths)) if (await fs.exists(path)) found.add(path);
  return found;
}
