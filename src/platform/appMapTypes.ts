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

export interface MapController {
  /** Moves the camera, animated, to show the bounds with `margin` points to spare on each side. */
  animateToBounds(bounds: LatLngBounds, margin: number): Promise<void>;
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
  /** Called once, when the map exists, with its controller. */
  onMapCreated?: (controller: MapController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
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
