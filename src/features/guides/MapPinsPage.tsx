// The map of one kind of thing around a guide; until the full page comes, what it would pin.
import type { MapPinsPageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { Funcs } from '../../services/Funcs';
import { AppColors } from '../../ui/AppColors';
import { AutoText } from '../../ui/widgets/AutoText';
import { PlainPage } from '../../ui/widgets/PlainPage';
import { categoryList, givenOwners } from './placeCategories';

/** The things of the category that have a point on the map. */
export function pinCount(args: MapPinsPageArgs): number {
  if (args.category === 'Things to do') return args.experiences.length;
  if (args.category === 'Hotels') return args.hotels.filter((h) => Funcs.readMapPoint(h.latitude, h.longitude) !== null).length;
  let n = 0;
  for (const { guide } of givenOwners(args, ['city', 'destination', 'countryRegion'])) {
    for (const p of categoryList(guide, args.category) ?? []) if (Funcs.readMapPoint(p.latitude, p.longitude)) n++;
  }
  return n;
}

export function MapPinsPage(args: MapPinsPageArgs) {
  const nav = usePageNavigation();
  return (
    <PlainPage testID="map-pins-page" title={args.category} onBack={nav.pop}>
      <AutoText size={15} color={AppColors.colorTextDim}>{`${pinCount(args)} pins`}</AutoText>
    </PlainPage>
  );
}
