// The map in component tests: draws each marker as a button, records the camera, the markers and
// every controller call, hands the controller over on mount (or when the test says) and lets the
// test tap markers and info windows. setupComponents.ts puts it in place of src/platform/appMap.
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppMapProps, FitOptions, MapCamera, MapController, MapMarker } from '../src/platform/appMap/types';
import type { LatLng, LatLngBounds } from '../src/platform/maps';

export type MapCall =
  | { method: 'animateToBounds'; bounds: LatLngBounds; margin: number; options?: FitOptions }
  | { method: 'animateToPoint'; point: LatLng; zoom: number | undefined };

export class FakeMap {
  /** The props of the last render. */
  props: AppMapProps;
  /** Where the camera stands: the initial one, moved by the controller calls. */
  camera: MapCamera;
  readonly calls: MapCall[] = [];
  created = false;
  mounted = true;
  /** How often the map has been drawn: a page that redraws it for nothing shows here. */
  renders = 0;
  /** The marker whose info window is open (the last one tapped). */
  openInfo: string | null = null;
  onChange: () => void = () => undefined;

  readonly controller: MapController = {
    animateToBounds: async (bounds, margin, options) => {
      this.calls.push(options === undefined ? { method: 'animateToBounds', bounds, margin } : { method: 'animateToBounds', bounds, margin, options });
      const { southwest: sw, northeast: ne } = bounds;
      this.camera = { ...this.camera, target: { latitude: (sw.latitude + ne.latitude) / 2, longitude: (sw.longitude + ne.longitude) / 2 } };
    },
    animateToPoint: async (point, zoom) => {
      this.calls.push({ method: 'animateToPoint', point, zoom });
      this.camera = { ...this.camera, target: point, zoom: zoom ?? this.camera.zoom };
    },
  };

  constructor(props: AppMapProps) {
    this.props = props;
    this.camera = props.initialCamera;
  }

  /** After every draw of the map view. */
  update(props: AppMapProps): void {
    this.props = props;
    this.renders += 1;
  }

  attach(onChange: () => void): void {
    this.mounted = true;
    this.onChange = onChange;
  }

  detach(): void {
    this.mounted = false;
  }

  get markers(): readonly MapMarker[] {
    return this.props.markers;
  }

  marker(id: string): MapMarker {
    const m = this.props.markers.find((x) => x.id === id);
    if (!m) throw new Error(`no marker "${id}" on the map (${this.props.markers.map((x) => x.id).join(', ')})`);
    return m;
  }

  /** A tap on a marker: its info window opens (or the open one closes), then its onPress. */
  tap(m: MapMarker): void {
    this.openInfo = m.infoWindow ? m.id : null;
    this.onChange();
    m.onPress?.();
  }

  /** Hands the controller to the page, once, as the real map does when it exists. */
  create(): void {
    if (this.created) return;
    this.created = true;
    this.props.onMapCreated?.(this.controller);
  }
}

class MapFakeRegistry {
  /** Every map made since the last reset, oldest first. */
  maps: FakeMap[] = [];
  /** Off: the controller is handed over only by `create()`. */
  createOnMount = true;

  /** The last map made that is still mounted. */
  get current(): FakeMap {
    const live = this.maps.filter((m) => m.mounted);
    if (live.length === 0) throw new Error('no map is mounted');
    return live[live.length - 1];
  }

  async create(map: FakeMap = this.current): Promise<void> {
    await act(async () => map.create());
  }

  /** A tap on a marker: its onPress, and its info window opens. */
  async tapMarker(id: string, map: FakeMap = this.current): Promise<void> {
    await act(async () => map.tap(map.marker(id)));
  }

  async tapInfoWindow(id: string, map: FakeMap = this.current): Promise<void> {
    await act(async () => {
      const info = map.marker(id).infoWindow;
      if (!info) throw new Error(`marker "${id}" has no info window`);
      info.onTap?.();
    });
  }

  reset(): void {
    this.maps = [];
    this.createOnMount = true;
  }
}

export const mapFake = new MapFakeRegistry();

export function AppMap(props: AppMapProps) {
  const [map] = useState(() => new FakeMap(props));
  const [, redraw] = useState(0);
  useEffect(() => map.update(props));
  useEffect(() => {
    map.attach(() => redraw((n) => n + 1));
    mapFake.maps.push(map);
    if (mapFake.createOnMount) map.create();
    return () => map.detach();
  }, [map]);
  return (
    <View testID={props.testID ?? 'app-map'}>
      {props.markers.map((m) => (
        <Pressable
          key={m.id}
          testID={`app-map-marker-${m.id}`}
          accessibilityRole="button"
          accessibilityLabel={m.label ?? m.infoWindow?.title}
          onPress={() => map.tap(m)}
        />
      ))}
      {props.markers
        .filter((m) => m.id === map.openInfo && m.infoWindow)
        .map((m) => (
          <Pressable key={m.id} testID={`app-map-info-${m.id}`} onPress={() => m.infoWindow?.onTap?.()}>
            <Text>{m.infoWindow?.title}</Text>
          </Pressable>
        ))}
    </View>
  );
}
