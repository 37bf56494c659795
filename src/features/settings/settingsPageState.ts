// The account, about and settings menus of the Settings tab, chosen by the page's title, all
// behind the sign-in gate.
import { DBHelper } from '../../data/db/DBHelper';
import { Singleton } from '../../data/Singleton';
import { endpoint } from '../../services/endpoints';
import { ensurePrefs, MyPrefs, PrefKeys } from '../../services/MyPrefs';
import type { SettingsPageArgs } from '../../shell/navigation/routes';
import { type PageDeps, PageState } from '../../shell/page/PageState';

export const MY_ACCOUNT = 'My Account';
export const ABOUT_ZENTORA = 'About Zentora';
export const SETTINGS = 'Settings';

/** A row of a menu: it opens something (a forward arrow) or is a choice (a check mark when current). */
export interface SettingsRow {
  title: string;
  /** Absent for rows that open something; else whether the choice is the current one. */
  checked?: boolean;
  onTap: () => void | Promise<void>;
}

export interface SettingsSection {
  title: string;
  rows: SettingsRow[];
}

export const CURRENCIES: readonly (readonly [string, string])[] = [
  ['USD', 'USD (US Dollars)'],
  ['EUR', 'EUR (Euro)'],
  ['AUD', 'AUD (Australian Dollars)'],
  ['GBP', 'GBP (British Pounds)'],
];

export const ABOUT_PAGES: readonly (readonly [string, string])[] = [
  ['About Zentora Guide', '/page/about-zentora-guide'],
  ['Terms & Conditions (Guide)', '/page/zentora-guide-terms-and-conditions-of-use'],
  ['Privacy Policy', '/page/privacy-policy'],
];

export interface SettingsDeps extends PageDeps {
  /** Opens a web page in the browser; not waited for, its outcome not looked at. */
  openLink?: (url: string) => void;
}

export class SettingsPageState extends PageState<SettingsPageArgs> {
  protected loadStart = 'atOnce' as const;

  email = '';
  private readonly openLink: (url: string) => void;

  constructor(props: SettingsPageArgs, deps: SettingsDeps) {
    super(props, deps);
    this.openLink = deps.openLink ?? (() => undefined);
  }

  async doProcess(): Promise<void> {
    const prefs = await this.whileShown(ensurePrefs());
    await this.whileShown(new DBHelper().database);
    if (!(await this.passSignInGate())) return;
    this.email = prefs.getString(PrefKeys.email) ?? '';
    this.rebuild();
  }

  /** The mode's sections; none for another title, and none of the settings before the store is open. */
  sections(): SettingsSection[] {
    switch (this.props.title) {
      case MY_ACCOUNT:
        return [{ title: MY_ACCOUNT, rows: ['Personal Information', 'Change Password'].map((title) => ({ title, onTap: () => this.openDetails(title) })) }];
      case ABOUT_ZENTORA:
        return [{ title: ABOUT_ZENTORA, rows: ABOUT_PAGES.map(([title, path]) => ({ title, onTap: () => this.openLink(`${endpoint('guideServer')}${path}`) })) }];
      case SETTINGS:
        return Singleton().prefs ? this.settingsSections() : [];
      default:
        return [];
    }
  }

  private settingsSections(): SettingsSection[] {
    const currency = MyPrefs.getCurrency();
    const ascending = MyPrefs.isPriceAscending();
    const push = MyPrefs.isReceivePushNoti();
    const gps = MyPrefs.isEnhanceLocationWithGPS();
    return [
      {
        title: SETTINGS,
        rows: [
          { title: 'Receive Push-notifications', checked: push, onTap: () => this.store(MyPrefs.setReceivePushNoti(!push)) },
          { title: 'Enhance location with GPS', checked: gps, onTap: () => this.store(MyPrefs.setEnhanceLocationWithGPS(!gps)) },
        ],
      },
      {
        title: 'Currency',
        rows: CURRENCIES.map(([code, title]) => ({ title, checked: currency === code, onTap: () => this.store(MyPrefs.setCurrency(code)) })),
      },
      {
        title: 'Sort By',
        rows: [
          { title: 'Price (Highest First)', checked: !ascending, onTap: () => this.store(MyPrefs.priceAscending(false)) },
          { title: 'Price (Lowest First)', checked: ascending, onTap: () => this.store(MyPrefs.priceAscending(true)) },
        ],
      },
    ];
  }

  /** The marks are read from the store at every build: waiting for the write moves them. */
  private async store(write: Promise<boolean>): Promise<void> {
    await write;
    this.rebuild();
  }

  private openDetails(title: string): void {
    this.nav.push('PersonalInfoPage', { tabScrollController: this.props.tabScrollController, menuContext: this.props.menuContext, title });
  }
}
