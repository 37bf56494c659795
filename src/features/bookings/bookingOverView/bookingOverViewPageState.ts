// One booking and the activity it books, looked up by the booking's product code. The booking's
// own rows show at once; the activity's sections fill in when the look-up answers.
import { DBHelper } from '../../../data/db/DBHelper';
import { City } from '../../../data/records/database/City';
import { CountryRegion } from '../../../data/records/database/CountryRegion';
import { Destination } from '../../../data/records/database/Destination';
import { Experience } from '../../../data/records/Experience';
import type { Order } from '../../../data/records/Order';
import type { MapCamera, MapMarker } from '../../../platform/appMap/types';
import { ApiFuncs } from '../../../services/api/ApiFuncs';
import { ensurePrefs } from '../../../services/MyPrefs';
import type { BookingOverViewPageArgs } from '../../../shell/navigation/routes';
import { PageState } from '../../../shell/page/PageState';
import { exploreNearbyArgs, locationMap } from '../../shared/locationMap';
import { type BookingLinks, NO_LINKS, firstAddress, openWebAddress } from '../bookingLinks';
import type { BookingsDeps } from '../bookingsPageState';

/** What the Near me page is opened with from here: a key no tab build gives, so it never acts as the tab's root. */
export const EXPLORE_RANDOM_KEY = 'a';

export class BookingOverViewPageState extends PageState<BookingOverViewPageArgs> {
  readonly order: Order;
  isLoading = false;
  /** Empty until the look-up finds the booked activity. */
  experience = new Experience();
  isShortExpanded = false;
  markers: MapMarker[] = [];
  cameraPosition: MapCamera | undefined;
  private readonly links: BookingLinks;

  constructor(props: BookingOverViewPageArgs, deps: BookingsDeps) {
    super(props, deps);
    this.order = props.order;
    this.links = deps.links ?? NO_LINKS;
  }

  async doProcess(): Promise<void> {
    const code = this.order.productId;
    console.log(`order id ${code ?? ''}`);
    await this.whileShown(new DBHelper().database);
    // The look-up reads the chosen currency and price order.
    await this.whileShown(ensurePrefs());
    this.isLoading = true;
    this.rebuild();
    // Without a product code there is nothing to look up (the search would fall back to a point).
    if (code !== null && code !== '') {
      const { tabScrollController, menuContext } = this.props;
      // A booked activity stays found whatever its price in the chosen currency.
      const found = await this.loadStep(
        new ApiFuncs().getActivities(this, new Destination(), new City(), new CountryRegion(), tabScrollController, menuContext, { zentoraSKU: code, keepUnpriced: true }),
      );
      if (found.ok && found.value.length > 0) this.experience = found.value[0];
    }
    const address = firstAddress(this.order);
    const map = address ? locationMap(address.latitude, address.longitude) : null;
    this.cameraPosition = map?.camera;
    this.markers = map?.markers ?? [];
    this.isLoading = false;
    this.rebuild();
  }

  toggleShort(): void {
    this.isShortExpanded = !this.isShortExpanded;
    this.rebuild();
  }

  /** The Near me map at the activity's first meeting point. */
  exploreNearby(): void {
    const args = exploreNearbyArgs(this.experience, this.props, EXPLORE_RANDOM_KEY);
    if (args) this.nav.push('NearMePage', args);
  }

  /** "Cancel booking" and "Read all … reviews": the activity's booking address; nothing until one is known. */
  openActivityAddress(): void {
    openWebAddress(this.links, this.experience.url);
  }

  openVoucher(): void {
    openWebAddress(this.links, this.order.voucherDownloadLink);
  }

  back(): void {
    this.nav.pop();
  }
}
