// The file seam: files under the application documents directory.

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

/** What the web and the device file seams both offer. */
export interface FilesSeam {
  fileSystem(): FileSystem;
  setFileSystem(next: FileSystem | null): void;
  /** An address a picture view can show the file from; null when there is none. */
  fileUri(path: string): Promise<string | null>;
  joinPath(...parts: string[]): string;
}
