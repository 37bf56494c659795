// What every map page hands the map view, and what it gets back. The device draws it with
// react-native-maps, the web build with Leaflet, the component tests with a recording fake.
import type { StyleProp, ViewStyle } from 'react-native';

import { mapPoint, type LatLng, type LatLngBounds, type MarkerIcon } from './maps';

export interface MapCamera {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** A point of a picture as fractions of its width and height, (0, 0) its top left. */
export interface MapAnchor {
  x: number;
  y: number;
}

/** A marker's picture stands on its bottom centre. */
export const MARKER_ANCHOR: MapAnchor = { x: 0.5, y: 1 };
/** An info window opens above the top centre of its marker's picture. */
export const INFO_WINDOW_ANCHOR: MapAnchor = { x: 0.5, y: 0 };

export interface MapInfoWindow {
  title: string;
  /** Where on the marker's picture the window opens; INFO_WINDOW_ANCHOR when absent. */
  anchor?: MapAnchor;
  onTap?: () => void;
}

export interface MapMarker {
  /** Unique among the map's markers. */
  id: string;
  point: LatLng;
  /** From `Funcs.getMapPin`; absent: the map's default pin. */
  icon?: MarkerIcon;
  /** MARKER_ANCHOR when absent. */
  anchor?: MapAnchor;
  /** The marker's accessible name (what the browser tests find it by). */
  label?: string;
  onPress?: () => void;
  /** Shown when the marker is tapped. */
  infoWindow?: MapInfoWindow;
}

/** Lengths on each side of the map, in points. */
export interface MapInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  /** The camera comes no closer than this. */
  maxZoom?: number;
  /** Moves only when a pin at the bounds does not stand whole in the view as it is. */
  onlyIfHidden?: boolean;
}

export interface MapController {
  /**
   * Moves the camera, animated, to show the bounds with `margin` points to spare on each side,
   * beyond the pins' own pictures and the map's covered edges: every pin stands whole and clear.
   */
  animateToBounds(bounds: LatLngBounds, margin: number, options?: FitOptions): Promise<void>;
  /** Moves the camera, animated, to the point; without a zoom the current zoom is kept. */
  animateToPoint(point: LatLng, zoom?: number): Promise<void>;
}

export interface AppMapProps {
  /** Read once, when the map is made. */
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** The device's own location layer (a dot on the web); never the map's own locate button. */
  showsUserLocation?: boolean;
  /** The map's zoom buttons; on by default. */
  zoomControls?: boolean;
  /**
   * The map stands in a page that scrolls: one finger scrolls the page, two fingers move the
   * map (on the device, as near to that as the map allows).
   */
  inScrollingPage?: boolean;
  /** Edges the page draws over (a close button, a card): fits keep the pins clear of them. */
  covered?: Partial<MapInsets>;
  /** Called once, when the map exists, with its controller. */
  onMapCreated?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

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
