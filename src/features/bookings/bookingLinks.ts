// What a booking's rows show and where their taps lead. The taps go through the linking seam,
// which opens only http and https addresses and builds map addresses itself.
import type { Address, Order } from '../../data/records/Order';
import { Singleton } from '../../data/Singleton';
import { Funcs } from '../../services/Funcs';

export interface BookingLinks {
  /** A web address in the browser. */
  openLink(url: string): void;
  /** The map application at a point. */
  openMapAt(latitude: number, longitude: number): void;
  /** The map application searching for a text. */
  openMapSearch(text: string): void;
}

export const NO_LINKS: BookingLinks = {
  openLink: () => undefined,
  openMapAt: () => undefined,
  openMapSearch: () => undefined,
};

export function firstAddress(order: Order): Address | null {
  return order.address?.[0] ?? null;
}

export function startDateOf(order: Order): string | null {
  return order.dates?.startDate ?? null;
}

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

export function hasVoucher(order: Order): boolean {
  return filled(order.voucherDownloadLink);
}

/** The number of people: the sum of the entries' counts; a count that is not a whole number adds none. */
export function participantsCount(order: Order): number {
  let people = 0;
  for (const p of order.participants ?? []) {
    const count = (p.count ?? '').trim();
    if (/^\d+$/.test(count)) people += Number(count);
  }
  return people;
}

/** The booking's price in the chosen currency; empty until the settings store is open. */
export function priceText(order: Order): string {
  if (!Singleton().prefs) return '';
  return `${Funcs.getCurrencySymbol()}${Funcs.getPrice(order.priceMap)}`;
}

/** Opens a web address the services sent; nothing when there is none. */
export function openWebAddress(links: BookingLinks, url: string | null | undefined): void {
  if (filled(url)) links.openLink(url);
}

/**
 * A booking's place: the map at its coordinates when both read as numbers, else a map search
 * for its text, else nothing.
 */
export function openPlace(links: BookingLinks, address: Address | null): void {
  if (!address) return;
  const point = Funcs.readMapPoint(address.latitude, address.longitude);
  if (point) links.openMapAt(point.latitude, point.longitude);
  else if (filled(address.address) && address.address.trim() !== '') links.openMapSearch(address.address);
}
