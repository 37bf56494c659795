// Pictures the server hands out: small real PNG files, a different gradient for each address.
import { encodePng } from '../scripts/png';
import { seeded } from './guidePlaces';

const WIDTH = 48;
const HEIGHT = 32;

function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The PNG bytes of the picture named `key`; the same key always gives the same bytes. */
export function picturePng(key: string): Buffer {
  const rnd = seeded(hashText(key));
  const from = [rnd() * 255, rnd() * 255, rnd() * 255];
  const to = [rnd() * 255, rnd() * 255, rnd() * 255];
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const t = (x + y) / (WIDTH + HEIGHT - 2);
      const o = (y * WIDTH + x) * 4;
      for (let c = 0; c < 3; c++) rgba[o + c] = Math.round(from[c] + (to[c] - from[c]) * t);
      rgba[o + 3] = 255;
    }
  }
  return encodePng(WIDTH, HEIGHT, rgba);
}
