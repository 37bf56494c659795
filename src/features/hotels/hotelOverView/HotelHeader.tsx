// The hotel's picture header. It alone watches the picture index, so the 10 s rotation and the
// swipes redraw the header and nothing else of the page.
import { useSyncExternalStore } from 'react';

import type { Observable } from '../../../data/observable';
import type { City } from '../../../data/records/database/City';
import type { CountryRegion } from '../../../data/records/database/CountryRegion';
import type { Destination } from '../../../data/records/database/Destination';
import type { Hotel } from '../../../data/records/Hotel';
import type { Database } from '../../../platform/sqlite';
import { AppWidgets } from '../../../ui/AppWidgets';
import { SwipeTapLayer } from '../../../ui/SwipeTapLayer';

export interface HotelHeaderProps {
  database: Database;
  hotel: Hotel;
  images: readonly string[];
  imageIndex: Observable<number>;
  city: City;
  destination: Destination;
  countryRegion: CountryRegion;
  onBack: () => void;
  onChange: () => void;
  onTap: () => void;
  /** A drag has ended; whether its last movement went to the left. */
  onSwipe: (lastMoveLeft: boolean) => void;
}

export function HotelHeader(props: HotelHeaderProps) {
  const { imageIndex, onTap, onSwipe } = props;
  const index = useSyncExternalStore(imageIndex.subscribe, imageIndex.getSnapshot);
  // Without pictures there is nothing to show or swipe.
  const layer = props.images.length > 0 ? <SwipeTapLayer testID="hotel-header" label="Show the picture" onTap={onTap} onSwipe={onSwipe} /> : null;
  return AppWidgets.hotelTopStack(
    props.database,
    { goBack: props.onBack },
    props.hotel,
    props.images,
    index,
    props.city,
    props.destination,
    props.countryRegion,
    props.onChange,
    { pictureLayer: layer },
  );
}
