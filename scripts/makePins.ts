// Draws the map pin pictures under assets/icons/ (1x, @2x, @3x): a coloured drop with a white
// dot, one colour per kind. Run: npx tsx scripts/makePins.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from './images/png';

const PINS: Record<string, number> = {
  'pin_icon.png': 0xe8604d,
  'venues_for_tickets.png': 0x8e44ad,
  'restaurants.png': 0xf39c12,
  'attractions.png': 0x2e86de,
  'landmarks.png': 0x28a745,
  'nightclubs.png': 0x343a40,
  'experiences.png': 0x16a085,
  'hotels.png': 0xc06458,
  'city.png': 0x1f6fb2,
  'destination.png': 0xdc3545,
};

const BASE_W = 30;
const BASE_H = 40;
const SAMPLES = 4;

/** 0 outside, 1 for the body, 2 for the white dot; coordinates in units of the 1x picture. */
function shapeAt(x: number, y: number): 0 | 1 | 2 {
  const cx = BASE_W / 2;
  const cy = 14;
  const r = 13;
  const d = Math.hypot(x - cx, y - cy);
  if (d <= r * 0.4) return 2;
  if (d <= r) return 1;
  // The tip: a triangle from the circle's sides down to the bottom centre.
  const tipY = BASE_H - 1;
  if (y > cy && y <= tipY) {
    const half = (r * 0.87 * (tipY - y)) / (tipY - cy);
    if (Math.abs(x - cx) <= half) return 1;
  }
  return 0;
}

function draw(colour: number, scale: number): Buffer {
  const w = BASE_W * scale;
  const h = BASE_H * scale;
  const rgba = new Uint8Array(w * h * 4);
  const body = [(colour >> 16) & 255, (colour >> 8) & 255, colour & 255];
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let cover = 0;
      let white = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const s = shapeAt((px + (sx + 0.5) / SAMPLES) / scale, (py + (sy + 0.5) / SAMPLES) / scale);
          if (s) cover++;
          if (s === 2) white++;
        }
      }
      const o = (py * w + px) * 4;
      if (cover === 0) continue;
      const k = white / cover;
      for (let c = 0; c < 3; c++) rgba[o + c] = Math.round(body[c] * (1 - k) + 255 * k);
      rgba[o + 3] = Math.round((255 * cover) / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(w, h, rgba);
}

const dir = join(__dirname, '..', 'assets', 'icons');
mkdirSync(dir, { recursive: true });
for (const [file, colour] of Object.entries(PINS)) {
  for (const scale of [1, 2, 3]) {
    const name = scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
    writeFileSync(join(dir, name), draw(colour, scale));
  }
}
console.log(`wrote ${Object.keys(PINS).length * 3} pictures to ${dir}`);
