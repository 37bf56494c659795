// Small operations shared by pages and services: prices in the chosen currency, number and
// time texts, distances, map bounds and pins, the e-mail check and the library of downloaded
// guides. A Funcs carries only the context of the page that made it.
import type { City } from '../data/records/database/City';
import type { CountryRegion } from '../data/records/database/CountryRegion';
import type { Destination } from '../data/records/database/Destination';
import type { LatLng, LatLngBounds, MarkerIcon } from '../platform/maps';
import type { Database } from '../platform/sqlite';
import { validateEmail } from './funcs/email';
import { formatAmount, formatWhole, timeStringFromMinutes } from './funcs/formats';
import { boundsFromLatLngList, calculateDistanceLatLng, readMapPoint } from './funcs/geo';
import { getGuides, getSavedCities, getSavedCountryRegions, getSavedDestinations, type GuidesMarking } from './funcs/guidesLibrary';
import { assetIcon, densityOf, mapPinAsset } from './funcs/mapPins';
import { MyPrefs } from './MyPrefs';

/** Currency code to amount as the services send prices; an amount may be null. */
export type PriceInput = ReadonlyMap<string, number | null> | null | undefined;

const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = { USD: '$', EUR: '€', AUD: '$', GBP: '£' };

export class Funcs {
  /** The calling page's context; the pin icons take the screen density from it. */
  constructor(readonly context: unknown = undefined) {}

  /** The amount under the chosen currency as "#,##0.00"; "0" when there is no price map. */
  static getPrice(price: PriceInput): string {
    if (price === null || price === undefined) return '0';
    let amount = 0;
    for (const [code, value] of price) {
      // Read per entry: the setting may change between two prices, never within one.
      if (code === MyPrefs.getCurrency()) amount = value ?? 0;
    }
    return formatAmount(amount);
  }

  static getCurrencySymbol(): string {
    const code = MyPrefs.getCurrency();
    return Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, code) ? CURRENCY_SYMBOLS[code] : '';
  }

  /** "#,##0" for en_US. */
  static getNumFormatted(n: number): string {
    return formatWhole(n);
  }

  static getTimeStringFromMinutes(minutes: number): string {
    return timeStringFromMinutes(minutes);
  }

  static calculateDistanceLatLng(a: LatLng, b: LatLng): number {
    return calculateDistanceLatLng(a, b);
  }

  static boundsFromLatLngList(points: readonly LatLng[]): LatLngBounds {
    return boundsFromLatLngList(points);
  }

  /** The map point of two coordinate texts or numbers; null when either does not read as a finite number. */
  static readMapPoint(latitude: unknown, longitude: unknown): LatLng | null {
    return readMapPoint(latitude, longitude);
  }

  /** The marker icon of a place category or map kind; undefined for a kind without a pin. */
  async getMapPin(kind: string, { isSelected = false }: { isSelected?: boolean } = {}): Promise<MarkerIcon | undefined> {
    const asset = mapPinAsset(kind, isSelected);
    return asset === undefined ? undefined : this.getAssetIcon(asset);
  }

  /** As `getMapPin`, but a picture that does not load gives the map's default pin too (printed). */
  async getMapPinOrDefault(kind: string): Promise<MarkerIcon | undefined> {
    try {
      return await this.getMapPin(kind);
    } catch (e) {
      console.log(`pin of ${kind}: ${String(e)}`);
      return undefined;
    }
  }

  /** A marker icon from one of the app's pictures, for this page's screen. Fails with "Unable to encode icon". */
  getAssetIcon(path: string): Promise<MarkerIcon> {
    return assetIcon(path, densityOf(this.context));
  }

  validateEmail(value: string | null | undefined): string | undefined {
    return validateEmail(value);
  }

  getGuides(database: Database, marking: GuidesMarking = {}): Promise<void> {
    return getGuides(database, marking);
  }

  getSavedCities(database: Database): Promise<City[]> {
    return getSavedCities(database);
  }

  getSavedCountryRegions(database: Database): Promise<CountryRegion[]> {
    return getSavedCountryRegions(database);
  }

  getSavedDestinations(database: Database): Promise<Destination[]> {
    return getSavedDestinations(database);
  }
}
