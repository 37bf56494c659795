/** What the web and the device font loaders both offer. */
export interface FontLoaderSeam {
  /** Loads one font face from a bundled font file. */
  loadFontFace(family: string, source: number): Promise<void>;
}
