/*
 * Checks the pure rules applied before anything reaches a map view: which markers and bounds can
 * be drawn, and which tile addresses are accepted. No map is rendered; the functions are called
 * directly with edge values.
 */
import { placedBounds, placedMarkers, type MapMarker } from './appMapTypes';
import { tileUrlTemplate } from './maps';

const marker = (id: string, latitude: number, longitude: number): MapMarker => ({ id, point: { latitude, longitude } });

describe('what the map draws', () => {
  it('leaves out markers without a point and brings the others into range', () => {
    const inRange = marker('a', 48.2, 16.37);
    // Marker b (NaN) and marker d (Infinity) have no usable point and are dropped. Marker c is
    // kept: latitude 95 is clamped to 90, and longitude 190 wraps to 190 - 360 = -170.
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
    // One bad corner is enough to refuse the bounds, even though the other is valid.
    expect(placedBounds({ southwest: sw, northeast: { latitude: Number.NaN, longitude: 0 } })).toBeNull();
  });
});

describe('the tile address setting', () => {
  // Blank settings mean no tiles. Plain http passes only for the local hosts, and the host must
  // match whole, so `localhost.example.com` is refused. A trailing newline is trimmed, but a space
  // inside the address rejects it.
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
