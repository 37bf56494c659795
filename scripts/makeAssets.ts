// Draws the app's own pictures: the white logo, the bar icons, the intro pictures and the
// spinner. Pure Node (the raster and the PNG, JPEG and GIF writers in scripts/images/), so the
// files can be made again on any machine: `npx tsx scripts/makeAssets.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { encodeGif } from './images/gif';
import { encodeJpeg } from './images/jpeg';
import { encodePng } from './images/png';
import { BLACK, circle, minus, mix, polygon, Raster, rect, ring, stroke, union, WHITE, type Rgb } from './images/raster';

/**
 * Resolved from the script's own folder, so the current directory doesn't matter.
 */
const ROOT = join(__dirname, '..', 'assets');

const png = (r: Raster): Buffer => encodePng(r.width, r.height, r.bytes());
const jpeg = (r: Raster, quality: number): Buffer => encodeJpeg(r.width, r.height, r.bytes(), quality);

const PRIMARY: Rgb = [0xe8, 0x60, 0x4d];

/**
 * `path` is relative to the assets folder. Missing parent folders are made first, and an existing
 * file of that name is overwritten.
 */
function write(path: string, content: Buffer): void {
  const full = join(ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
  console.log(`${path}: ${content.length} bytes`);
}

/** Letters as strokes in a unit box (y down). */
const LETTERS: Record<string, (readonly [number, number])[][]> = {
  Z: [[[0, 0], [1, 0], [0, 1], [1, 1]]],
  E: [[[1, 0], [0, 0], [0, 1], [1, 1]], [[0, 0.5], [0.8, 0.5]]],
  N: [[[0, 1], [0, 0], [1, 1], [1, 0]]],
  T: [[[0, 0], [1, 0]], [[0.5, 0], [0.5, 1]]],
  R: [[[0, 1], [0, 0], [0.75, 0], [1, 0.15], [1, 0.35], [0.75, 0.5], [0, 0.5]], [[0.5, 0.5], [1, 1]]],
  A: [[[0, 1], [0.5, 0], [1, 1]], [[0.22, 0.6], [0.78, 0.6]]],
};

/** The logo's globe around (cx, cy), 50 × `s` in radius. */
function globe(cx: number, cy: number, s = 1) {
  // The third shape is the meridian. Dividing x by 0.45 squeezes a circle of radius 46 into an
  // ellipse 20.7 wide to each side, and its line gets thinner at the sides (about 2.9) than at the
  // poles (6.4), for `s` = 1.
  return union(
    ring(cx, cy, 50 * s, 7 * s),
    stroke([[cx - 46 * s, cy], [cx + 46 * s, cy]], 5 * s),
    (x, y) => Math.abs(Math.hypot((x - cx) / 0.45, y - cy) - 46 * s) < 3.2 * s,
    stroke([[cx - 40 * s, cy - 24 * s], [cx + 40 * s, cy - 24 * s]], 4 * s),
    stroke([[cx - 40 * s, cy + 24 * s], [cx + 40 * s, cy + 24 * s]], 4 * s),
  );
}

function logoWhite(): Raster {
  const r = new Raster(440, 120);
  const cx = 60;
  const cy = 60;
  r.shape(globe(cx, cy), WHITE);
  const word = 'ZENTORA';
  const h = 56;
  const lw = 30;
  const gap = 11;
  // Left edge of the current letter. Seven letters of 30 with six gaps of 11 end at 146 + 276 =
  // 422, inside the 440 px picture. `logoLightRec` cuts the word out from this same column, so the
  // two numbers must change together.
  let x0 = 146;
  const top = cy - h / 2;
  for (const ch of word) {
    // An O is an ellipse outline: the distance is measured in units of its radii (15 and 28), and
    // what lies within 0.16 of 1 is painted. Any other letter must have an entry in `LETTERS`, or
    // the loop over its lines throws.
    const parts: ((x: number, y: number) => boolean)[] = [];
    if (ch === 'O') parts.push((x, y) => Math.abs(Math.hypot((x - (x0 + lw / 2)) / (lw / 2), (y - cy) / (h / 2)) - 1) < 0.16);
    else for (const line of LETTERS[ch]) parts.push(stroke(line.map(([a, b]) => [x0 + a * lw, top + b * h] as const), 8));
    // One call for the whole letter: painted separately, strokes that share a half-covered pixel
    // would blend twice, to 0.75 instead of 0.5. The O test also reads `x0` while it runs, so this
    // has to come before `x0` moves on.
    r.shape(union(...parts), WHITE);
    x0 += lw + gap;
  }
  return r;
}

/**
 * The device build's pictures: the launcher icon (the white globe on the primary colour), the
 * adaptive icon's foreground (the globe inside the 66/108 safe circle, on transparent; the
 * primary colour is its background layer in app.json) and the native splash's mark.
 */
function appPictures(): Record<string, Raster> {
  // The globe's radius is 50 times its scale: 340 px in the launcher icon and 250 px in the
  // adaptive one, where the safe circle's radius is 1024 × 66 / 108 / 2, about 313 px. The splash
  // mark's 180 px leaves 20 px free on each side.
  const side = 1024;
  const mid = side / 2;
  return {
    'icon.png': new Raster(side, side).fill(() => PRIMARY).shape(globe(mid, mid, 6.8), WHITE),
    'adaptive-icon.png': new Raster(side, side).shape(globe(mid, mid, 5), WHITE),
    'splash-icon.png': new Raster(400, 400).shape(globe(200, 200, 3.6), WHITE),
  };
}

/** Bar icons: black shapes on transparent, tinted by the bar. 52 px for 26 pt at 2x. */
function icons(): Record<string, Raster> {
  const s = 52;
  // Roof and walls are one polygon. The door is cut out rather than painted, so it stays
  // transparent, and it reaches past the walls' bottom at 47 to leave the doorway open.
  const home = new Raster(s, s).shape(
    minus(union(polygon([[4, 25], [26, 5], [48, 25], [43, 25], [43, 47], [9, 47], [9, 25]])), rect(21, 31, 31, 48)),
    BLACK,
  );
  const saved = new Raster(s, s).shape(
    minus(
      union(circle(17, 19, 11), circle(35, 19, 11), polygon([[6.6, 23], [26, 46], [45.4, 23], [26, 14]])),
      union(circle(17, 19, 6.5), circle(35, 19, 6.5), polygon([[11.5, 23], [26, 39.5], [40.5, 23], [26, 18]])),
    ),
    BLACK,
  );
  // An arrowhead pointing to the upper right; the third point, (24, 28), lies inside the line
  // between its neighbours and makes the notch at the back.
  const nearMe = new Raster(s, s).shape(polygon([[46, 6], [6, 23], [24, 28], [29, 46]]), BLACK);
  // cos(8a) peaks eight times in a turn, which gives eight teeth of radius 22 on a wheel of radius
  // 17. The 0.3 sets their width: each takes about 18 of its 45 degrees. The jump of atan2 from π
  // to -π doesn't show, since both give the same cosine.
  const teeth = (x: number, y: number) => {
    const a = Math.atan2(y - 26, x - 26);
    const d = Math.hypot(x - 26, y - 26);
    const tooth = Math.cos(a * 8) > 0.3;
    return d <= (tooth ? 22 : 17);
  };
  const settings = new Raster(s, s).shape(minus(teeth, circle(26, 26, 7.5)), BLACK);
  // `main` turns the keys into file names by adding .png, so renaming a key here renames the
  // picture.
  return { home, saved, near_me: nearMe, settings };
}

/** The row icons of the place and hotel pages: black on transparent, 45 px. */
function rowIcons(): Record<string, Raster> {
  const s = 45;
  const check = new Raster(s, s).shape(stroke([[8, 23.5], [18.5, 34], [37.5, 12]], 7), BLACK);
  // A clock face with its hands at ten past ten.
  const timeIcon = new Raster(s, s).shape(union(ring(22.5, 22.5, 20, 4.5), stroke([[22.5, 22.5], [22.5, 10]], 4), stroke([[22.5, 22.5], [31, 27]], 4)), BLACK);
  // A globe: its rim, the equator, a meridian and two parallels.
  const lang = new Raster(s, s).shape(
    union(
      ring(22.5, 22.5, 20, 3.5),
      (x, y) => Math.abs(Math.hypot((x - 22.5) / 0.45, y - 22.5) - 18.5) < 2.2,
      stroke([[3, 22.5], [42, 22.5]], 3),
      stroke([[7, 13], [38, 13]], 3),
      stroke([[7, 32], [38, 32]], 3),
    ),
    BLACK,
  );
  // A handset: earpiece at the top left, mouthpiece at the bottom right, a curved grip between.
  const grip: [number, number][] = [];
  // Seventeen points on a circle of radius 24 around (34, 11), from 0.95π to 1.5π. As y grows
  // downwards the sine is subtracted, so the arc runs from about (10, 7) through the lower left to
  // (34, 35), where it meets the two end pieces.
  for (let i = 0; i <= 16; i++) {
    const a = Math.PI * (0.95 + (0.55 * i) / 16);
    grip.push([34 + 24 * Math.cos(a), 11 - 24 * Math.sin(a)]);
  }
  const phone = new Raster(s, s).shape(
    union(stroke(grip, 11), stroke([[5, 10], [14, 3]], 12), stroke([[31, 40], [40, 32]], 12)),
    BLACK,
  );
  return { check, time_icon: timeIcon, lang, phone };
}

/**
 * `sky` holds the top colour, then the bottom one. Without `sun` no sun is drawn. `shapes` paints
 * straight onto the raster it is given, in pixels.
 */
interface Scene {
  sky: [Rgb, Rgb];
  ground: Rgb;
  sun?: Rgb;
  shapes: (r: Raster) => void;
}

/**
 * Painted back to front: sky, sun, then the shapes, which can therefore cover the sun. In a 360 ×
 * 760 cover the sun sits at about (259, 213) with a radius of 43.2. The sky fills every pixel at
 * alpha 1, so the scene is opaque.
 */
function scene(w: number, h: number, s: Scene): Raster {
  const r = new Raster(w, h).fill((_, y) => mix(s.sky[0], s.sky[1], y));
  if (s.sun) r.shape(circle(w * 0.72, h * 0.28, Math.min(w, h) * 0.12), s.sun);
  s.shapes(r);
  return r;
}

/**
 * Everything below a wavy line. `level` is the line's mean height as a fraction from the top, and
 * the two waves together move it by at most 0.8 × `amp`: level 0.72 with amp 0.05 stays between
 * 0.68 and 0.76 of the height. `phase` shifts the waves sideways.
 */
const hills = (w: number, h: number, level: number, amp: number, phase: number) => (x: number, y: number) =>
  y > h * (level + amp * Math.sin((x / w) * Math.PI * 2 + phase) * 0.5 + amp * 0.3 * Math.sin((x / w) * 9 + phase));

/**
 * The keys are complete file names, and `main` picks the JPEG quality from them: those starting
 * with "Cover" are packed at 55, the others at 65.
 */
function introPictures(): Record<string, Raster> {
  const cw = 360;
  const ch = 760;
  const covers: Record<string, Raster> = {
    'Cover_1_Destination_MachuPichu.jpg': scene(cw, ch, {
      sky: [[96, 140, 190], [240, 200, 160]],
      ground: [60, 90, 60],
      sun: [255, 236, 190],
      shapes: (r) => {
        r.shape(polygon([[0, ch * 0.62], [cw * 0.3, ch * 0.38], [cw * 0.48, ch * 0.5], [cw * 0.7, ch * 0.3], [cw, ch * 0.55], [cw, ch], [0, ch]]), [70, 100, 80]);
        // Painted after the mountains so that the nearer hills hide their feet.
        r.shape(hills(cw, ch, 0.72, 0.05, 1), [46, 72, 52]);
      },
    }),
    'Cover_2_Guides_Hallstatt.jpg': scene(cw, ch, {
      sky: [[150, 180, 210], [210, 225, 235]],
      ground: [40, 80, 100],
      shapes: (r) => {
        r.shape(polygon([[0, ch * 0.55], [cw * 0.35, ch * 0.25], [cw * 0.6, ch * 0.45], [cw * 0.85, ch * 0.3], [cw, ch * 0.4], [cw, ch * 0.65], [0, ch * 0.65]]), [80, 110, 120]);
        r.shape(rect(0, ch * 0.65, cw, ch), [50, 95, 125]);
        // Five house fronts 40 px wide, one every 60 px from x = 30 to 310, standing on the
        // water's edge at 0.65 of the height.
        for (let i = 0; i < 5; i++) r.shape(rect(30 + i * 60, ch * 0.58, 70 + i * 60, ch * 0.65), [235, 225, 205]);
      },
    }),
    'Cover_3_HotAitBalloons.jpg': scene(cw, ch, {
      sky: [[250, 170, 120], [120, 90, 150]],
      ground: [90, 60, 70],
      sun: [255, 220, 170],
      shapes: (r) => {
        // Centre x, centre y, radius and colour. The basket is sized from the radius: for the
        // first balloon, which ends at y = 306, it spans about 313 to 324.
        const balloons: [number, number, number, Rgb][] = [[90, 260, 46, [220, 70, 60]], [250, 180, 34, [240, 190, 60]], [210, 380, 26, [90, 150, 200]]];
        for (const [x, y, rad, c] of balloons) {
          r.shape(circle(x, y, rad), c);
          r.shape(rect(x - rad * 0.2, y + rad * 1.15, x + rad * 0.2, y + rad * 1.4), [90, 60, 40]);
        }
        r.shape(hills(cw, ch, 0.8, 0.06, 2), [80, 55, 65]);
      },
    }),
  };
  const tw = 176;
  const th = 128;
  // A small picture of one flat colour on a sky without a sun; `draw` tests points in the 176 ×
  // 128 pixels of the thumbnail.
  const thumb = (sky: [Rgb, Rgb], shape: Rgb, draw: (x: number, y: number) => boolean) => scene(tw, th, { sky, ground: shape, shapes: (r) => r.shape(draw, shape) });
  const thumbs: Record<string, Raster> = {
    '1_Cairo_Small.jpg': thumb([[240, 200, 130], [250, 230, 180]], [190, 140, 80], polygon([[30, 110], [80, 40], [130, 110]])),
    '1_Maldives_Small.jpg': thumb([[90, 200, 230], [180, 240, 240]], [240, 225, 180], (x, y) => y > 90 + 8 * Math.sin(x / 20)),
    '1_NewYork_Small.jpg': thumb([[120, 150, 200], [200, 210, 230]], [70, 80, 100], union(rect(20, 50, 45, 128), rect(55, 25, 80, 128), rect(95, 60, 120, 128), rect(130, 40, 155, 128))),
    '1_Rome_Small.jpg': thumb([[230, 190, 150], [250, 230, 200]], [180, 120, 90], minus(rect(30, 50, 146, 118), union(circle(58, 95, 14), circle(88, 95, 14), circle(118, 95, 14)))),
    '2_Attractions_EiffelTower.jpg': thumb([[160, 190, 230], [220, 230, 245]], [90, 80, 70], polygon([[88, 10], [120, 120], [104, 120], [88, 80], [72, 120], [56, 120]])),
    '2_HiddenGems_India.jpg': thumb([[250, 200, 150], [250, 235, 210]], [235, 235, 240], union(circle(88, 70, 30), rect(40, 70, 136, 118), rect(30, 40, 36, 118), rect(140, 40, 146, 118))),
    '2_Last_Hiking.jpg': thumb([[140, 190, 220], [220, 235, 240]], [80, 120, 80], polygon([[0, 128], [60, 40], [100, 90], [140, 50], [176, 100], [176, 128]])),
    '2_Restaurants_Dishes.jpg': thumb([[120, 80, 60], [160, 110, 80]], [245, 240, 230], union(circle(60, 64, 34), circle(125, 70, 26))),
    '3_Experiences_Canoe.jpg': thumb([[110, 170, 190], [60, 120, 150]], [200, 110, 60], polygon([[20, 80], [156, 80], [136, 96], [40, 96]])),
    '3_Hotels_HotelRoom.jpg': thumb([[220, 210, 195], [240, 232, 220]], [120, 90, 80], union(rect(20, 70, 156, 110), rect(20, 50, 40, 110))),
    '3_Spa_SpaTreatment.jpg': thumb([[200, 225, 215], [235, 245, 240]], [140, 170, 150], union(circle(60, 80, 16), circle(92, 80, 16), circle(124, 80, 16))),
    '3_Tours_Guards.jpg': thumb([[200, 200, 210], [235, 235, 240]], [40, 40, 50], union(rect(50, 40, 70, 120), rect(106, 40, 126, 120), circle(60, 32, 12), circle(116, 32, 12))),
  };
  return { ...covers, ...thumbs };
}

/** Wide city views for the account headers, drawn at twice a phone's header size. */
function accountHeaders(): Record<string, Raster> {
  const w = 600;
  const h = 400;
  const waterLine = h * 0.72;
  const amsterdam = scene(w, h, {
    sky: [[120, 160, 205], [235, 215, 190]],
    ground: [60, 80, 90],
    sun: [255, 240, 205],
    shapes: (r) => {
      // Gabled canal houses side by side, each with its own colour and rows of windows.
      const fronts: Rgb[] = [[150, 70, 55], [110, 60, 45], [190, 150, 100], [70, 60, 55], [160, 100, 70], [120, 85, 60], [200, 170, 130], [90, 55, 50]];
      const hw = w / fronts.length;
      fronts.forEach((colour, i) => {
        const x0 = i * hw;
        // `(i * 5) % 3` runs 0, 2, 1, 0, 2, 1, 0, 2, so neighbours differ in height while each run
        // draws the same row: the tops are at 120, 168 or 144 px.
        const top = h * (0.3 + 0.06 * ((i * 5) % 3));
        // The front's outline goes up the left side, over a stepped gable whose peak is 10 px
        // above `top`, and down the right side to the water.
        r.shape(polygon([[x0, waterLine], [x0, top + 30], [x0 + hw * 0.2, top + 30], [x0 + hw * 0.2, top + 12], [x0 + hw * 0.5, top - 10], [x0 + hw * 0.8, top + 12], [x0 + hw * 0.8, top + 30], [x0 + hw, top + 30], [x0 + hw, waterLine]]), colour);
        // A row starts above `waterLine - 30`, so its 24 px windows end before the water. A house
        // with `top` 120 gets rows at 165, 207 and 249.
        for (let row = top + 45; row < waterLine - 30; row += 42)
          for (const fx of [0.22, 0.58]) r.shape(rect(x0 + hw * fx, row, x0 + hw * (fx + 0.2), row + 24), [245, 238, 220]);
      });
      // The canal with the houses' light on it, and a bridge arch.
      r.shape(rect(0, waterLine, w, h), [50, 80, 100]);
      // The remainder staggers the streaks without random numbers: at y = 296 it is 2, so the
      // streak spans x 42 to 142, and the next one starts 8 px further right. Alpha 0.6 lets the
      // water show through.
      for (let y = waterLine + 8; y < h; y += 14) r.shape(rect(40 + ((y * 7) % 90), y, 140 + ((y * 7) % 90), y + 3), [110, 140, 150], 0.6);
      // The circle's top is at y = 278 and the deck's at 270, which leaves 8 px of bridge above
      // the arch. Being cut out, the arch shows the canal and houses painted before it.
      r.shape(minus(rect(w * 0.3, waterLine - 18, w * 0.7, waterLine + 40), circle(w * 0.5, waterLine + 60, 70)), [120, 95, 80]);
    },
  });
  const london = scene(w, h, {
    sky: [[90, 110, 140], [220, 200, 185]],
    ground: [40, 50, 60],
    shapes: (r) => {
      // The clock tower, the long hall beside it, and the river in front.
      const tx = w * 0.72;
      r.shape(rect(tx - 26, h * 0.22, tx + 26, waterLine), [170, 140, 95]);
      r.shape(polygon([[tx - 30, h * 0.22], [tx, h * 0.06], [tx + 30, h * 0.22]]), [95, 90, 85]);
      // The face goes on after the tower, and the hands after the face. The longer hand reaches
      // 13.5 px with its round end, inside the radius of 17.
      r.shape(circle(tx, h * 0.3, 17), [240, 230, 200]);
      r.shape(stroke([[tx, h * 0.3], [tx, h * 0.3 - 12]], 3), [40, 40, 40]);
      r.shape(stroke([[tx, h * 0.3], [tx + 9, h * 0.3 + 4]], 3), [40, 40, 40]);
      r.shape(rect(0, h * 0.5, tx - 26, waterLine), [160, 130, 90]);
      // The limit keeps these points off the tower: the last one starts at x = 386 and ends at
      // 402, while the tower begins at 406.
      for (let x = 12; x < tx - 40; x += 34) r.shape(polygon([[x, h * 0.5], [x + 8, h * 0.43], [x + 16, h * 0.5]]), [150, 120, 85]);
      for (let x = 18; x < tx - 40; x += 34) r.shape(rect(x, h * 0.55, x + 10, h * 0.66), [90, 75, 60]);
      r.shape(rect(tx + 26, h * 0.55, w, waterLine), [120, 110, 105]);
      r.shape(rect(0, waterLine, w, h), [60, 75, 90]);
      // Staggered like the canal's streaks, but 140 px wide and at half strength: at y = 298 the
      // remainder is 78, so the streak spans 138 to 278.
      for (let y = waterLine + 10; y < h; y += 16) r.shape(rect(((y * 11) % 200) + 60, y, ((y * 11) % 200) + 200, y + 3), [140, 150, 160], 0.5);
    },
  });
  return { 'amsterdam-small.jpg': amsterdam, 'london-small.jpg': london };
}

/** The light logo for dark pictures: the globe above the word, on a transparent rectangle. */
function logoLightRec(): Raster {
  // Globe and word are both copied out of this raster by reading its alpha, so a change to the
  // wide logo's layout has to be matched by the offsets below.
  const wide = logoWhite();
  const r = new Raster(300, 200);
  // The globe of the wide logo, centred at the top.
  const globe = (x: number, y: number) => {
    // The copy is 1:1 from the leftmost 120 × 120 px, moved by (90, 8): the globe's centre goes
    // from (60, 60) to (150, 68), the middle of the 300 px width.
    const sx = Math.floor(x - 90);
    const sy = Math.floor(y - 8);
    // Without this test a column outside the square would read the word, or wrap into a
    // neighbouring row of the flat array.
    if (sx < 0 || sy < 0 || sx >= 120 || sy >= 120) return false;
    // More than half covered counts as inside. All 16 samples of a pixel fall in the same source
    // pixel here, so the result is either full or empty.
    return wide.data[(sy * wide.width + sx) * 4 + 3] > 0.5;
  };
  r.shape(globe, WHITE);
  // The word, scaled to the width below it.
  const word = (x: number, y: number) => {
    // Source columns 146 to 440 go to x 8 to 292, and rows 25 to 95 to y 136 to 192: x = 8 reads
    // column 146, y = 136 reads row 25. The word shrinks to 0.97 in width and 0.8 in height.
    const sx = Math.floor((x - 8) / (284 / 294) + 146);
    const sy = Math.floor((y - 136) / (56 / 70) + 25);
    if (sx < 146 || sx >= 440 || sy < 25 || sy >= 95) return false;
    return wide.data[(sy * wide.width + sx) * 4 + 3] > 0.5;
  };
  r.shape(word, WHITE);
  return r;
}

/** The two header pictures of Home and the account pages. */
function destinationPictures(): Record<string, Raster> {
  const w = 600;
  const h = 600;
  const rome = scene(w, h, {
    sky: [[235, 180, 130], [250, 225, 190]],
    ground: [170, 110, 80],
    sun: [255, 240, 200],
    shapes: (r) => {
      // The arena: three storeys of arches.
      const body = rect(60, 250, 540, 560);
      // Three rows of eight: a circle of radius 18 forms the round top of each 36 px wide opening.
      // The centres run from x = 95 to 501, so the last opening ends at 519, inside the wall's
      // edge at 540.
      const arches = union(
        ...[0, 1, 2].flatMap((row) => Array.from({ length: 8 }, (_, i) => union(circle(95 + i * 58, 300 + row * 90, 18), rect(77 + i * 58, 300 + row * 90, 113 + i * 58, 330 + row * 90)))),
      );
      // The openings are cut out of the wall, so the sky behind shows through them.
      r.shape(minus(body, arches), [190, 130, 95]);
      r.shape(rect(0, 560, w, h), [120, 90, 70]);
    },
  });
  const berlin = scene(w, 400, {
    sky: [[110, 150, 200], [200, 215, 230]],
    ground: [90, 90, 90],
    shapes: (r) => {
      // The gate: an attic on six columns.
      r.shape(rect(120, 120, 480, 170), [210, 200, 180]);
      // Columns 25 px wide, one every 64 px, from x = 135 to the attic's right edge at 480. They
      // end at y = 330, where the ground begins.
      for (let i = 0; i < 6; i++) r.shape(rect(135 + i * 64, 170, 160 + i * 64, 330), [200, 190, 170]);
      r.shape(polygon([[260, 120], [300, 70], [340, 120]]), [80, 110, 90]);
      r.shape(rect(0, 330, w, 400), [110, 110, 115]);
    },
  });
  return { 'rome-small.jpg': rome, 'berlin-small.jpg': berlin };
}

/** The action icons of "Your guides": white shapes on the primary disc, and the saved bookmark. */
function guideIcons(): Record<string, Raster> {
  // A radius of 36 in a 74 px picture leaves 1 px free all round, so the rim isn't clipped.
  const disc = new Raster(74, 74).shape(circle(37, 37, 36), PRIMARY);
  const s = 28;
  const download = new Raster(s, s).shape(union(stroke([[14, 3], [14, 18]], 3.5), stroke([[7, 12], [14, 19], [21, 12]], 3.5), stroke([[4, 24], [24, 24]], 3.5)), WHITE);
  const cross = new Raster(s, s).shape(
    union(minus(rect(2, 2, 26, 26), rect(5.5, 5.5, 22.5, 22.5)), stroke([[9, 9], [19, 19]], 3), stroke([[19, 9], [9, 19]], 3)),
    WHITE,
  );
  // `shape` returns the raster, so the white star is painted over the bookmark in a second pass.
  // Its ten points alternate between tips and inner corners.
  const bookmark = new Raster(72, 80).shape(polygon([[10, 0], [62, 0], [62, 78], [36, 58], [10, 78]]), PRIMARY).shape(
    polygon([[36, 14], [40.5, 26], [53, 26], [43, 34], [47, 46], [36, 39], [25, 46], [29, 34], [19, 26], [31.5, 26]]),
    WHITE,
  );
  return { 'circle.png': disc, 'guide_download.png': download, 'cross_square.png': cross, 'bookmark.png': bookmark };
}

/** The search field's magnifier (white, for the primary tile), the pin with a magnifier, and the
 * activity page's people and hours icons (black, 3x their drawn size). */
function searchAndActivityIcons(): Record<string, Raster> {
  // The handle starts 0.66 `r` right of and below the centre, about 0.93 `r` away and so within
  // the ring's band in both uses below. `handle` is its run along x and along y, not its length.
  const magnifier = (cx: number, cy: number, r: number, w: number, handle: number) =>
    union(ring(cx, cy, r, w), stroke([[cx + r * 0.66, cy + r * 0.66], [cx + r * 0.66 + handle, cy + r * 0.66 + handle]], w * 1.2));
  const search = new Raster(60, 60).shape(magnifier(25, 25, 17, 6, 17), WHITE);
  // The triangle's upper corners lie almost on the circle of radius 18, so the pin's outline runs
  // smoothly into its tip.
  const pinSearch = new Raster(60, 60).shape(
    minus(union(circle(26, 22, 18), polygon([[10.5, 31], [26, 58], [41.5, 31]])), circle(26, 22, 10.5)),
    BLACK,
  ).shape(magnifier(45, 45, 8, 3.5, 7), BLACK);
  // The bodies are upper halves of ellipses. The second person is cut with enlarged copies of the
  // first one's head (9.5 for 7.5) and body (17 × 19 for 14 × 16), which leaves a transparent gap
  // of 2 to 3 px between them.
  const persons = new Raster(48, 48).shape(
    union(
      circle(17, 14, 7.5),
      (x, y) => y >= 26 && y <= 42 && (x - 17) ** 2 / 196 + (y - 42) ** 2 / 256 <= 1,
      minus(circle(34, 16, 6.5), circle(17, 14, 9.5)),
      minus((x, y) => y >= 27 && y <= 40 && (x - 35) ** 2 / 121 + (y - 40) ** 2 / 196 <= 1, (x, y) => (x - 17) ** 2 / 289 + (y - 42) ** 2 / 361 <= 1),
    ),
    BLACK,
  );
  const hours = new Raster(48, 48).shape(union(ring(24, 24, 21, 4.5), stroke([[24, 11], [24, 25], [33, 31]], 4)), BLACK);
  return { 'search.png': search, 'pin-search.png': pinSearch, 'persons_icon.png': persons, 'hours.png': hours };
}

/** A booking's row icons: black outlines on transparent, tinted by the circle they sit in. 45 px. */
function bookingIcons(): Record<string, Raster> {
  const s = 45;
  // A hollow rectangle with a border of `w` inside the given corners. Twice `w` has to be less
  // than both sides; otherwise the inner rectangle is empty and the frame comes out solid.
  const frame = (x0: number, y0: number, x1: number, y1: number, w: number) => minus(rect(x0, y0, x1, y1), rect(x0 + w, y0 + w, x1 - w, y1 - w));
  const calendar = new Raster(s, s).shape(
    union(
      frame(6, 9, 39, 39, 3.5),
      rect(6, 9, 39, 17),
      stroke([[14, 4], [14, 12]], 4),
      stroke([[31, 4], [31, 12]], 4),
      ...[13, 20.5, 28].flatMap((x) => [rect(x, 21, x + 4, 25), rect(x, 29, x + 4, 33)]),
    ),
    BLACK,
  );
  // The stripe across the pencil needs a pass of its own, as one `shape` call paints a single
  // colour.
  const modify = new Raster(s, s).shape(
    union(
      polygon([[30, 6], [39, 15], [17, 37], [8, 28]]),
      polygon([[7, 30.5], [14.5, 38], [4, 41]]),
      stroke([[24, 40], [40, 40]], 3.5),
    ),
    BLACK,
  ).shape(stroke([[26.5, 9.5], [35.5, 18.5]], 2), WHITE);
  const download = new Raster(s, s).shape(
    union(
      stroke([[22.5, 5], [22.5, 27]], 4.5),
      stroke([[12, 18], [22.5, 28.5], [33, 18]], 4.5),
      stroke([[6, 29], [6, 38], [39, 38], [39, 29]], 4),
    ),
    BLACK,
  );
  // The body is a half ellipse of 16 × 17 minus one of about 12.5 × 13.5 with the same centre. The
  // inner one stops at y = 37.5, which leaves a 3.5 px line along the bottom.
  const personsOutline = new Raster(s, s).shape(
    union(
      ring(22.5, 13, 8.5, 3.5),
      minus(
        (x, y) => y <= 41 && (x - 22.5) ** 2 / 256 + (y - 41) ** 2 / 289 <= 1,
        (x, y) => y <= 37.5 && (x - 22.5) ** 2 / 156 + (y - 41) ** 2 / 182 <= 1,
      ),
    ),
    BLACK,
  );
  const money = new Raster(s, s).shape(
    union(frame(3, 11, 42, 34, 3.5), ring(22.5, 22.5, 7.5, 3.2), circle(10.5, 22.5, 2.2), circle(34.5, 22.5, 2.2)),
    BLACK,
  );
  const cancel = new Raster(s, s).shape(
    union(ring(22.5, 22.5, 19, 3.8), stroke([[15, 15], [30, 30]], 4), stroke([[30, 15], [15, 30]], 4)),
    BLACK,
  );
  return { calendar, modify, download, persons_icon_o: personsOutline, money, cancel };
}

/**
 * Twelve frames of an open ring, each turned 30 degrees further, so the step from the last frame
 * back to the first is the same size and the loop has no jump.
 */
function spinner(): Buffer {
  const size = 64;
  const frames: Uint8Array[] = [];
  const count = 12;
  for (let f = 0; f < count; f++) {
    const r = new Raster(size, size);
    const start = (f / count) * Math.PI * 2;
    r.shape((x, y) => {
      const d = Math.hypot(x - 32, y - 32);
      if (d > 26 || d < 18) return false;
      // Angle from the arc's start, between 0 and 2π. Adding 4π first keeps the remainder from
      // being negative: with `start` at π/2, the point straight above the centre gives -π, then
      // 3π, then π, which is inside the 1.4π arc.
      const a = (Math.atan2(y - 32, x - 32) - start + Math.PI * 4) % (Math.PI * 2);
      return a < Math.PI * 1.4;
    }, PRIMARY);
    const rgba = r.bytes();
    const idx = new Uint8Array(size * size);
    // A frame stores one palette index per pixel, so soft edges become on or off. Eight hits of 16
    // give an alpha of 128 and count as on.
    for (let i = 0; i < idx.length; i++) idx[i] = rgba[i * 4 + 3] >= 128 ? 1 : 0;
    frames.push(idx);
  }
  // The indices above point into this palette: 0 is the first white, 1 the primary colour; the
  // frames don't use the last two entries.
  return encodeGif(size, size, [WHITE, PRIMARY, WHITE, BLACK], frames, 6);
}

function main(): void {
  write('images/logo_white.png', png(logoWhite()));
  // Several sets share the icons folder, so a name used in two of them would leave just the
  // picture written last. The keys of these first three sets lack the extension; the later sets
  // carry it.
  for (const [name, r] of Object.entries(icons())) write(`icons/${name}.png`, png(r));
  for (const [name, r] of Object.entries(rowIcons())) write(`icons/${name}.png`, png(r));
  for (const [name, r] of Object.entries(bookingIcons())) write(`icons/${name}.png`, png(r));
  for (const [name, r] of Object.entries(introPictures())) write(`splash/${name}`, jpeg(r, name.startsWith('Cover') ? 55 : 65));
  write('gifs/spin_logo.gif', spinner());
  for (const [name, r] of Object.entries(accountHeaders())) write(`destinations/${name}`, jpeg(r, 70));
  write('images/logo_light_rec.png', png(logoLightRec()));
  for (const [name, r] of Object.entries(destinationPictures())) write(`destinations/${name}`, jpeg(r, 70));
  for (const [name, r] of Object.entries(guideIcons())) write(`icons/${name}`, png(r));
  for (const [name, r] of Object.entries(searchAndActivityIcons())) write(`icons/${name}`, png(r));
  for (const [name, r] of Object.entries(appPictures())) write(`app/${name}`, png(r));
}

// Runs on load, so importing this module writes the pictures too. An error stops it there, with
// the files written so far left in place.
main();
