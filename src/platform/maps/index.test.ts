/*
 * Checks cameraForBounds and tileUrlTemplate through their public results. The camera tests
 * project the corners back to the screen with a Web Mercator of their own and compare them with
 * the room left, so a projection error in the code shows up as a misplaced corner. The address
 * tests pair raw settings with the template expected, or null when refused.
 */
import { cameraForBounds, tileUrlTemplate, type LatLng } from '.';

describe('the camera for bounds', () => {
  // Web Mercator, as the map draws: the point's place in points at a zoom, from the view's centre.
  const screen = (p: LatLng, centre: LatLng, zoom: number) => {
    // Longitude 180 gives x = 256, and y grows southwards. Latitude is not clamped here, so keep
    // test points away from the poles, where the logarithm is infinite.
    const world = (q: LatLng) => {
      const sin = Math.sin((q.latitude * Math.PI) / 180);
      return [(256 * (q.longitude + 180)) / 360, 256 * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI))];
    };
    const [a, c] = [world(p), world(centre)];
    return [(a[0] - c[0]) * 2 ** zoom, (a[1] - c[1]) * 2 ** zoom];
  };
  const graz = { latitude: 47.0707, longitude: 15.4395 };
  const vienna = { latitude: 48.2082, longitude: 16.3738 };
  const size = { width: 390, height: 844 };

  it.each([
    ['no room', { top: 0, right: 0, bottom: 0, left: 0 }],
    ['more room above and on the left', { top: 149, right: 65, bottom: 82, left: 90 }],
  ])('holds the bounds in the room left, touching it on one axis (%s)', (_, room) => {
    const { center, zoom } = cameraForBounds({ southwest: graz, northeast: vienna }, size, room);
    const [west, south] = screen(graz, center, zoom);
    const [east, north] = screen(vienna, center, zoom);
    // Offsets from the view's centre become distances from its top left corner.
    const [left, right, top, bottom] = [west + size.width / 2, east + size.width / 2, north + size.height / 2, south + size.height / 2];
    for (const [x, min, max] of [
      [left, room.left, size.width - room.right],
      [right, room.left, size.width - room.right],
      [top, room.top, size.height - room.bottom],
      [bottom, room.top, size.height - room.bottom],
    ]) {
      // The touching edges equal their limits, so rounding needs the small slack.
      expect(x).toBeGreaterThanOrEqual(min - 1e-6);
      expect(x).toBeLessThanOrEqual(max + 1e-6);
    }
    // Adds both gaps of each axis and takes the smaller sum, which is zero only when the bounds
    // fill that axis. Here width decides: 390 points over about 0.66 world points allow less zoom
    // than 844 over about 1.2.
    const touches = Math.min(Math.abs(left - room.left) + Math.abs(right - (size.width - room.right)), Math.abs(top - room.top) + Math.abs(bottom - (size.height - room.bottom)));
    expect(touches).toBeLessThan(1e-6);
  });

  // Both corners are the same point, so there is no extent to fit and the zoom must be given.
  it('at a given zoom puts one point in the middle of the room', () => {
    const room = { top: 100, right: 0, bottom: 0, left: 0 };
    const { center, zoom } = cameraForBounds({ southwest: vienna, northeast: vienna }, size, room, 16);
    expect(zoom).toBe(16);
    const [x, y] = screen(vienna, center, zoom);
    expect(x).toBeCloseTo(0, 6);
    // Half the extra room above: 50 points below the view's centre.
    expect(y).toBeCloseTo(50, 6);
  });
});

// Surrounding whitespace is trimmed but inner whitespace refuses the address. Plain http needs the
// loopback host to end at a port, slash or the end, so localhost.example.com fails.
describe('the tile address setting', () => {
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
