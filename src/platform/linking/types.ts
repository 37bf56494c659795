// Opening links, the dialler and the map application.

/** What the web and the device linking seams both offer. Every open is not awaited by callers. */
export interface LinkingSeam {
  /** True for the links the app agrees to open: http and https. */
  isOpenableLink(url: string | null | undefined): url is string;
  /** Opens an http or https link in the browser; anything else is ignored. */
  openLink(url: string | null | undefined): Promise<boolean>;
  /** "tel:" and the number of a phone text; null when no number is left. */
  telAddress(phone: string | null | undefined): string | null;
  /** Opens the dialler with the phone text's number; nothing when it holds no digit. */
  openTel(phone: string | null | undefined): Promise<boolean>;
  /** The map address of a point. */
  mapAddress(latitude: number, longitude: number): string;
  /** Opens the map application at a point. */
  openMapAt(latitude: number, longitude: number): Promise<boolean>;
  /** The map address of a search for a text (an address), the text URL-encoded. */
  mapSearchAddress(text: string): string;
  /** Opens the map application searching for the text; nothing for a blank text. */
  openMapSearch(text: string): Promise<boolean>;
}
