// Every route of the app and its params, in one place. Inside a tab, a page's params are its
// arguments; `tabScrollController` and `menuContext` are opaque handles pages carry on.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Country, Region, SubRegion } from '../../data/records/database/browse';
import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';
import type { Experience } from '../../data/records/Experience';
import type { Hotel } from '../../data/records/Hotel';
import type { ItemDetail } from '../../data/records/ItemDetail';
import type { Order } from '../../data/records/Order';
import type { MenuContext, TabScrollController } from '../../services/signInRoute';

export type { MenuContext, TabScrollController } from '../../services/signInRoute';

/** What every page opened inside a tab carries. */
export interface TabPageArgs {
  tabScrollController: TabScrollController;
  menuContext: MenuContext;
}

export interface TabRootArgs extends TabPageArgs {
  /** Microseconds since the epoch as text, renewed by every build of the shell. */
  randomKey: string;
}

export interface HomePageArgs extends TabRootArgs {
  region: Region;
  subRegion: SubRegion;
  /** "" at the tab root, "sub_regions" or "country" below it. */
  mode: string;
}

export interface NearMePageArgs extends TabRootArgs {
  latitude: string;
  longitude: string;
}

/** The guide pages: the record handed in (stored, from the hierarchy, or only id and title). */
export interface CityPageArgs extends TabPageArgs {
  city: City;
}

export interface CountryRegionPageArgs extends TabPageArgs {
  countryRegion: CountryRegion;
}

export interface DestinationPageArgs extends TabPageArgs {
  destination: Destination;
}

/** A country of the hierarchy, opened from the Home tab. */
export interface HomeCityDestPageArgs extends TabPageArgs {
  country: Country;
}

/** A page about something of a guide: the guide in its slot, empty records (id 0) in the other two. */
export interface GuidePageArgs extends TabPageArgs {
  city: City;
  destination: Destination;
  countryRegion: CountryRegion;
}

export interface ActivitiesPageArgs extends GuidePageArgs {
  /** Absent: the guide's activities; else the activities of that place. */
  placeId?: string;
}

export interface ActivityOverViewPageArgs extends GuidePageArgs {
  experience: Experience;
  /** The list the activity was picked from. */
  experiences: readonly Experience[];
}

export type HotelsPageArgs = GuidePageArgs;

export interface HotelOverViewPageArgs extends GuidePageArgs {
  hotel: Hotel;
}

export interface LandmarksPageArgs extends GuidePageArgs {
  /** "Landmarks" or "Attractions". */
  category: string;
}

export interface PlaceDetailPageArgs extends GuidePageArgs {
  item: ItemDetail;
}

export interface PlacesListPageArgs extends GuidePageArgs {
  /** "Restaurants", "Shopping", "Bars" or "Night clubs". */
  category: string;
}

/** The saved items of one stored guide: the guide in its slot, empty records (id 0) in the other two. */
export type SavedPageArgs = GuidePageArgs;

/** One kind of thing at a time: the places of `category`, or the activities, or the hotels. */
export interface MapPinsPageArgs extends GuidePageArgs {
  /** The activities to pin ("Things to do"); empty otherwise. */
  experiences: readonly Experience[];
  /** The hotels to pin ("Hotels"); empty otherwise. */
  hotels: readonly Hotel[];
  /** A place category ("Landmarks" ... "Night clubs"), "Things to do" or "Hotels". */
  category: string;
}

/** The history and travel-essentials pages: the guide and the row's text, which picks the list. */
export interface CityDetailPageArgs extends TabPageArgs {
  city: City;
  /** "History" or "Travel Essentials". */
  title: string;
}

export interface CountryRegionDetailPageArgs extends TabPageArgs {
  countryRegion: CountryRegion;
  title: string;
}

export interface DestinationDetailPageArgs extends TabPageArgs {
  destination: Destination;
  title: string;
}

/** The category filter; like the picture preview, opened without the tab's handles. */
export interface FiltersPageArgs {
  /** Every name offered, in the order shown. */
  categories: readonly string[];
  /** The opener's own list: each tap changes it in place. */
  selectedCatList: string[];
}

/** What the filter's close button leaves for `pushAndAwait`; the system back leaves nothing. */
export interface FiltersPageResult {
  selectedCatList: string[];
}

export interface ImagePreviewPageArgs {
  imageUrl: string;
}

/** One booking of the signed-in user. */
export interface BookingOverViewPageArgs extends TabPageArgs {
  order: Order;
}

/** The personal details or the password change, by title; any other title shows the header alone. */
export interface PersonalInfoPageArgs extends TabPageArgs {
  title: string;
}

/** "My Account", "About Zentora" or "Settings"; any other title shows the header alone. */
export interface SettingsPageArgs extends TabPageArgs {
  title: string;
}

/** The pages of every tab's stack. The four first routes take their arguments from the shell. */
export type TabStackParams = {
  home: undefined;
  saved_cat: undefined;
  near_me: undefined;
  settings: undefined;
  HomePage: HomePageArgs;
  SavedCatPage: TabRootArgs;
  SavedPage: SavedPageArgs;
  NearMePage: NearMePageArgs;
  NoNearMePage: TabPageArgs;
  ProfilePage: TabRootArgs;
  LoginPage: TabPageArgs;
  /** The one page opened without the tab's handles. */
  RegisterPage: undefined;
  ResetPage: TabPageArgs;
  PersonalInfoPage: PersonalInfoPageArgs;
  SettingsPage: SettingsPageArgs;
  BookingsPage: TabPageArgs;
  BookingOverViewPage: BookingOverViewPageArgs;
  SearchPage: TabPageArgs;
  HomeCityDestPage: HomeCityDestPageArgs;
  CityPage: CityPageArgs;
  CountryRegionPage: CountryRegionPageArgs;
  DestinationPage: DestinationPageArgs;
  ActivitiesPage: ActivitiesPageArgs;
  ActivityOverViewPage: ActivityOverViewPageArgs;
  HotelsPage: HotelsPageArgs;
  HotelOverViewPage: HotelOverViewPageArgs;
  LandmarksPage: LandmarksPageArgs;
  PlaceDetailPage: PlaceDetailPageArgs;
  PlacesListPage: PlacesListPageArgs;
  MapPinsPage: MapPinsPageArgs;
  CityDetailPage: CityDetailPageArgs;
  CountryRegionDetailPage: CountryRegionDetailPageArgs;
  DestinationDetailPage: DestinationDetailPageArgs;
  FiltersPage: FiltersPageArgs;
  ImagePreviewPage: ImagePreviewPageArgs;
};

export type TabPageName = Exclude<keyof TabStackParams, TabFirstRoute>;
export type TabFirstRoute = 'home' | 'saved_cat' | 'near_me' | 'settings';

export type ShellTabParams = {
  HomeTab: NavigatorScreenParams<TabStackParams>;
  SavedTab: NavigatorScreenParams<TabStackParams>;
  NearMeTab: NavigatorScreenParams<TabStackParams>;
  SettingsTab: NavigatorScreenParams<TabStackParams>;
};

export type ShellTabName = keyof ShellTabParams;

/** The root stack: the splash, the intro, and the shell on "/home" (from the splash) or unnamed (from the intro). */
export type RootStackParams = {
  MyHomePage: undefined;
  IntroPage: undefined;
  '/home': undefined;
  PersistentBottomNavController: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParams {}
  }
}
