// The signed-in user's bookings, split by their start into those to come and those past, under
// two tab labels. Behind the sign-in gate: without a token nothing is requested.
import { DBHelper } from '../../data/db/DBHelper';
import { type Order, splitOrders } from '../../data/records/Order';
import { ApiFuncs } from '../../services/api/ApiFuncs';
import { ensurePrefs, PrefKeys } from '../../services/MyPrefs';
import type { TabPageArgs } from '../../shell/navigation/routes';
import { type PageDeps, PageState } from '../../shell/page/PageState';
import { type BookingLinks, NO_LINKS, firstAddress, openPlace, openWebAddress } from './bookingLinks';

export const UPCOMING = 'Upcoming';
export const PAST = 'Past';
export const NO_UPCOMING = 'No upcoming bookings';
export const NO_PAST = 'No past bookings';

export interface BookingsDeps extends PageDeps {
  /** The view hands in the linking seam's. */
  links?: BookingLinks;
}

export class BookingsPageState extends PageState<TabPageArgs> {
  protected loadStart = 'atOnce' as const;

  isLoading = false;
  email = '';
  tabs: string[] = [];
  selectedTab = '';
  orders: Order[] = [];
  upcomingOrders: Order[] = [];
  pastOrders: Order[] = [];
  private readonly links: BookingLinks;

  constructor(props: TabPageArgs, deps: BookingsDeps) {
    super(props, deps);
    this.links = deps.links ?? NO_LINKS;
  }

  async doProcess(): Promise<void> {
    const prefs = await this.whileShown(ensurePrefs());
    await this.whileShown(new DBHelper().database);
    if (!(await this.passSignInGate())) return;
    this.email = prefs.getString(PrefKeys.email) ?? '';
    // Set by the first load with a token; a later load keeps them and the user's choice.
    if (this.tabs.length === 0) {
      this.tabs = [UPCOMING, PAST];
      this.selectedTab = UPCOMING;
    }
    this.isLoading = true;
    this.rebuild();
    const got = await this.loadStep(new ApiFuncs().getBookings(this.email));
    if (got.ok) {
      const { upcoming, past } = splitOrders(got.value);
      this.orders = got.value;
      this.upcomingOrders = upcoming;
      this.pastOrders = past;
    }
    this.isLoading = false;
    this.rebuild();
  }

  /** The bookings of the selected label. */
  shownOrders(): readonly Order[] {
    if (this.selectedTab === UPCOMING) return this.upcomingOrders;
    if (this.selectedTab === PAST) return this.pastOrders;
    return [];
  }

  /** The text in place of an empty list; null while loading or while it has bookings. */
  emptyText(): string | null {
    if (this.isLoading || this.shownOrders().length > 0) return null;
    if (this.selectedTab === UPCOMING) return NO_UPCOMING;
    if (this.selectedTab === PAST) return NO_PAST;
    return null;
  }

  selectTab(label: string): void {
    this.selectedTab = label;
    this.rebuild();
  }

  openOrder(order: Order): void {
    this.nav.push('BookingOverViewPage', { tabScrollController: this.props.tabScrollController, menuContext: this.props.menuContext, order });
  }

  openAddress(order: Order): void {
    openPlace(this.links, firstAddress(order));
  }

  openVoucher(order: Order): void {
    openWebAddress(this.links, order.voucherDownloadLink);
  }

  back(): void {
    this.nav.pop();
  }
}
