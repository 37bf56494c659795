// SHA-256 of UTF-8 text, as lower-case hex.

export type Sha256Hex = (text: string) => Promise<string>;

let impl: Sha256Hex | null = null;

export function setSha256Impl(next: Sha256Hex): void {
  impl = next;
}

export function sha256Hex(text: string): Promise<string> {
  // A set implementation wins, and because expo-crypto is required only past this point, it is not
  // loaded then. Without one, each call goes to expo-crypto.
  if (impl) return impl(text);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Crypto = require('expo-crypto') as typeof import('expo-crypto');
  return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, { encoding: Crypto.CryptoEncoding.HEX }).then((h) =>
    h.toLowerCase(),
  );
}
