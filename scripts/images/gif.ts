// A small GIF writer for the spinner: an animated GIF with a 4-colour palette, LZW-coded.
import { BLACK, type Rgb } from './raster';

/**
 * Codes 0 to clear - 1 stand for single palette indices, and longer runs get codes from end + 1
 * up. Bits are packed lowest first, each code in the current width. The input needs at least one
 * index.
 */
function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let acc = 0;
  let nbits = 0;
  let size = minCodeSize + 1;
  const emit = (code: number) => {
    acc |= code << nbits;
    nbits += size;
    while (nbits >= 8) {
      out.push(acc & 0xff);
      acc >>= 8;
      nbits -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = String(indices[i]);
    const joined = `${prefix},${k}`;
    if (dict.has(joined)) {
      prefix = joined;
      continue;
    }
    // A key with a comma is a learned run, looked up in the dictionary; a lone index is its own
    // code.
    emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
    if (next < 4096) {
      dict.set(joined, next++);
      // The width grows once the code just added no longer fits: with minCodeSize 2, adding code 8
      // moves from 3 to 4 bits. The decoder widens at the same point, so a shift here garbles
      // everything after it.
      if (next - 1 === 1 << size && size < 12) size++;
    } else {
      // The clear code must go out in the old width, before the reset.
      emit(clear);
      dict = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
  emit(end);
  if (nbits > 0) out.push(acc & 0xff);
  return out;
}

/** An animated GIF of `frames` (palette indices, 2 bits), `delayCs` hundredths of a second apart; palette index 0 is transparent. */
export function encodeGif(width: number, height: number, palette: Rgb[], frames: Uint8Array[], delayCs: number): Buffer {
  const bytes: number[] = [...Buffer.from('GIF89a', 'ascii'), width & 0xff, width >> 8, height & 0xff, height >> 8, 0xf1, 0, 0];
  for (let i = 0; i < 4; i++) bytes.push(...(palette[i] ?? BLACK).map((v) => Math.round(v)));
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const frame of frames) {
    bytes.push(0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, 0x00, 0x00); // restore to background, index 0 transparent
    bytes.push(0x2c, 0, 0, 0, 0, width & 0xff, width >> 8, height & 0xff, height >> 8, 0x00);
    bytes.push(2);
    const data = lzw(frame, 2);
    // Image data travels in blocks of at most 255 bytes, each led by its length; the zero below
    // ends them.
    for (let i = 0; i < data.length; i += 255) {
      const part = data.slice(i, i + 255);
      bytes.push(part.length, ...part);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
