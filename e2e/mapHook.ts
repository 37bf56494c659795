// Only in builds for the browser tests: draws the app's map over the page with the given markers,
// so the tests can look at the map seam before a page uses it.
import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { AppMap } from '../src/platform/appMap';
import type { MapController, MapMarker } from '../src/platform/appMapTypes';
import { Funcs } from '../src/services/Funcs';

export interface MapHookMarker {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
  /** A pin kind of `Funcs.getMapPin`; absent: the default pin. */
  kind?: string;
}

export interface MapHookState {
  /** "pin <id>" for each marker tap, "info <id>" for each info-window tap. */
  events: string[];
  controller: MapController | null;
}

export async function showMap(scene: { markers: MapHookMarker[]; zoom?: number; showsUserLocation?: boolean }): Promise<void> {
  const state: MapHookState = { events: [], controller: null };
  (globalThis.zentoraTest as Record<string, unknown>).map = state;
  const funcs = new Funcs();
  const markers: MapMarker[] = await Promise.all(
    scene.markers.map(async (m) => ({
      id: m.id,
      point: { latitude: m.latitude, longitude: m.longitude },
      icon: m.kind === undefined ? undefined : await funcs.getMapPin(m.kind),
      label: m.title,
      onPress: () => state.events.push(`pin ${m.id}`),
      infoWindow: { title: m.title, onTap: () => state.events.push(`info ${m.id}`) },
    })),
  );
  const host = document.createElement('div');
  host.setAttribute('data-testid', 'map-hook');
  host.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;z-index:10000;background:#fff;display:flex';
  document.body.appendChild(host);
  const first = markers[0]?.point ?? { latitude: 0, longitude: 0 };
  const element = createElement(AppMap, {
    initialCamera: { target: first, zoom: scene.zoom ?? 16 },
    markers,
    showsUserLocation: scene.showsUserLocation,
    style: { flex: 1 },
    onMapCreated: (c: MapController) => {
      state.controller = c;
    },
  });
  // A second root beside the app's, in the browser's own way of starting one.
  AppRegistry.registerComponent('mapHook', () => () => element);
  AppRegistry.runApplication('mapHook', { rootTag: host });
}
