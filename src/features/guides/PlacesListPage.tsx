// A guide's restaurants, shopping, bars or night clubs: one row per place, opening its place
// page; the pin button opens the map of the category.
import type { PlacesListPageArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { givenOwners } from './placeCategories';
import { PlaceListView } from './PlaceListView';
import { PlacesListPageState } from './placesListPageState';

export function PlacesListPage(args: PlacesListPageArgs) {
  const state = usePageState(args, (nav) => new PlacesListPageState(args, { nav }));
  const { nav } = state;
  const { tabScrollController, menuContext, city, destination, countryRegion, category } = args;
  return (
    <PlaceListView
      testID="places-list-page"
      category={category}
      pinButtons={givenOwners(args, ['city', 'destination', 'countryRegion']).length}
      sections={state.sections()}
      entry="row"
      onBack={() => nav.pop()}
      onPins={() =>
        nav.push('MapPinsPage', { tabScrollController, menuContext, destination, city, countryRegion, experiences: [], hotels: [], category })
      }
      onPlace={(item) => nav.push('PlaceDetailPage', { tabScrollController, menuContext, destination, city, countryRegion, item })}
    />
  );
}
