// On the device React Native's own fetch reads a body whole before handing it over;
// expo/fetch streams it, so a large answer can be measured and refused while it arrives.
import type { FetchInit, FetchSeam } from './types';

export type { FetchInit };

type ExpoFetch = (url: string, init: FetchInit) => Promise<Response>;

let expoFetch: ExpoFetch | null = null;

export function platformFetch(url: string, init: FetchInit): Promise<Response> {
  // Loaded on first use: the native module is only there in a device build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expoFetch ??= (require('expo/fetch') as { fetch: ExpoFetch }).fetch;
  return expoFetch(url, init);
}

({ platformFetch }) satisfies FetchSeam;
