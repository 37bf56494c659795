// Pictures the server hands out: photo-sized JPEG files (800 x 533, a few tens of KB), landscapes
// of a sky, a sun and hills in colours of their own. An address always gets the same one of
// LANDSCAPES, each made once (a few tens of milliseconds) and then kept.
import { seeded } from './guidePlaces';
import { encodeJpeg } from './jpeg';

export const PICTURE_WIDTH = 800;
export const PICTURE_HEIGHT = 533;

// Hot loops call these directly: a global looked up at each call is slow in some sandboxes (Jest's).
const { abs, hypot, min, max, sin, PI } = Math;

function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

type Rgb = [number, number, number];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

function landscape(n: number): Uint8Array {
  const rnd = seeded(0x9e3779b9 * (n + 1));
  const colour = (lo: number, hi: number): Rgb => [lo + rnd() * (hi - lo), lo + rnd() * (hi - lo), lo + rnd() * (hi - lo)];
  const skyTop = colour(20, 140);
  const skyLow = colour(150, 250);
  const sun = { x: PICTURE_WIDTH * (0.15 + rnd() * 0.7), y: PICTURE_HEIGHT * (0.15 + rnd() * 0.3), r: 30 + rnd() * 40, colour: colour(220, 255) };
  const hills = [0, 1, 2].map((i) => ({
    base: PICTURE_HEIGHT * (0.5 + i * 0.12 + rnd() * 0.05),
    waves: [0, 1].map(() => ({ amplitude: 10 + rnd() * 35, length: 120 + rnd() * 400, phase: rnd() * PI * 2 })),
    colour: mix(colour(30, 160), [20, 40, 30], i * 0.3),
  }));
  // Where each hill begins in each column, from the back to the front.
  const tops = hills.map((hill) =>
    Float32Array.from({ length: PICTURE_WIDTH }, (_, x) => hill.waves.reduce((top, w) => top + w.amplitude * sin((x / w.length) * PI * 2 + w.phase), hill.base)),
  );
  const rgb = new Uint8Array(PICTURE_WIDTH * PICTURE_HEIGHT * 3);
  for (let y = 0; y < PICTURE_HEIGHT; y++) {
    const sky = mix(skyTop, skyLow, y / PICTURE_HEIGHT);
    const nearSun = abs(y - sun.y) < sun.r + 2;
    for (let x = 0; x < PICTURE_WIDTH; x++) {
      let c = sky;
      let front = -1;
      for (let h = 0; h < hills.length; h++) if (y >= tops[h][x]) front = h;
      if (front >= 0) c = mix(hills[front].colour, [0, 0, 0], min(0.4, (y - tops[front][x]) / 900));
      else if (nearSun) {
        const d = hypot(x - sun.x, y - sun.y);
        if (d < sun.r + 2) c = mix(sun.colour, c, max(0, (d - sun.r + 2) / 4));
      }
      const o = (y * PICTURE_WIDTH + x) * 3;
      rgb[o] = c[0];
      rgb[o + 1] = c[1];
      rgb[o + 2] = c[2];
    }
  }
  return rgb;
}

export const LANDSCAPES = 12;
const made = new Map<number, Buffer>();

/** The JPEG bytes of the picture named `key`; the same key always gives the same bytes. */
export function pictureJpeg(key: string): Buffer {
  const n = hashText(key) % LANDSCAPES;
  let bytes = made.get(n);
  if (!bytes) {
    bytes = encodeJpeg(PICTURE_WIDTH, PICTURE_HEIGHT, landscape(n));
    made.set(n, bytes);
  }
  return bytes;
}
