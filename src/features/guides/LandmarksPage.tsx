// A guide's landmarks or attractions: one section per given guide, each place a picture card
// opening its place page; the pin button opens the map of the category.
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import type { LandmarksPageArgs } from '../../shell/navigation/routes';
import { categoryList, givenOwners, guideTitle, LANDMARK_CATEGORIES } from './placeCategories';
import { PlaceListView, type PlaceListSection } from './PlaceListView';

/** Reads the guide records at every build: a place page may have changed a saved flag. */
export function landmarkSections(args: LandmarksPageArgs): PlaceListSection[] {
  const known = LANDMARK_CATEGORIES.includes(args.category);
  return givenOwners(args, ['city', 'destination', 'countryRegion']).map(({ slot, guide }) => ({
    key: slot,
    heading: `${args.category} in ${guideTitle(guide)}`,
    places: known ? (categoryList(guide, args.category) ?? []) : [],
  }));
}

export function LandmarksPage(args: LandmarksPageArgs) {
  const nav = usePageNavigation();
  const { tabScrollController, menuContext, city, destination, countryRegion, category } = args;
  return (
    <PlaceListView
      testID="landmarks-page"
      category={category}
      pinButtons={1}
      sections={landmarkSections(args)}
      entry="card"
      onBack={() => nav.pop()}
      onPins={() =>
        nav.push('MapPinsPage', { tabScrollController, menuContext, destination, city, countryRegion, experiences: [], hotels: [], category })
      }
      onPlace={(item) => nav.push('PlaceDetailPage', { tabScrollController, menuContext, destination, city, countryRegion, item })}
    />
  );
}
