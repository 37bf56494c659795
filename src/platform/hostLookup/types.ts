export interface InternetAddress {
  host: string;
  /** Empty when the address is unusable. */
  rawAddress: string;
}

/** Resolves the host of an http(s) base address. */
export type HostLookup = (address: string) => Promise<InternetAddress[]>;
