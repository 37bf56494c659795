// The loader of a restaurants, shopping, bars or night clubs list: which guide's list to show.
import type { ItemDetail } from '../../data/records/ItemDetail';
import type { PlacesListPageArgs } from '../../shell/navigation/routes';
import { PageState } from '../../shell/page/PageState';
import { categoryList, givenOwners, guideTitle } from './placeCategories';
import type { PlaceListSection } from './PlaceListView';

export class PlacesListPageState extends PageState<PlacesListPageArgs> {
  guideTitle = '';
  /** The guide record's own list, not a copy. */
  places: ItemDetail[] = [];

  /** A later guide with a non-zero id wins; a name that is no category leaves the list as it is. */
  async doProcess(): Promise<void> {
    for (const { guide } of givenOwners(this.props, ['city', 'countryRegion', 'destination'])) {
      this.guideTitle = guideTitle(guide);
      this.places = categoryList(guide, this.props.category) ?? this.places;
    }
    this.rebuild();
  }

  /** Before the loader has run: the category, " in " and nothing else. */
  sections(): PlaceListSection[] {
    return [{ key: 'guide', heading: `${this.props.category} in ${this.guideTitle}`, places: this.places }];
  }
}
