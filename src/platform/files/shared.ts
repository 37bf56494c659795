// What the web and device file seams share.
import type { FileSystem } from './types';

export function joinPath(...parts: string[]): string {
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
