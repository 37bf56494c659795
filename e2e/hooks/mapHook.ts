// Only in builds for the browser tests: draws the app's map over the page with the given markers,
// so the tests can look at the map seam before a page uses it.
import { createElement } from 'react';
import { AppRegistry, ScrollView, View } from 'react-native';

import { AppMap } from '../../src/platform/appMap';
import type { MapController, MapMarker } from '../../src/platform/appMap/types';
import type { MarkerIcon } from '../../src/platform/maps';
import { Funcs } from '../../src/services/Funcs';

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

export interface MapHookScene {
  markers: MapHookMarker[];
  zoom?: number;
  showsUserLocation?: boolean;
  /** The map 300 high in a page that scrolls (`map-hook-page`), 600 below its top; else the whole window. */
  inScrollingPage?: boolean;
}

export async function showMap(scene: MapHookScene): Promise<void> {
  const state: MapHookState = { events: [], controller: null };
  (globalThis.zentoraTest as Record<string, unknown>).map = state;
  const funcs = new Funcs();
  // One picture per kind, as the pages load them.
  const icons = new Map<string, Promise<MarkerIcon | undefined>>();
  const icon = (kind: string) => {
    if (!icons.has(kind)) icons.set(kind, funcs.getMapPin(kind));
    return icons.get(kind)!;
  };
  const markers: MapMarker[] = await Promise.all(
    scene.markers.map(async (m) => ({
      id: m.id,
      point: { latitude: m.latitude, longitude: m.longitude },
      icon: m.kind === undefined ? undefined : await icon(m.kind),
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
  const map = createElement(AppMap, {
    initialCamera: { target: first, zoom: scene.zoom ?? 16 },
    markers,
    showsUserLocation: scene.showsUserLocation,
    inScrollingPage: scene.inScrollingPage,
    style: scene.inScrollingPage ? { height: 300 } : { flex: 1 },
    onMapCreated: (c: MapController) => {
      state.controller = c;
    },
  });
  const element = scene.inScrollingPage
    ? createElement(ScrollView, { testID: 'map-hook-page', style: { flex: 1 } }, createElement(View, { style: { height: 600 } }), map, createElement(View, { style: { height: 1200 } }))
    : map;
  // A second root beside the app's, in the browser's own way of starting one.
  AppRegistry.registerComponent('mapHook', () => () => element);
  AppRegistry.runApplication('mapHook', { rootTag: host });
}
