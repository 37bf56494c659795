// A country of the hierarchy: its cities and destinations, fetched each time the page opens.
import type { City } from '../../data/records/database/City';
import type { Destination } from '../../data/records/database/Destination';
import { sortByTitle } from '../../data/records/titleOrder';
import { ApiFuncs } from '../../services/api/ApiFuncs';
import type { HomeCityDestPageArgs } from '../../shell/navigation/routes';
import { PageClosed, PageState, pushAndAwait, reportLoadFailure } from '../../shell/pageContract';

export class HomeCityDestPageState extends PageState<HomeCityDestPageArgs> {
  isLoading = false;
  citiesList: City[] = [];
  destinationsList: Destination[] = [];

  /**
   * Results travel through the `country` record: the request fills its two lists, and the sorted
   * results are then put in the fields the page shows. Those fields are assigned only after a
   * successful fetch, so a failed reload leaves them as they were.
   */
  async doProcess(): Promise<void> {
    this.isLoading = true;
    this.rebuild();
    const country = this.props.country;
    console.log(`country id ${country.id}`);
    // A second visit starts from empty lists, so nothing is doubled.
    country.cities = [];
    country.destinations = [];
    try {
      await this.whileShown(new ApiFuncs().getCountryData(country));
    } catch (e) {
      // A closed page is not a load failure, so it is passed on before anything is reported or
      // rebuilt.
      if (e instanceof PageClosed) throw e;
      reportLoadFailure(e);
      this.isLoading = false;
      this.rebuild();
      return;
    }
    this.citiesList = sortByTitle(country.cities, (c) => c.cityTitle);
    this.destinationsList = sortByTitle(country.destinations, (d) => d.destinationTitle);
    this.isLoading = false;
    this.rebuild();
  }

  /**
   * The `city` record itself is handed over, and the rebuild on return draws whatever the opened
   * page changed in it.
   */
  openCity(city: City): void {
    const { tabScrollController, menuContext } = this.props;
    void pushAndAwait(this.nav, 'CityPage', { tabScrollController, menuContext, city }).then(() => this.rebuild());
  }

  openDestination(destination: Destination): void {
    const { tabScrollController, menuContext } = this.props;
    void pushAndAwait(this.nav, 'DestinationPage', { tabScrollController, menuContext, destination }).then(() => this.rebuild());
  }
}
