// The map layer as the app uses it: points, bounds, marker icons made from PNG bytes, and the
// loading of the app's own pin pictures. The map SDK itself stays in the map views; this file
// holds only what the services need, so it runs in Node as well.
import { base64 } from '../files/dataUrl';
import { seamSlot } from '../slot';
import type { AssetSource, LatLng, LatLngBounds, MarkerIcon } from './types';

export type * from './types';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The pixel size from a PNG's header chunk; null when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24) return null;
  for (let i = 0; i < PNG_SIGNATURE.length; i++) if (bytes[i] !== PNG_SIGNATURE[i]) return null;
  if (String.fromCharCode(bytes[12], bytes[13], bytes[14], bytes[15]) !== 'IHDR') return null;
  const u32 = (o: number) => ((bytes[o] << 24) | (bytes[o + 1] << 16) | (bytes[o + 2] << 8) | bytes[o + 3]) >>> 0;
  return { width: u32(16), height: u32(20) };
}

/** A marker icon of the picture's pixel size; fails when the bytes are not a PNG. */
export function markerIconFromBytes(bytes: Uint8Array): MarkerIcon {
  const size = pngSize(bytes);
  if (!size) throw new Error('Marker icon bytes are not a PNG');
  return { bytes, width: size.width, height: size.height, uri: `data:image/png;base64,${base64(bytes)}` };
}

const assets = seamSlot<AssetSource>(() => {
  // Loaded lazily: the bundled pictures are required there, which only the app's bundler can do.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./assets') as typeof import('./assets')).bundledAssetSource;
});

/** Points the asset loading elsewhere (Node: the files of the repository); null brings back the bundled pictures. */
export const setAssetSource = assets.set;

export const assetSource = assets.get;

/**
 * The map's own form of a point: latitude clamped to [-90, 90], a longitude outside
 * [-180, 180) wrapped into it. Null when either coordinate is not a finite number, so such a
 * place gets no marker and stays out of every camera fit.
 */
export function mapPoint(latitude: number, longitude: number): LatLng | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const lat = Math.min(90, Math.max(-90, latitude));
  // Only values outside the range are wrapped: the arithmetic would blur the others.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/**
 * The tile address template the web map draws from, when one is set: https, or plain http to
 * this machine only. Anything else gives no tiles (the pins on a plain background).
 */
export function tileUrlTemplate(value: string | undefined): string | null {
  const t = (value ?? '').trim();
  if (t === '' || /[\s\u0000-\u001f\u007f]/.test(t)) return null;
  if (/^https:\/\/[^/]/i.test(t)) return t;
  if (/^http:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?(\/|$)/i.test(t)) return t;
  return null;
}

// Web Mercator at zoom 0: the world 256 points wide, as Google's and Leaflet's maps draw it.
const WORLD = 256;

function worldPoint(p: LatLng): { x: number; y: number } {
  const sin = Math.sin((Math.max(-85.05112878, Math.min(85.05112878, p.latitude)) * Math.PI) / 180);
  return { x: (WORLD * (p.longitude + 180)) / 360, y: WORLD * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) };
}

function worldLatLng(x: number, y: number): LatLng {
  const n = Math.PI - (2 * Math.PI * y) / WORLD;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (360 * x) / WORLD - 180 };
}

/** Room on each side of a view, in points. */
export interface ViewRoom {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The camera that shows the bounds in a view of `size` points with `room` left on each side, at
 * `zoom` when given (else the closest that holds them): its centre sits where the bounds come
 * into the middle of the room left.
 */
export function cameraForBounds(bounds: LatLngBounds, size: { width: number; height: number }, room: ViewRoom, zoom?: number): { center: LatLng; zoom: number } {
  const sw = worldPoint(bounds.southwest);
  const ne = worldPoint(bounds.northeast);
  const fitZoom = Math.log2(
    Math.min((size.width - room.left - room.right) / Math.max(ne.x - sw.x, 1e-12), (size.height - room.top - room.bottom) / Math.max(sw.y - ne.y, 1e-12)),
  );
  const z = zoom ?? fitZoom;
  const scale = 2 ** z;
  // In points at zoom z: the middle of the bounds, moved by half the difference of the rooms.
  const x = ((sw.x + ne.x) / 2) * scale + (room.right - room.left) / 2;
  const y = ((sw.y + ne.y) / 2) * scale + (room.bottom - room.top) / 2;
  return { center: worldLatLng(x / scale, y / scale), zoom: z };
}
