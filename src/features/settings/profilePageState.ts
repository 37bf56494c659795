// The Settings tab root: who is signed in, the way to the account, bookings, settings and
// about pages, and, while signed in, sign-out and account deletion.
import { DBHelper } from '../../data/db/DBHelper';
import { obtainPrefs, type Prefs } from '../../data/prefs';
import { Customer } from '../../data/records/Customer';
import { Singleton } from '../../data/Singleton';
import { ApiFuncs } from '../../services/api/ApiFuncs';
import { ensurePrefs, MyPrefs, PrefKeys } from '../../services/MyPrefs';
import { showServiceMessage } from '../../services/signInRoute';
import type { TabRootArgs } from '../../shell/navigation/routes';
import { reportLoadFailure } from '../../shell/page/loadFailure';
import { TabIndex } from '../../shell/tabRoot';
import { type TabRootDeps, TabRootState } from '../../shell/tabRootState';
import { AppColors, MaterialColors } from '../../ui/AppColors';
import { ABOUT_ZENTORA, MY_ACCOUNT, SETTINGS } from './settingsPageState';

export const LOGGED_OUT = 'Logged out';
export const LOGOUT_FAILED = 'Logout failed. Please try again.';
export const ACCOUNT_DELETED = 'Your account has been deleted';
export const ACCOUNT_NOT_DELETED = 'Your account could not be deleted';
export const DELETE_QUESTION = 'Do you want to delete your account?';
export const DELETE_ROW_COLOR = 0xffef4444;

export interface ProfileRow {
  title: string;
  titleColor?: number;
  onTap: () => void;
}

export class ProfilePageState extends TabRootState<TabRootArgs> {
  prefs: Prefs | undefined;
  /** A deletion is under way: the busy line runs. */
  isLoading = false;
  /** The deletion question is on screen. */
  isDialogOpen = false;

  constructor(props: TabRootArgs, deps: TabRootDeps) {
    super(props, TabIndex.settings, deps, { loadStart: 'atOnce' });
  }

  initState(): void {
    obtainPrefs().then(
      (p) => {
        this.prefs = p;
      },
      () => undefined,
    );
    super.initState();
  }

  resetVariables(): void {
    this.isLoading = false;
  }

  protected async load(): Promise<void> {
    // This root watches from the start of its load.
    this.menuBtnListenerDo();
    await this.whileShown(new DBHelper().database);
    this.prefs = await this.whileShown(ensurePrefs());
    this.rebuild();
  }

  protected printActing(): void {
    console.log('opened screens accept the first should be closed settings');
  }

  /** The rows as the sign-in stands now: the two account rows only with a token. */
  rows(): ProfileRow[] {
    const rows: ProfileRow[] = [
      { title: MY_ACCOUNT, onTap: () => this.openSettings(MY_ACCOUNT) },
      { title: 'My Bookings', onTap: () => this.nav.push('BookingsPage', this.handles()) },
      { title: SETTINGS, onTap: () => this.openSettings(SETTINGS) },
      { title: ABOUT_ZENTORA, onTap: () => this.openSettings(ABOUT_ZENTORA) },
    ];
    if (Singleton().serverToken !== '') {
      rows.push({ title: 'Delete My Account', titleColor: DELETE_ROW_COLOR, onTap: () => this.askToDelete() });
      rows.push({ title: 'Logout', onTap: () => void this.logout() });
    }
    return rows;
  }

  /** Signs out on this device; nothing is asked of the server. */
  async logout(): Promise<void> {
    if (!(await this.forgetSignIn())) {
      showServiceMessage(LOGOUT_FAILED, AppColors.colorRed);
      return;
    }
    this.rebuild();
    showServiceMessage(LOGGED_OUT);
  }

  /** The row does nothing while a deletion runs. */
  askToDelete(): void {
    if (this.isLoading) return;
    this.isDialogOpen = true;
    this.rebuild();
  }

  /** "No", or the dialog dismissed. */
  keepAccount(): void {
    this.isDialogOpen = false;
    this.rebuild();
  }

  async deleteAccount(): Promise<void> {
    this.isDialogOpen = false;
    if (this.isLoading) return;
    this.isLoading = true;
    this.rebuild();
    const email = Singleton().userEmail.value;
    const { menuContext, tabScrollController } = this.props;
    try {
      // The sign-in page a refused token opens goes on the shell's context, not this page's.
      const deleted = await new ApiFuncs().deleteCustomer(email, menuContext, tabScrollController, menuContext);
      if (deleted) {
        showServiceMessage(ACCOUNT_DELETED, MaterialColors.blue);
        // The account is gone: the sign-in goes from memory even if the device store refuses.
        if (!(await this.forgetSignIn())) this.forgetInMemory();
      } else {
        showServiceMessage(ACCOUNT_NOT_DELETED, AppColors.colorRed);
      }
    } catch (e) {
      reportLoadFailure(e, ACCOUNT_NOT_DELETED);
    } finally {
      this.isLoading = false;
      this.rebuild();
    }
  }

  /**
   * The stored token and e-mail go first, both awaited, then the memory state; false when the
   * secure store refused, and the user is still signed in.
   */
  private async forgetSignIn(): Promise<boolean> {
    if (!(await MyPrefs.writeServerToken(''))) return false;
    // The settings store may not be open yet: open it, so the e-mail does not come back.
    const prefs = await ensurePrefs(this.prefs);
    this.prefs = prefs;
    await prefs.setString(PrefKeys.email, '');
    this.forgetInMemory();
    return true;
  }

  private forgetInMemory(): void {
    const s = Singleton();
    s.serverToken = '';
    s.userEmail.set('');
    s.customer = new Customer();
  }

  private handles() {
    return { tabScrollController: this.props.tabScrollController, menuContext: this.props.menuContext };
  }

  private openSettings(title: string): void {
    this.nav.push('SettingsPage', { ...this.handles(), title });
  }
}
