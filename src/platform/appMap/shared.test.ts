/*
 * Checks the geometry the map views share: which markers and bounds can be placed, and how much
 * room a fit keeps free. The chain is tested link by link: a reach is measured from the pins'
 * pictures and anchors, then added to the margin and the covered edges. Icons are built from a
 * bare image header, so no picture file is needed.
 */
import { markerIconFromBytes } from '../maps';
import { fitPadding, pinReach, placedBounds, placedMarkers } from './shared';
import type { MapMarker } from './types';

const marker = (id: string, latitude: number, longitude: number): MapMarker => ({ id, point: { latitude, longitude } });

describe('what the map draws', () => {
  it('leaves out markers without a point and brings the others into range', () => {
    const inRange = marker('a', 48.2, 16.37);
    // Latitude is clamped and longitude wraps: 95 becomes 90, and 190 becomes 190 - 360 = -170.
    // NaN or Infinity in either coordinate drops the marker.
    const placed = placedMarkers([inRange, marker('b', Number.NaN, 1), marker('c', 95, 190), marker('d', 1, Infinity)]);
    expect(placed.map((m) => [m.id, m.point])).toEqual([
      ['a', { latitude: 48.2, longitude: 16.37 }],
      ['c', { latitude: 90, longitude: -170 }],
    ]);
    // An unchanged marker stays the same object, so its view is not redrawn.
    expect(placed[0]).toBe(inRange);
  });

  it('refuses bounds with a corner that is not a point', () => {
    const sw = { latitude: -3, longitude: -5 };
    expect(placedBounds({ southwest: sw, northeast: { latitude: 10, longitude: 190 } })).toEqual({
      southwest: sw,
      northeast: { latitude: 10, longitude: -170 },
    });
    expect(placedBounds({ southwest: sw, northeast: { latitude: Number.NaN, longitude: 0 } })).toBeNull();
  });
});

/** A PNG header of the given pixel size: all a marker icon reads. */
function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(24);
  // These 16 bytes fill offsets 0 to 15, leaving the width at 16 and the height at 20. DataView
  // writes big-endian by default, as PNG stores its numbers.
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

describe('the room a fit leaves', () => {
  const pin = (icon?: [number, number], anchor?: { x: number; y: number }): MapMarker => ({
    ...marker('p', 48, 16),
    icon: icon && markerIconFromBytes(png(...icon)),
    anchor,
  });

  // In the last row the 20 by 60 pin reaches 60 up and 10 to each side, the 50 by 30 one 15 up, 15
  // down and 50 right; each side keeps its larger value.
  it.each<[string, MapMarker[], number, { top: number; right: number; bottom: number; left: number }]>([
    // A pin stands on its point: its whole height reaches up, half its width to each side.
    ['no pins yet: the default pin', [], 2, { top: 40, right: 15, bottom: 0, left: 15 }],
    ['a picture of device pixels, at two pixels a point', [pin([60, 80])], 2, { top: 40, right: 15, bottom: 0, left: 15 }],
    ['a picture standing on its middle', [pin([40, 40], { x: 0.5, y: 0.5 })], 1, { top: 20, right: 20, bottom: 20, left: 20 }],
    ['the most of all pins on each side', [pin([20, 60]), pin([50, 30], { x: 0, y: 0.5 })], 1, { top: 60, right: 50, bottom: 15, left: 10 }],
  ])('%s', (_, markers, ratio, reach) => {
    expect(pinReach(markers, ratio)).toEqual(reach);
  });

  it('adds the margin and the covered edges to the pins\' reach; a negative cover counts nothing', () => {
    const reach = { top: 40, right: 15, bottom: 0, left: 15 };
    // Top is 50 + 59 + 40 = 149; on the left the cover of -10 counts as 0, so 50 + 0 + 15 = 65.
    expect(fitPadding(50, { top: 59, bottom: 132, left: -10 }, reach)).toEqual({ top: 149, right: 65, bottom: 182, left: 65 });
    expect(fitPadding(5, undefined, reach)).toEqual({ top: 45, right: 20, bottom: 5, left: 20 });
  });
});
