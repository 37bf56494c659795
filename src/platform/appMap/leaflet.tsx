// The map in the browser, drawn: Leaflet through react-leaflet. Tiles come from the deployment's
// EXPO_PUBLIC_MAP_TILES_URL; without one the pins stand on Leaflet's plain background.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap, ZoomControl } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { mapPoint, tileUrlTemplate, type LatLng, type LatLngBounds } from '../maps';
import { watchGrantedPosition } from './deviceDot';
import { PIN_CANVAS_FROM, PinCanvas } from './pinCanvas';
import { fitPadding, INFO_WINDOW_ANCHOR, MARKER_ANCHOR, pinReach, pinSize, placedBounds, placedMarkers } from './shared';
import type { AppMapProps, AppMapSeam, MapAnchor, MapController, MapInsets, MapMarker } from './types';

const TILES = tileUrlTemplate(process.env.EXPO_PUBLIC_MAP_TILES_URL);
// Leaflet has no top zoom without tiles; a fit around one point would go to infinity.
const MAX_ZOOM = 20;

// Our default pin, 30 by 40: a red drop with a white dot.
const DEFAULT_PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="40" viewBox="0 0 30 40">' +
  '<path d="M15 39 C12 31 2 24 2 14 A13 13 0 0 1 28 14 C28 24 18 31 15 39 Z" fill="#d7443a" stroke="#9c2a22" stroke-width="1.5"/>' +
  '<circle cx="15" cy="14" r="5" fill="#ffffff"/></svg>';
const DEFAULT_PIN_URI = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(DEFAULT_PIN_SVG)}`;

function pixelRatio(): number {
  const r = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return r > 0 ? r : 1;
}

/** A Leaflet icon standing on `anchor`, its info window opening at `infoAnchor`. */
function leafletIcon(marker: MapMarker, anchor: MapAnchor, infoAnchor: MapAnchor): L.Icon | L.DivIcon {
  const size = pinSize(marker, pixelRatio());
  const iconSize: L.PointTuple = [size.width, size.height];
  const iconAnchor: L.PointTuple = [anchor.x * size.width, anchor.y * size.height];
  const popupAnchor: L.PointTuple = [(infoAnchor.x - anchor.x) * size.width, (infoAnchor.y - anchor.y) * size.height];
  if (marker.icon) return L.icon({ iconUrl: marker.icon.uri, iconSize, iconAnchor, popupAnchor, className: 'app-map-pin' });
  return L.divIcon({ html: DEFAULT_PIN_SVG, iconSize, iconAnchor, popupAnchor, className: 'app-map-pin app-map-default-pin' });
}

/** An info window's content for the pins on the canvas, as the element pins show it. */
function infoWindowElement(marker: MapMarker): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('role', 'button');
  el.tabIndex = 0;
  el.setAttribute('data-testid', `app-map-info-${marker.id}`);
  Object.assign(el.style, { cursor: INFO_STYLE.cursor, fontWeight: String(INFO_STYLE.fontWeight), fontSize: `${INFO_STYLE.fontSize}px`, padding: INFO_STYLE.padding });
  el.textContent = marker.infoWindow?.title ?? '';
  el.addEventListener('click', () => marker.infoWindow?.onTap?.());
  return el;
}

function tuple(p: LatLng): L.LatLngTuple {
  return [p.latitude, p.longitude];
}

export function AppMap(props: AppMapProps) {
  // The camera is read once, as on the device.
  const [camera] = useState(() => ({
    center: tuple(mapPoint(props.initialCamera.target.latitude, props.initialCamera.target.longitude) ?? { latitude: 0, longitude: 0 }),
    zoom: props.initialCamera.zoom,
  }));
  const [zoomControl] = useState(props.zoomControls ?? true);
  const markers = useMemo(() => placedMarkers(props.markers), [props.markers]);
  // What a fit counts, as it stands when the fit is asked for.
  const live = useRef<Live>({ markers, covered: props.covered });
  useLayoutEffect(() => {
    live.current = { markers, covered: props.covered };
  });
  const onCanvas = markers.length >= PIN_CANVAS_FROM;
  return (
    <View style={[styles.box, props.style]} testID={props.testID ?? 'app-map'}>
      <MapContainer
        center={camera.center}
        zoom={camera.zoom}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        attributionControl={TILES !== null}
        style={FILL}
      >
        {TILES ? <TileLayer url={TILES} maxZoom={MAX_ZOOM} /> : null}
        {/* Pages keep their own buttons at the top left (a map's close button), so the zoom buttons go right. */}
        {zoomControl ? <ZoomControl position="topright" /> : null}
        <Creation onMapCreated={props.onMapCreated} live={live} />
        {props.inScrollingPage ? <PageScrollGestures /> : null}
        {onCanvas ? <CanvasPins markers={markers} /> : markers.map((m) => <AppMarker key={m.id} marker={m} />)}
        {props.showsUserLocation ? <DeviceDot /> : null}
      </MapContainer>
    </View>
  );
}

interface Live {
  markers: readonly MapMarker[];
  covered: Partial<MapInsets> | undefined;
}

/** Whether pins at the corners of the bounds stand in the map's box with `room` to spare. */
function standsWhole(map: L.Map, b: LatLngBounds, room: MapInsets): boolean {
  const size = map.getSize();
  const topLeft = map.latLngToContainerPoint([b.northeast.latitude, b.southwest.longitude]);
  const bottomRight = map.latLngToContainerPoint([b.southwest.latitude, b.northeast.longitude]);
  return topLeft.x >= room.left && topLeft.y >= room.top && bottomRight.x <= size.x - room.right && bottomRight.y <= size.y - room.bottom;
}

/** Hands the controller over once, and keeps Leaflet's idea of the map's size current. */
function Creation({ onMapCreated, live }: { onMapCreated?: (controller: MapController) => void; live: RefObject<Live> }) {
  const map = useMap();
  const handOver = useEffectEvent((controller: MapController) => onMapCreated?.(controller));
  useEffect(() => {
    const controller: MapController = {
      async animateToBounds(bounds, margin, options = {}) {
        const b = placedBounds(bounds);
        if (!b) return;
        const { markers, covered } = live.current;
        const reach = pinReach(markers, pixelRatio());
        if (options.onlyIfHidden && standsWhole(map, b, fitPadding(0, covered, reach))) return;
        const room = fitPadding(margin, covered, reach);
        map.fitBounds([tuple(b.southwest), tuple(b.northeast)], {
          paddingTopLeft: [room.left, room.top],
          paddingBottomRight: [room.right, room.bottom],
          maxZoom: options.maxZoom,
          animate: true,
        });
      },
      async animateToPoint(point, zoom) {
        const p = mapPoint(point.latitude, point.longitude);
        if (!p) return;
        map.setView(tuple(p), zoom ?? map.getZoom(), { animate: true });
      },
    };
    handOver(controller);
    // The view may be laid out after Leaflet measured it. A map hidden under a page pushed above
    // it measures 0 by 0: Leaflet would pan by half its size, a camera move running then would
    // drop that pan, and the map would come back with its centre off. Hidden, it keeps its size.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const el = map.getContainer();
            if (el.clientWidth > 0 && el.clientHeight > 0) map.invalidateSize();
          });
    observer?.observe(map.getContainer());
    return () => observer?.disconnect();
  }, [map, live]);
  return null;
}

/**
 * In a page that scrolls, one finger is the page's: the browser scrolls it and the map's drag
 * never starts. Two fingers reach the map's pinch, which moves and zooms it. The wheel scrolls
 * the page too; with Ctrl (a touchpad's pinch) it zooms the map.
 */
function PageScrollGestures() {
  const map = useMap();
  useEffect(() => {
    const el = map.getContainer();
    const before = el.style.touchAction;
    el.style.touchAction = 'pan-x pan-y';
    // In the capturing phase, so Leaflet's own listeners on the map's box never hear of them.
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length < 2) e.stopPropagation();
    };
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) e.stopPropagation();
    };
    el.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    el.addEventListener('wheel', onWheel, { capture: true, passive: true });
    return () => {
      el.style.touchAction = before;
      el.removeEventListener('touchstart', onTouchStart, { capture: true });
      el.removeEventListener('wheel', onWheel, { capture: true });
    };
  }, [map]);
  return null;
}

/** Many pins, drawn on one canvas. */
function CanvasPins({ markers }: { markers: readonly MapMarker[] }) {
  const map = useMap();
  const [layer] = useState(() => new PinCanvas({ pixelRatio: pixelRatio(), defaultPin: DEFAULT_PIN_URI, infoWindow: infoWindowElement }));
  useEffect(() => {
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, layer]);
  useEffect(() => layer.setMarkers(markers), [layer, markers]);
  return null;
}

function AppMarker({ marker }: { marker: MapMarker }) {
  const anchor = marker.anchor ?? MARKER_ANCHOR;
  const infoAnchor = marker.infoWindow?.anchor ?? INFO_WINDOW_ANCHOR;
  const icon = useMemo(
    () => leafletIcon(marker, anchor, infoAnchor),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the anchors by value
    [marker.icon, anchor.x, anchor.y, infoAnchor.x, infoAnchor.y],
  );
  const ref = useRef<L.Marker>(null);
  const onPress = marker.onPress;
  const handlers = useMemo(() => ({ click: () => onPress?.() }), [onPress]);
  const label = marker.label ?? marker.infoWindow?.title ?? '';
  useEffect(() => {
    // Leaflet makes the element (again with each new icon); name it for screen readers and tests.
    const el = ref.current?.getElement();
    if (!el) return;
    if (label) el.setAttribute('aria-label', label);
    else el.removeAttribute('aria-label');
    el.setAttribute('data-testid', `app-map-marker-${marker.id}`);
  }, [label, icon, marker.id]);
  const info = marker.infoWindow;
  return (
    <Marker ref={ref} position={tuple(marker.point)} icon={icon} title={label} alt={label} keyboard eventHandlers={handlers}>
      {info ? (
        <Popup closeButton={false}>
          <div
            role="button"
            tabIndex={0}
            data-testid={`app-map-info-${marker.id}`}
            style={INFO_STYLE}
            onClick={() => info.onTap?.()}
          >
            {info.title}
          </div>
        </Popup>
      ) : null}
    </Marker>
  );
}

/** The device's position as a blue dot, once the page may read it (the map never asks). */
function DeviceDot() {
  const [point, setPoint] = useState<LatLng | null>(null);
  useEffect(() => watchGrantedPosition(setPoint), []);
  if (!point) return null;
  return (
    <CircleMarker
      center={tuple(point)}
      radius={8}
      interactive={false}
      className="app-map-device-dot"
      pathOptions={{ color: '#ffffff', weight: 3, fillColor: '#2b7de9', fillOpacity: 1 }}
    />
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
const INFO_STYLE = { cursor: 'pointer', fontWeight: 600, fontSize: 14, padding: '2px 4px' } as const;

const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'hidden' },
});

({ AppMap }) satisfies AppMapSeam;
