// What every map page hands the map view, and what it gets back. The device draws it with
// react-native-maps, the web build with Leaflet, the component tests with a recording fake.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng, LatLngBounds, MarkerIcon } from '../maps';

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

/** What the web and the device map views both offer. */
export interface AppMapSeam {
  AppMap: ComponentType<AppMapProps>;
}
