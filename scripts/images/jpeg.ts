// A small baseline JPEG writer for the generated pictures (4:4:4, the example tables of the JPEG
// standard), plain and slow. The stand-in server has its own faster one (server/jpeg.ts); the
// committed pictures are this one's bytes, so it stays as it is.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50,
  43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
const Q_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56,
  68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Only the top left 4 by 4 corner differs from 99: entry 5 of top, 21, lands in row 1, column 1.
 */
const Q_CHROMA = (() => {
  const q = new Array<number>(64).fill(99);
  const top = [17, 18, 24, 47, 18, 21, 26, 66, 24, 26, 56, 99, 47, 66, 99, 99];
  for (let i = 0; i < 16; i++) q[Math.floor(i / 4) * 8 + (i % 4)] = top[i];
  return q;
})();

/** The AC symbols in order of frequency-ish; any complete table decodes, since it travels with the file. */
function acValues(firstSymbols: number[]): number[] {
  // A symbol holds the zero run in its high four bits and the value's bit size in its low four.
  // With end of block (0x00) and sixteen zeros (0xf0) that makes 162, the sum of AC_BITS.
  const all: number[] = [0x00, 0xf0];
  for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) all.push((run << 4) | size);
  return [...firstSymbols, ...all.filter((s) => !firstSymbols.includes(s))];
}
/**
 * Entry i counts the codes of i + 1 bits.
 */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_VALS = acValues([0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0]);

interface Code {
  code: number;
  length: number;
}

/**
 * Hands out codes in counting order, appending a zero bit at each longer length. From DC_BITS,
 * value 0 gets 00, values 1 to 5 get 010 to 110, and 6 gets 1110.
 */
function huffman(bits: number[], vals: number[]): Map<number, Code> {
  if (bits.reduce((a, b) => a + b, 0) !== vals.length) throw new Error('Huffman table does not add up');
  const out = new Map<number, Code>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) out.set(vals[k++], { code: code++, length: len });
    code <<= 1;
  }
  return out;
}

/**
 * Packs bits highest first. A data byte of 0xff is followed by a zero, or a decoder would read it
 * as the start of a marker.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private n = 0;
  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.acc);
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  /**
   * Fills the last partial byte with ones; on a byte boundary it adds nothing.
   */
  flush(): void {
    while (this.n !== 0) this.write(1, 1);
  }
}

/** Encodes `rgba` (alpha ignored) at `quality` (1-100, the standard's scaling of its tables). */
export function encodeJpeg(w: number, h: number, rgba: Uint8Array, quality = 70): Buffer {
  // Quality 50 gives 100 percent, the tables unchanged. Quality 70 gives 60, so a step of 16
  // becomes 10. The clamp keeps steps from 1 to 255: zero would divide by zero, and more would not
  // fit a byte.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const scaled = (t: number[]) => t.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
  const qt = [scaled(Q_LUMA), scaled(Q_CHROMA)];
  const dc = huffman(DC_BITS, DC_VALS);
  const ac = huffman(AC_BITS, AC_VALS);
  const cos = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)));
  const bw = new BitWriter();
  // The last DC value per component, kept across blocks because only the difference is written.
  const prevDc = [0, 0, 0];
  const category = (v: number) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
  // Negative values are shifted up to fit their size: in 2 bits, 3 is written as 11, -3 as 00 and
  // -2 as 01.
  const put = (v: number, size: number) => bw.write(v >= 0 ? v : v + (1 << size) - 1, size);
  const block = new Float64Array(64);
  for (let by = 0; by < h; by += 8)
    for (let bx = 0; bx < w; bx += 8)
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) {
            // Blocks reaching past the right or bottom edge repeat the last column or row.
            const px = Math.min(w - 1, bx + x);
            const py = Math.min(h - 1, by + y);
            const i = (py * w + px) * 4;
            const [R, G, B] = [rgba[i], rgba[i + 1], rgba[i + 2]];
            const v = comp === 0 ? 0.299 * R + 0.587 * G + 0.114 * B : comp === 1 ? -0.168736 * R - 0.331264 * G + 0.5 * B + 128 : 0.5 * R - 0.418688 * G - 0.081312 * B + 128;
            block[y * 8 + x] = v - 128;
          }
        const q = qt[comp === 0 ? 0 : 1];
        const coef = new Array<number>(64);
        for (let v = 0; v < 8; v++)
          for (let u = 0; u < 8; u++) {
            let sum = 0;
            // The cosine transform summed directly, 64 products for each of 64 coefficients.
            for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * cos[x][u] * cos[y][v];
            const cu = u === 0 ? Math.SQRT1_2 : 1;
            const cv = v === 0 ? Math.SQRT1_2 : 1;
            coef[v * 8 + u] = Math.round((0.25 * cu * cv * sum) / q[v * 8 + u]);
          }
        const diff = coef[0] - prevDc[comp];
        prevDc[comp] = coef[0];
        const dcCat = category(diff);
        const dcCode = dc.get(dcCat)!;
        bw.write(dcCode.code, dcCode.length);
        if (dcCat) put(diff, dcCat);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = coef[ZIGZAG[k]];
          if (v === 0) {
            run++;
            continue;
          }
          // A symbol has room for a run of 15 at most, so longer ones first spend sixteen-zero
          // codes. After 20 zeros, a 5 is written as one 0xf0, then 0x43 (run 4, size 3) and its
          // three bits.
          while (run > 15) {
            const zrl = ac.get(0xf0)!;
            bw.write(zrl.code, zrl.length);
            run -= 16;
          }
          const cat = category(v);
          const c = ac.get((run << 4) | cat)!;
          bw.write(c.code, c.length);
          put(v, cat);
          run = 0;
        }
        // Trailing zeros collapse into one end-of-block code; a block whose last coefficient is
        // nonzero gets none.
        if (run > 0) {
          const eob = ac.get(0x00)!;
          bw.write(eob.code, eob.length);
        }
      }
  bw.flush();
  // The length field counts its own two bytes but not the marker.
  const seg = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  // Steps are stored in zigzag order, while qt is row by row.
  const dqt = seg(0xdb, [0x00, ...ZIGZAG.map((z) => qt[0][z]), 0x01, ...ZIGZAG.map((z) => qt[1][z])]);
  // Height comes before width, and 0x11 gives every component full resolution. Component 1 uses
  // quantization table 0, the other two table 1.
  const sof = seg(0xc0, [8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  const dht = seg(0xc4, [0x00, ...DC_BITS, ...DC_VALS, 0x10, ...AC_BITS, ...AC_VALS]);
  // All three components share the single DC and AC table pair, matching the dc and ac maps used
  // above.
  const sos = seg(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);
  const app0 = seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  return Buffer.from([0xff, 0xd8, ...app0, ...dqt, ...sof, ...dht, ...sos, ...bw.bytes, 0xff, 0xd9]);
}
