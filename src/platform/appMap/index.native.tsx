// The map on the device: Google Maps through react-native-maps. Its key is a deployment
// setting (GOOGLE_MAPS_API_KEY, read by app.config.ts), never part of the tree.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { cameraForBounds, mapPoint, type LatLngBounds } from '../maps';
import { fitPadding, INFO_WINDOW_ANCHOR, MARKER_ANCHOR, pinReach, placedBounds, placedMarkers } from './shared';
import type { AppMapProps, AppMapSeam, MapController, MapInsets, MapMarker } from './types';

/**
 * The values a fit needs at the moment it is called. They live in a ref because the controller is
 * built once and would otherwise keep the props of the first render. `size` is null until the
 * first layout.
 */
interface Live {
  markers: readonly MapMarker[];
  covered: Partial<MapInsets> | undefined;
  size: { width: number; height: number } | null;
}

export function AppMap(props: AppMapProps) {
  const ref = useRef<MapView>(null);
  const created = useRef(false);
  const markers = useMemo(() => placedMarkers(props.markers), [props.markers]);
  // What a fit counts, as it stands when the fit is asked for.
  const live = useRef<Live>({ markers, covered: props.covered, size: null });
  // Has no dependency list, so it runs after each commit. As a layout effect it is done before the
  // parent's effects, so a fit asked for there already counts the new markers. `size` is left to
  // `onLayout`.
  useLayoutEffect(() => {
    live.current.markers = markers;
    live.current.covered = props.covered;
  });
  // Worked out on the first render only, so a later `initialCamera` does not move the map; that is
  // the controller's job. A target that gives no map point falls back to 0, 0.
  const [camera] = useState(() => {
    const { target, zoom, bearing = 0, tilt = 0 } = props.initialCamera;
    return { center: mapPoint(target.latitude, target.longitude) ?? { latitude: 0, longitude: 0 }, zoom, heading: bearing, pitch: tilt };
  });
  // The empty dependency list keeps one controller for the life of the map, so a page may store
  // it.
  const controller = useMemo<MapController>(
    () => ({
      async animateToBounds(bounds, margin, options = {}) {
        const b = placedBounds(bounds);
        const map = ref.current;
        // Without usable bounds or a mounted map the call resolves and nothing moves.
        if (!b || !map) return;
        const { markers: pins, covered, size } = live.current;
        const reach = pinReach(pins, PixelRatio.get());
        // The test uses a margin of 0 where the fit uses the caller's, so pins that are in view
        // but closer to the edge than the margin do not move the map. Before the first layout
        // there is no size to test against, and the fit goes ahead.
        if (options.onlyIfHidden && size && (await standsWhole(map, b, size, fitPadding(0, covered, reach)))) return;
        const room = fitPadding(margin, covered, reach);
        // Close pins can fit at a very high zoom. If the bounds would fit at 19 and `maxZoom` is
        // 16, the camera computed with the cap is used; if they fit at 12, the normal fit below
        // runs.
        if (options.maxZoom !== undefined && size && cameraForBounds(b, size, room).zoom > options.maxZoom) {
          map.animateCamera({ ...cameraForBounds(b, size, room, options.maxZoom) });
          return;
        }
        // Android takes the padding in device pixels.
        const px = (v: number) => Math.round(PixelRatio.getPixelSizeForLayoutSize(v));
        // Two opposite corners are enough to span the bounds. At a pixel ratio of 3, a room of 20
        // is passed as 60.
        map.fitToCoordinates([b.southwest, b.northeast], { edgePadding: { top: px(room.top), right: px(room.right), bottom: px(room.bottom), left: px(room.left) }, animated: true });
      },
      async animateToPoint(point, zoom) {
        const p = mapPoint(point.latitude, point.longitude);
        if (!p) return;
        // Leaving the zoom out of the camera, and not passing it as undefined, keeps the current
        // zoom.
        ref.current?.animateCamera(zoom === undefined ? { center: p } : { center: p, zoom });
      },
    }),
    [],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    live.current.size = { width, height };
  };
  // The ready event may come again, but the page gets the controller once.
  const onMapReady = () => {
    if (created.current) return;
    created.current = true;
    props.onMapCreated?.(controller);
  };
  return (
    <MapView
      ref={ref}
      provider={PROVIDER_GOOGLE}
      style={[styles.fill, props.style]}
      testID={props.testID ?? 'app-map'}
      initialCamera={camera}
      showsUserLocation={props.showsUserLocation ?? false}
      showsMyLocationButton={false}
      zoomControlEnabled={props.zoomControls ?? true}
      // In a page that scrolls, one finger is the page's; a pinch still zooms and moves the map.
      scrollEnabled={!props.inScrollingPage}
      onLayout={onLayout}
      onMapReady={onMapReady}
    >
      {markers.map((m) => (
        <DeviceMarker key={m.id} marker={m} />
      ))}
    </MapView>
  );
}

/** Whether pins at the corners of the bounds stand in the map's box with `room` to spare. */
async function standsWhole(map: MapView, b: LatLngBounds, size: { width: number; height: number }, room: MapInsets): Promise<boolean> {
  try {
    const [topLeft, bottomRight] = await Promise.all([
      map.pointForCoordinate({ latitude: b.northeast.latitude, longitude: b.southwest.longitude }),
      map.pointForCoordinate({ latitude: b.southwest.latitude, longitude: b.northeast.longitude }),
    ]);
    // Screen y grows downwards, so the north-west corner has the smallest values and the
    // south-east the largest. In a box 400 wide with a room of 40 on both sides, the left corner
    // needs x of at least 40 and the right one at most 360.
    return topLeft.x >= room.left && topLeft.y >= room.top && bottomRight.x <= size.width - room.right && bottomRight.y <= size.height - room.bottom;
  } catch {
    // The map could not say: a fit shows the pins either way.
    return false;
  }
}

/**
 * The callout anchor is set only for a marker with an info window, and the window's title stands
 * in as the accessibility label when the marker has none.
 */
function DeviceMarker({ marker }: { marker: MapMarker }) {
  const info = marker.infoWindow;
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.point}
      icon={marker.icon ? { uri: marker.icon.uri, width: marker.icon.width, height: marker.icon.height } : undefined}
      anchor={marker.anchor ?? MARKER_ANCHOR}
      title={info?.title}
      calloutAnchor={info ? (info.anchor ?? INFO_WINDOW_ANCHOR) : undefined}
      onPress={marker.onPress}
      onCalloutPress={info?.onTap}
      tracksViewChanges={false}
      accessibilityLabel={marker.label ?? info?.title}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// Has no effect at run time; it makes the type check fail when this component no longer fits the
// shared contract.
({ AppMap }) satisfies AppMapSeam;
