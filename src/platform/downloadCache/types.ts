export type Download = (url: string) => Promise<Uint8Array>;

/** Downloaded files by address, answered from a copy while that is still valid. */
export interface DownloadCache {
  getSingleFile(url: string, download: Download): Promise<Uint8Array>;
  emptyCache(): Promise<void>;
}
