// The Saved tab root: the guides that hold saved places, hotels or activities.
import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';
import type { TabRootArgs } from '../../shell/navigation/routes';
import { TabIndex } from '../../shell/tabRoot';
import { type TabRootDeps, TabRootState } from '../../shell/tabRootState';

export class SavedCatPageState extends TabRootState<TabRootArgs> {
  cities: City[] = [];
  destinations: Destination[] = [];
  countryRegions: CountryRegion[] = [];

  constructor(props: TabRootArgs, deps: TabRootDeps) {
    super(props, TabIndex.saved, deps, { loadStart: 'atOnce' });
  }

  resetVariables(): void {
    this.cities = [];
    this.destinations = [];
    this.countryRegions = [];
  }

  protected async load(): Promise<void> {
    await this.ensurePrefs();
    this.rebuild();
  }

  protected printSeen(): void {
    console.log('opened screens except the first should be closed saved_cat');
  }
}
