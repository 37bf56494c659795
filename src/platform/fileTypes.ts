// Shared by the web and device file seams.

export interface FileSystem {
  documentsDirectory(): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
}

export function joinPath(...parts: string[]): string {
  // Only trailing slashes are cut from the first part, so an absolute path stays absolute:
  // "/documents/" and "/pictures/" give "/documents/pictures". Empty parts add no slash.
  return parts
    .filter((p) => p.length > 0)
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .join('/');
}
