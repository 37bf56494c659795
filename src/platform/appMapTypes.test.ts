/*
 * Checks the map's geometry and its tile setting without drawing a map. Markers and bounds are
 * brought into range or refused, and the pins' reach is added up into the room a fit leaves. The
 * camera computed for such a room is then checked by projecting the corners back to the screen
 * with separate Web Mercator arithmetic, so a mistake in the camera's own formula is not repeated
 * in the expected values. The last table lists which tile templates are accepted.
 */
import { fitPadding, pinReach, placedBounds, placedMarkers, type MapMarker } from './appMapTypes';
import { cameraForBounds, markerIconFromBytes, tileUrlTemplate, type LatLng } from './maps';

const marker = (id: string, latitude: number, longitude: number): MapMarker => ({ id, point: { latitude, longitude } });

describe('what the map draws', () => {
  it('leaves out markers without a point and brings the others into range', () => {
    const inRange = marker('a', 48.2, 16.37);
    // Marker c is kept with its latitude clamped to 90 and its longitude wrapped to -170; b and d
    // each have one coordinate that is not finite, which is enough to leave them out.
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
    // One bad corner refuses the whole bounds, even though the other corner is valid.
    expect(placedBounds({ southwest: sw, northeast: { latitude: Number.NaN, longitude: 0 } })).toBeNull();
  });
});

/** A PNG header of the given pixel size: all a marker icon reads. */
function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(24);
  // The width and height go in right after these 16 bytes, at offsets 16 and 20, which is why 24
  // bytes are enough.
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

describe('the room a fit leaves', () => {
  // Without an anchor the field stays undefined, so the pin is measured from its bottom centre.
  const pin = (icon?: [number, number], anchor?: { x: number; y: number }): MapMarker => ({
    ...marker('p', 48, 16),
    icon: icon && markerIconFromBytes(png(...icon)),
    anchor,
  });

  // The first two rows agree because 60 by 80 device pixels at a ratio of 2 are 30 by 40 points,
  // the default pin's size.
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
    expect(fitPadding(50, { top: 59, bottom: 132, left: -10 }, reach)).toEqual({ top: 149, right: 65, bottom: 182, left: 65 });
    // With no covered edges each side is just margin plus reach, so the bottom is 5 + 0 + 0 = 5.
    expect(fitPadding(5, undefined, reach)).toEqual({ top: 45, right: 20, bottom: 5, left: 20 });
  });
});

describe('the camera for bounds', () => {
  // Web Mercator, as the map draws: the point's place in points at a zoom, from the view's centre.
  const screen = (p: LatLng, centre: LatLng, zoom: number) => {
    // At zoom 0 the world is a square of 256 points: x runs from 0 at longitude -180 to 256 at
    // 180, and y is 128 at the equator and grows southwards.
    const world = (q: LatLng) => {
      const sin = Math.sin((q.latitude * Math.PI) / 180);
      return [(256 * (q.longitude + 180)) / 360, 256 * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI))];
    };
    const [a, c] = [world(p), world(centre)];
    // Each zoom level doubles the distances. The result is an offset from the view's centre,
    // positive to the right and downwards.
    return [(a[0] - c[0]) * 2 ** zoom, (a[1] - c[1]) * 2 ** zoom];
  };
  const graz = { latitude: 47.0707, longitude: 15.4395 };
  // This point lies north and east of the other, so the two can serve as the northeast and
  // southwest corners; swapping them would turn the bounds inside out.
  const vienna = { latitude: 48.2082, longitude: 16.3738 };
  const size = { width: 390, height: 844 };

  // The second row has unequal sides, so the middle of the room is not the middle of the view: it
  // lies (90 - 65) / 2 = 12.5 points right and (149 - 82) / 2 = 33.5 points down.
  it.each([
    ['no room', { top: 0, right: 0, bottom: 0, left: 0 }],
    ['more room above and on the left', { top: 149, right: 65, bottom: 82, left: 90 }],
  ])('holds the bounds in the room left, touching it on one axis (%s)', (_, room) => {
    const { center, zoom } = cameraForBounds({ southwest: graz, northeast: vienna }, size, room);
    const [west, south] = screen(graz, center, zoom);
    const [east, north] = screen(vienna, center, zoom);
    // Adding half the view's size turns offsets from the centre into distances from the top left
    // corner, the form the room's limits are written in.
    const [left, right, top, bottom] = [west + size.width / 2, east + size.width / 2, north + size.height / 2, south + size.height / 2];
    for (const [x, min, max] of [
      [left, room.left, size.width - room.right],
      [right, room.left, size.width - room.right],
      [top, room.top, size.height - room.bottom],
      [bottom, room.top, size.height - room.bottom],
    ]) {
      // The small tolerance absorbs floating-point rounding, since the edges that touch land on
      // the limit itself.
      expect(x).toBeGreaterThanOrEqual(min - 1e-6);
      expect(x).toBeLessThanOrEqual(max + 1e-6);
    }
    // Each sum is near zero only when both opposite edges touch the room, and the minimum picks
    // the tighter axis. The loop above rules out a zoom that is too close; this rules out one that
    // is too far.
    const touches = Math.min(Math.abs(left - room.left) + Math.abs(right - (size.width - room.right)), Math.abs(top - room.top) + Math.abs(bottom - (size.height - room.bottom)));
    expect(touches).toBeLessThan(1e-6);
  });

  it('at a given zoom puts one point in the middle of the room', () => {
    const room = { top: 100, right: 0, bottom: 0, left: 0 };
    // Both corners are the same point, so the bounds have no extent to derive a zoom from and it
    // is passed in. The room runs from 100 to 844, its middle at 472, against 422 for the view.
    const { center, zoom } = cameraForBounds({ southwest: vienna, northeast: vienna }, size, room, 16);
    expect(zoom).toBe(16);
    const [x, y] = screen(vienna, center, zoom);
    expect(x).toBeCloseTo(0, 6);
    // Half the extra room above: 50 points below the view's centre.
    expect(y).toBeCloseTo(50, 6);
  });
});

describe('the tile address setting', () => {
  // Blank settings give null, which the web map takes as no tile layer. Plain http passes for the
  // loopback hosts but not for names that merely begin like them; a trailing newline is trimmed,
  // while a space inside refuses the value.
  it.each<[string | undefined, string | null]>([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['https://tiles.example.com/{z}/{x}/{y}.png', 'https://tiles.example.com/{z}/{x}/{y}.png'],
    ['https://{s}.tiles.example.com/{z}/{x}/{y}.png', 'https://{s}.tiles.example.com/{z}/{x}/{y}.png'],
    ['http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png'],
    ['http://localhost/{z}/{x}/{y}.png', 'http://localhost/{z}/{x}/{y}.png'],
    ['http://tiles.example.com/{z}/{x}/{y}.png', null],
    ['http://localhost.example.com/{z}/{x}/{y}.png', null],
    ['http://127.0.0.1.example.com/{z}/{x}/{y}.png', null],
    ['javascript:alert(1)//{z}', null],
    ['https://tiles.example.com/{z}/{x}/{y}.png\n', 'https://tiles.example.com/{z}/{x}/{y}.png'],
    ['https://tiles.example.com/a b/{z}', null],
  ])('%j gives %j', (value, want) => {
    expect(tileUrlTemplate(value)).toBe(want);
  });
});
