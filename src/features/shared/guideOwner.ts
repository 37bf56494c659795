// The one owning guide among the three slots a page is handed (the others have id 0).
import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';

export interface GuideSlots {
  city: City;
  destination: Destination;
  countryRegion: CountryRegion;
}

/** The title of the guide in its slot, tested city, destination, country region; "" when none. */
export function ownerTitle({ city, destination, countryRegion }: GuideSlots): string {
  if (city.id !== 0) return city.cityTitle ?? '';
  if (destination.id !== 0) return destination.destinationTitle ?? '';
  if (countryRegion.id !== 0) return countryRegion.crTitle ?? '';
  return '';
}
