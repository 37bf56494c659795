// Map marker icons from the app's pin pictures.
import { assetSource, markerIconFromBytes, pngSize, type MarkerIcon } from '../../platform/maps';

const SELECTED_PIN = 'assets/icons/pin_icon.png';

const PIN_BY_KIND: Readonly<Record<string, string>> = {
  Shopping: 'assets/icons/venues_for_tickets.png',
  Restaurant: 'assets/icons/restaurants.png',
  Attraction: 'assets/icons/attractions.png',
  Landmark: 'assets/icons/landmarks.png',
  Club: 'assets/icons/nightclubs.png',
  Bar: 'assets/icons/nightclubs.png',
  'Things to do': 'assets/icons/experiences.png',
  Hotel: 'assets/icons/hotels.png',
  City: 'assets/icons/city.png',
  CountryRegion: 'assets/icons/city.png',
  Destination: 'assets/icons/destination.png',
  '': SELECTED_PIN,
};

/** The pin picture of a kind; undefined for a kind without one (the map's default marker). */
export function mapPinAsset(kind: string, isSelected = false): string | undefined {
  if (isSelected) return SELECTED_PIN;
  return Object.prototype.hasOwnProperty.call(PIN_BY_KIND, kind) ? PIN_BY_KIND[kind] : undefined;
}

/** The screen density a page context carries, else the window's, else 1. */
export function densityOf(context: unknown): number {
  if (typeof context === 'object' && context !== null) {
    const d = (context as { devicePixelRatio?: unknown }).devicePixelRatio;
    if (typeof d === 'number' && d > 0) return d;
  }
  const w = (globalThis as { devicePixelRatio?: unknown }).devicePixelRatio;
  return typeof w === 'number' && w > 0 ? w : 1;
}

export async function assetIcon(path: string, density: number): Promise<MarkerIcon> {
  const bytes = await assetSource().loadPng(path, density);
  if (!bytes || !pngSize(bytes)) throw new Error('Unable to encode icon');
  return markerIconFromBytes(bytes);
}
