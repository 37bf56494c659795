// The map on the device: Google Maps through react-native-maps. Its key is a deployment
// setting (GOOGLE_MAPS_API_KEY, read by app.config.ts), never part of the tree.
import { useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { INFO_WINDOW_ANCHOR, MARKER_ANCHOR, placedBounds, placedMarkers, type AppMapProps, type MapController, type MapMarker } from './appMapTypes';
import { mapPoint } from './maps';

/**
 * The camera and the controller are each made once per mounted map, so a rerender can change the
 * markers and the other props but cannot move the view. Movement goes through the controller,
 * which the page receives when the map reports ready.
 */
export function AppMap(props: AppMapProps) {
  const ref = useRef<MapView>(null);
  const created = useRef(false);
  // The initializer runs on the first render only, so a later `initialCamera` is ignored. A target
  // that `mapPoint` rejects falls back to latitude 0, longitude 0, while the zoom is kept.
  const [camera] = useState(() => {
    const { target, zoom, bearing = 0, tilt = 0 } = props.initialCamera;
    return { center: mapPoint(target.latitude, target.longitude) ?? { latitude: 0, longitude: 0 }, zoom, heading: bearing, pitch: tilt };
  });
  // The empty dependency list keeps one controller object for the component's life, so a page may
  // store it. Its methods read `ref.current` at call time and do nothing without a mounted view;
  // their promises do not wait for the animation to end.
  const controller = useMemo<MapController>(
    () => ({
      async animateToBounds(bounds, margin) {
        const b = placedBounds(bounds);
        if (!b) return;
        // Android takes the padding in device pixels.
        const px = Math.round(PixelRatio.getPixelSizeForLayoutSize(margin));
        // Two opposite corners are enough to frame the whole box. With a margin of 5 and a pixel
        // ratio of 3, each edge gets 15.
        ref.current?.fitToCoordinates([b.southwest, b.northeast], { edgePadding: { top: px, right: px, bottom: px, left: px }, animated: true });
      },
      async animateToPoint(point, zoom) {
        const p = mapPoint(point.latitude, point.longitude);
        if (!p) return;
        ref.current?.animateCamera(zoom === undefined ? { center: p } : { center: p, zoom });
      },
    }),
    [],
  );
  const onMapReady = () => {
    // A repeated ready event must not hand the controller over again, as `onMapCreated` promises a
    // single call.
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
      onMapReady={onMapReady}
    >
      {placedMarkers(props.markers).map((m) => (
        <DeviceMarker key={m.id} marker={m} />
      ))}
    </MapView>
  );
}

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
