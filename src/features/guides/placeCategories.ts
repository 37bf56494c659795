// The category lists of a guide record: which list a category names, and the guide's title.
import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';
import type { ItemDetail } from '../../data/records/ItemDetail';
import type { GuideSlots } from '../shared/guideOwner';

export type Guide = City | Destination | CountryRegion;
type PlaceList = 'landmarkDetails' | 'attractionDetails' | 'restaurantDetails' | 'shoppingDetails' | 'barDetails' | 'clubDetails';

const LISTS: Readonly<Record<string, PlaceList>> = {
  Landmarks: 'landmarkDetails',
  Attractions: 'attractionDetails',
  Restaurants: 'restaurantDetails',
  Shopping: 'shoppingDetails',
  Bars: 'barDetails',
  'Night clubs': 'clubDetails',
};

export const LANDMARK_CATEGORIES: readonly string[] = ['Landmarks', 'Attractions'];
export const PLACE_LIST_CATEGORIES: readonly string[] = ['Restaurants', 'Shopping', 'Bars', 'Night clubs'];

/** The guide's own list for the category (not a copy); null for a name that is not a category. */
export function categoryList(guide: Guide, category: string): ItemDetail[] | null {
  return Object.prototype.hasOwnProperty.call(LISTS, category) ? guide[LISTS[category]] : null;
}

export function guideTitle(guide: Guide): string {
  if ('cityTitle' in guide) return guide.cityTitle ?? '';
  if ('destinationTitle' in guide) return guide.destinationTitle ?? '';
  return guide.crTitle ?? '';
}

export type Slot = keyof GuideSlots;

/** The given owners (id not 0), in the order named. */
export function givenOwners(slots: GuideSlots, order: readonly Slot[]): { slot: Slot; guide: Guide }[] {
  return order.filter((slot) => slots[slot].id !== 0).map((slot) => ({ slot, guide: slots[slot] }));
}
