// SHA-256 of UTF-8 text, as lower-case hex: expo-crypto in the app, Node's crypto in Node.
import { seamSlot } from '../slot';
import type { Sha256Hex } from './types';

export type { Sha256Hex };

const expoSha256 = ((text) => {
  // Loaded on first use: Node code that never hashes does not need expo-crypto.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Crypto = require('expo-crypto') as typeof import('expo-crypto');
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, { encoding: Crypto.CryptoEncoding.HEX }).then((h) =>
    h.toLowerCase(),
  );
}) satisfies Sha256Hex;

const slot = seamSlot<Sha256Hex>(() => expoSha256);

export const setSha256Impl = slot.set;

export function sha256Hex(text: string): Promise<string> {
  return slot.get()(text);
}
