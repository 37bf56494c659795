// What the web and device map views share: where pins stand and how much room a fit leaves.
import { mapPoint, type LatLngBounds } from '../maps';
import type { MapAnchor, MapInsets, MapMarker } from './types';

/** A marker's picture stands on its bottom centre. */
export const MARKER_ANCHOR: MapAnchor = { x: 0.5, y: 1 };
/** An info window opens above the top centre of its marker's picture. */
export const INFO_WINDOW_ANCHOR: MapAnchor = { x: 0.5, y: 0 };

/** The size, in points, of the map's own pin, for markers without a picture. */
export const DEFAULT_PIN_SIZE = { width: 30, height: 40 } as const;

/** A marker's picture in points: its pixels are the screen's device pixels, as on the phone. */
export function pinSize(marker: MapMarker, pixelRatio: number): { width: number; height: number } {
  return marker.icon ? { width: marker.icon.width / pixelRatio, height: marker.icon.height / pixelRatio } : DEFAULT_PIN_SIZE;
}

/**
 * How far the pictures reach past their points on each side, the most of any marker (the
 * default pin's when there are none yet, so a fit made before the pins come counts one).
 */
export function pinReach(markers: readonly MapMarker[], pixelRatio: number): MapInsets {
  const reach: MapInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  const widen = (size: { width: number; height: number }, anchor: MapAnchor) => {
    reach.top = Math.max(reach.top, anchor.y * size.height);
    reach.bottom = Math.max(reach.bottom, (1 - anchor.y) * size.height);
    reach.left = Math.max(reach.left, anchor.x * size.width);
    reach.right = Math.max(reach.right, (1 - anchor.x) * size.width);
  };
  if (markers.length === 0) widen(DEFAULT_PIN_SIZE, MARKER_ANCHOR);
  for (const m of markers) widen(pinSize(m, pixelRatio), m.anchor ?? MARKER_ANCHOR);
  return reach;
}

/** The room a fit leaves on each side: the margin, the covered edge and the pins' reach. */
export function fitPadding(margin: number, covered: Partial<MapInsets> | undefined, reach: MapInsets): MapInsets {
  const side = (k: keyof MapInsets) => margin + Math.max(0, covered?.[k] ?? 0) + reach[k];
  return { top: side('top'), right: side('right'), bottom: side('bottom'), left: side('left') };
}

/** The markers as the map draws them: points in the map's form, those without a point left out. */
export function placedMarkers(markers: readonly MapMarker[]): MapMarker[] {
  const out: MapMarker[] = [];
  for (const m of markers) {
    const point = m.point ? mapPoint(m.point.latitude, m.point.longitude) : null;
    if (!point) continue;
    // Unchanged markers stay the same objects, so the views can skip them.
    out.push(point.latitude === m.point.latitude && point.longitude === m.point.longitude ? m : { ...m, point });
  }
  return out;
}

/** Bounds in the map's form; null when a corner is not a point. */
export function placedBounds(bounds: LatLngBounds): LatLngBounds | null {
  const southwest = mapPoint(bounds.southwest.latitude, bounds.southwest.longitude);
  const northeast = mapPoint(bounds.northeast.latitude, bounds.northeast.longitude);
  return southwest && northeast ? { southwest, northeast } : null;
}
