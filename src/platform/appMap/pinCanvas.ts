// Many pins on the web map, drawn on one canvas instead of one element each: a drag then moves a
// single picture, where thousands of elements made every frame of it slow. A tap on a pin calls
// its onPress and opens its info window, as the pins drawn as elements do.
import L from 'leaflet';

import { INFO_WINDOW_ANCHOR, MARKER_ANCHOR, pinSize } from './shared';
import type { MapMarker } from './types';

/** From this many pins on, a map draws them on the canvas. */
export const PIN_CANVAS_FROM = 500;
/** The canvas reaches this share of the view past each edge, so a short drag shows pins already drawn. */
const PAD = 0.2;
// Beyond two device pixels per point a canvas of this size grows large for no visible gain.
const MAX_RATIO = 2;

interface Placed {
  marker: MapMarker;
  picture: HTMLImageElement;
  /** The picture's box in layer points, as last drawn. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PinCanvasOptions {
  /** The pixels-per-point of the screen, as the pins' pictures are made for. */
  pixelRatio: number;
  /** The picture of a pin without its own. */
  defaultPin: string;
  /** Builds the content of an info window. */
  infoWindow: (marker: MapMarker) => HTMLElement;
}

export class PinCanvas extends L.Layer {
  private canvas: HTMLCanvasElement | null = null;
  private markers: readonly MapMarker[] = [];
  private placed: Placed[] = [];
  private readonly pictures = new Map<string, HTMLImageElement>();
  private frame: number | null = null;
  private popup: L.Popup | null = null;
  private popupOf: MapMarker | null = null;
  /** The pin whose window the press of this tap closed: a second tap on a pin closes its window. */
  private closedByTap: MapMarker | null = null;

  constructor(private readonly settings: PinCanvasOptions) {
    super({ pane: 'markerPane' });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    if (this.popupOf && !markers.some((m) => m.id === this.popupOf!.id)) this.closeInfo();
    this.schedule();
  }

  onAdd(): this {
    // Hidden while a zoom animates; drawn anew at its end.
    this.canvas = L.DomUtil.create('canvas', 'app-map-pin-canvas leaflet-zoom-hide', this.getPane());
    this.canvas.setAttribute('data-testid', 'app-map-pin-canvas');
    this.draw();
    return this;
  }

  onRemove(): this {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.closeInfo();
    this.canvas?.remove();
    this.canvas = null;
    return this;
  }

  // The same functions each time: the map takes them off again by identity.
  private readonly events: Record<string, L.LeafletEventHandlerFn> = {
    // A pinch moves the origin of the layer points at each step.
    zoom: () => this.schedule(),
    viewreset: () => this.draw(),
    moveend: () => this.draw(),
    resize: () => this.schedule(),
    preclick: () => {
      // The map closes an open window before it reports the click.
      this.closedByTap = this.popupOf;
    },
    click: (e) => this.tap((e as L.LeafletMouseEvent).containerPoint),
    mousemove: (e) => this.hover((e as L.LeafletMouseEvent).containerPoint),
  };

  getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return this.events;
  }

  private schedule(): void {
    if (this.frame !== null || !this.canvas) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.draw();
    });
  }

  private picture(uri: string): HTMLImageElement {
    let p = this.pictures.get(uri);
    if (!p) {
      p = new Image();
      p.onload = () => this.schedule();
      p.src = uri;
      this.pictures.set(uri, p);
    }
    return p;
  }

  private draw(): void {
    const map = this._map;
    const canvas = this.canvas;
    if (!map || !canvas) return;
    // A drawing now makes the one waiting for the next frame needless.
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const size = map.getSize();
    const topLeft = map.containerPointToLayerPoint([-size.x * PAD, -size.y * PAD]).round();
    const width = Math.round(size.x * (1 + 2 * PAD));
    const height = Math.round(size.y * (1 + 2 * PAD));
    const ratio = Math.min(MAX_RATIO, window.devicePixelRatio > 0 ? window.devicePixelRatio : 1);
    L.DomUtil.setPosition(canvas, topLeft);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const placed: Placed[] = [];
    for (const marker of this.markers) {
      const at = map.latLngToLayerPoint([marker.point.latitude, marker.point.longitude]);
      const box = pinSize(marker, this.settings.pixelRatio);
      const anchor = marker.anchor ?? MARKER_ANCHOR;
      const picture = this.picture(marker.icon?.uri ?? this.settings.defaultPin);
      placed.push({ marker, picture, x: at.x - anchor.x * box.width, y: at.y - anchor.y * box.height, width: box.width, height: box.height });
    }
    // The pin standing lower lies over the one above it, as the pins drawn as elements do.
    placed.sort((a, b) => a.y + a.height - (b.y + b.height));
    this.placed = placed;
    const g = canvas.getContext('2d');
    if (!g) return;
    g.setTransform(ratio, 0, 0, ratio, -topLeft.x * ratio, -topLeft.y * ratio);
    g.clearRect(topLeft.x, topLeft.y, width, height);
    for (const p of placed) {
      if (p.x + p.width < topLeft.x || p.y + p.height < topLeft.y || p.x > topLeft.x + width || p.y > topLeft.y + height) continue;
      if (p.picture.complete && p.picture.naturalWidth > 0) g.drawImage(p.picture, p.x, p.y, p.width, p.height);
    }
  }

  /** The pin drawn on top at a point of the map's box. */
  private pinAt(point: L.Point): Placed | null {
    const map = this._map;
    if (!map) return null;
    const at = map.containerPointToLayerPoint(point);
    for (let i = this.placed.length - 1; i >= 0; i--) {
      const p = this.placed[i];
      if (at.x >= p.x && at.x <= p.x + p.width && at.y >= p.y && at.y <= p.y + p.height) return p;
    }
    return null;
  }

  private tap(point: L.Point): void {
    const hit = this.pinAt(point);
    const closed = this.closedByTap;
    this.closedByTap = null;
    if (!hit) return;
    const { marker } = hit;
    if (marker.infoWindow && closed?.id !== marker.id) this.openInfo(hit);
    marker.onPress?.();
  }

  private hover(point: L.Point): void {
    const el = this._map?.getContainer();
    if (el) el.style.cursor = this.pinAt(point) ? 'pointer' : '';
  }

  private openInfo(p: Placed): void {
    const map = this._map;
    if (!map || !p.marker.infoWindow) return;
    this.closeInfo();
    const anchor = p.marker.anchor ?? MARKER_ANCHOR;
    const info = p.marker.infoWindow.anchor ?? INFO_WINDOW_ANCHOR;
    const offset = L.point((info.x - anchor.x) * p.width, (info.y - anchor.y) * p.height);
    // Plus the window's default offset, which the windows of the pins drawn as elements keep too.
    const popup = L.popup({ closeButton: false, offset: offset.add([0, 7]) })
      .setLatLng([p.marker.point.latitude, p.marker.point.longitude])
      .setContent(this.settings.infoWindow(p.marker));
    popup.on('remove', () => {
      if (this.popup === popup) {
        this.popup = null;
        this.popupOf = null;
      }
    });
    this.popup = popup;
    this.popupOf = p.marker;
    popup.openOn(map);
  }

  private closeInfo(): void {
    const popup = this.popup;
    this.popup = null;
    this.popupOf = null;
    popup?.remove();
  }
}
