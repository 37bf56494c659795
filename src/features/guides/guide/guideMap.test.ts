/*
 * Checks guideMapOf on texts alone, without a page or a server: which details give no map, and how
 * a point is brought into range before the camera and the pin share it.
 */
import { GUIDE_MAP_ZOOM, guideMapOf } from './guideMap';

describe('the guide map from a details text', () => {
  it.each([
    { name: 'absent', details: null },
    { name: '"null"', details: 'null' },
    { name: 'not JSON', details: '{"latitude":' },
    { name: 'not an object', details: '[41.9, 12.5]' },
    { name: 'no numbers', details: JSON.stringify({ latitude: 'north', longitude: 12.5 }) },
    { name: 'a latitude only', details: JSON.stringify({ latitude: 41.9 }) },
    { name: 'a null longitude', details: JSON.stringify({ latitude: 41.9, longitude: null }) },
  ])('$name: no map', ({ details }) => {
    // The rows stop at different steps: null at once, broken JSON in the catch, "null" and the
    // list at the object check. A latitude alone reaches mapPoint as 41.9 and NaN.
    expect(guideMapOf(details)).toBeNull();
  });

  it.each([
    { name: 'in range', latitude: 41.9, longitude: 12.5, point: { latitude: 41.9, longitude: 12.5 } },
    { name: 'latitude 95, longitude 190', latitude: 95, longitude: 190, point: { latitude: 90, longitude: -170 } },
    { name: 'latitude -91, longitude 180', latitude: -91, longitude: 180, point: { latitude: -90, longitude: -180 } },
    { name: 'longitude -180 stays', latitude: 0, longitude: -180, point: { latitude: 0, longitude: -180 } },
    { name: 'longitude -190', latitude: 0, longitude: -190, point: { latitude: 0, longitude: 170 } },
    { name: 'numbers as texts', latitude: '48.2', longitude: '16.37', point: { latitude: 48.2, longitude: 16.37 } },
  ])('$name: the camera on the point and one default pin "location"', ({ latitude, longitude, point }) => {
    // Latitude is cut off, so 95 becomes 90; longitude wraps, so 190 becomes 190 - 360 = -170, and
    // 180 becomes -180.
    const map = guideMapOf(JSON.stringify({ title: 'X', latitude, longitude }));
    expect(map).toEqual({
      point,
      camera: { target: point, zoom: GUIDE_MAP_ZOOM, bearing: 0, tilt: 0 },
      markers: [{ id: 'location', point }],
    });
    // The camera check uses the constant itself, so only this line notices a changed zoom.
    expect(GUIDE_MAP_ZOOM).toBe(14.4746);
  });
});
