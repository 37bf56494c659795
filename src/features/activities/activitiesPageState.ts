// "Things to do": the activities around a guide, or of one place, fetched live each time the
// page opens, with a popular row and a filter by category.
import { DBHelper } from '../../data/db/DBHelper';
import type { Experience } from '../../data/records/Experience';
import { ApiFuncs } from '../../services/api/ApiFuncs';
import type { ActivitiesPageArgs } from '../../shell/navigation/routes';
import { pushAndAwait } from '../../shell/page/navigationResults';
import { activityKey, byScoreDesc } from '../../ui/widgets/popularOrder';
import { SearchListState } from '../shared/searchListState';

export const ACTIVITIES_FAILED_TEXT = 'Activities could not be loaded';
export const POPULAR_COUNT = 5;

/** The category names of the activities, in order of first appearance. */
export function categoriesOf(experiences: readonly Experience[]): string[] {
  const names: string[] = [];
  for (const e of experiences) for (const name of e.categories ?? []) if (!names.includes(name)) names.push(name);
  return names;
}

/** The activities with at least one selected category, in their order; none without categories. */
export function withCategories(experiences: readonly Experience[], selected: readonly string[]): Experience[] {
  return experiences.filter((e) => (e.categories ?? []).some((name) => selected.includes(name)));
}

export class ActivitiesPageState extends SearchListState<ActivitiesPageArgs> {
  experiences: Experience[] = [];
  filteredExperiences: Experience[] = [];
  popularExperiences: Experience[] = [];
  protected readonly failedText = ACTIVITIES_FAILED_TEXT;

  async doProcess(): Promise<void> {
    this.isLoading = true;
    this.rebuild();
    await this.whileShown(new DBHelper().database);
    console.log(`city id ${this.city.id}`);
    console.log(`countryRegion id ${this.countryRegion.id}`);
    console.log(`placeId ${this.props.placeId ?? 'null'}`);
    const { tabScrollController, menuContext, placeId } = this.props;
    this.experiences = await this.searchWhenOnline(() =>
      new ApiFuncs().getActivities(this, this.destination, this.city, this.countryRegion, tabScrollController, menuContext, { placeID: placeId }),
    );
    this.categories = categoriesOf(this.experiences);
    this.selectedCatList.push(...this.categories);
    this.filteredExperiences = [...this.experiences];
    this.popularExperiences = byScoreDesc(this.filteredExperiences, activityKey);
    this.isLoading = false;
    this.rebuild();
  }

  /** The first five of the popular copy. */
  get popularRow(): Experience[] {
    return this.popularExperiences.slice(0, POPULAR_COUNT);
  }

  protected filterList(): void {
    this.filteredExperiences = withCategories(this.experiences, this.selectedCatList);
    this.popularExperiences = byScoreDesc(this.filteredExperiences, activityKey);
  }

  protected pinsArgs() {
    return { experiences: this.experiences, hotels: [], category: 'Things to do' };
  }

  /** An activity, from either list, with the shown list as its neighbours; its heart may have changed on return. */
  openActivity(experience: Experience): void {
    void pushAndAwait(this.nav, 'ActivityOverViewPage', { ...this.owners(), experience, experiences: this.filteredExperiences }).then(() => this.rebuild());
  }
}
