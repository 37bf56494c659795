// The drawing surface of the generated pictures: an RGBA raster that paints shapes with
// supersampled coverage, and the shapes themselves as point tests.

export type Rgb = readonly [number, number, number];

/** An RGBA picture. */
export class Raster {
  /**
   * Four numbers per pixel, row by row: red, green and blue on a 0 to 255 scale, not multiplied by
   * alpha, then alpha from 0 to 1. The zeros of a new array make an empty, transparent picture.
   */
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /**
   * `color` gets the pixel's position as a fraction of the size, from 0 to just under 1: in a
   * picture 4 high, y is 0, 0.25, 0.5 and 0.75.
   */
  fill(color: (x: number, y: number) => Rgb, alpha = 1): this {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        const c = color(x / this.width, y / this.height);
        this.blend(x, y, c, alpha);
      }
    return this;
  }

  /** Paints the shape `inside` (in pixel units) with 4x4 supersampled coverage. */
  shape(inside: (x: number, y: number) => boolean, color: Rgb, alpha = 1): this {
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits) this.blend(x, y, color, (alpha * hits) / 16);
      }
    return this;
  }

  /**
   * Source-over blending. White at 0.5 on opaque black gives 127.5 at alpha 1; on an empty pixel
   * it stays 255 and just alpha becomes 0.5, so soft edges get no dark fringe.
   */
  private blend(x: number, y: number, c: Rgb, a: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const outA = a + d[i + 3] * (1 - a);
    if (outA <= 0) return;
    // This needs the alpha from before the blend, so the new alpha is stored afterwards.
    for (let k = 0; k < 3; k++) d[i + k] = (c[k] * a + d[i + k] * d[i + 3] * (1 - a)) / outA;
    d[i + 3] = outA;
  }

  bytes(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.min(255, Math.max(0, (i % 4 === 3 ? 255 : 1) * this.data[i])));
    return out;
  }
}

// Shapes: tests of a point (in pixel units) that `Raster.shape` paints.

export const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * `r` is the outer radius; the band of width `w` grows inwards from it.
 */
export const ring = (cx: number, cy: number, r: number, w: number) => (x: number, y: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
export const rect = (x0: number, y0: number, x1: number, y1: number) => (x: number, y: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

/**
 * Even-odd test: each edge crossed to the right of the point flips the answer, and the last point
 * joins back to the first. The `>` pair skips horizontal edges, so `yj - yi` is not zero in the
 * division.
 */
export function polygon(points: readonly (readonly [number, number])[]) {
  return (x: number, y: number) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A stroke of width `w` along a polyline. */
export function stroke(points: readonly (readonly [number, number])[], w: number) {
  return (x: number, y: number) => {
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      const dx = bx - ax;
      const dy = by - ay;
      const len2 = dx * dx + dy * dy;
      // Holding t between 0 and 1 rounds the ends and joints. Two equal points would divide by
      // zero, so they use t = 0 and paint a dot.
      const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      if (Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2) return true;
    }
    return false;
  };
}

export const union =
  (...fs: ((x: number, y: number) => boolean)[]) =>
  (x: number, y: number) =>
    fs.some((f) => f(x, y));
export const minus = (a: (x: number, y: number) => boolean, b: (x: number, y: number) => boolean) => (x: number, y: number) => a(x, y) && !b(x, y);

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];
