// The signed-in user's details and the password change with an e-mailed code: one page, two
// modes chosen by its title.
import { DBHelper } from '../../data/db/DBHelper';
import { Customer } from '../../data/records/Customer';
import { Singleton } from '../../data/Singleton';
import { ApiFuncs } from '../../services/api/ApiFuncs';
import { ensurePrefs, PrefKeys } from '../../services/MyPrefs';
import { showServiceMessage } from '../../services/signInRoute';
import type { PersonalInfoPageArgs } from '../../shell/navigation/routes';
import { reportLoadFailure } from '../../shell/page/loadFailure';
import { PageState } from '../../shell/page/PageState';
import { AppColors } from '../../ui/AppColors';
import { TextEditingController } from '../../ui/controls/TextEditingController';
import { PasswordChangeForm } from '../shared/passwordChange';

export const PERSONAL_INFORMATION = 'Personal Information';
export const CHANGE_PASSWORD = 'Change Password';

export const DETAILS_NOT_LOADED = 'Your details could not be loaded';
export const DETAILS_SAVED = 'Your details have been saved';
export const DETAILS_NOT_SAVED = 'Your details could not be saved';

export class PersonalInfoPageState extends PageState<PersonalInfoPageArgs> {
  protected loadStart = 'atOnce' as const;

  email = '';
  isLoading = false;
  /** The details could not be loaded: saving them would overwrite the server's with blanks. */
  loadFailed = false;
  /** The record as loaded: the members the form does not show go back unchanged. */
  private loaded = new Customer();

  readonly firstName = new TextEditingController();
  readonly secondName = new TextEditingController();
  readonly phoneCode = new TextEditingController();
  readonly phoneNumber = new TextEditingController();
  readonly emailField = new TextEditingController();
  readonly street = new TextEditingController();
  readonly city = new TextEditingController();
  readonly country = new TextEditingController();
  /** The password change: the e-mailed code, the new password and its confirmation. */
  readonly change = new PasswordChangeForm(() => this.rebuild());

  get mode(): string {
    return this.props.title;
  }

  async doProcess(): Promise<void> {
    const prefs = await this.whileShown(ensurePrefs());
    await this.whileShown(new DBHelper().database);
    this.email = prefs.getString(PrefKeys.email) ?? '';
    this.isLoading = true;
    this.rebuild();
    try {
      if (this.mode === CHANGE_PASSWORD) await this.whileShown(this.api().sendEmailToChangePassword(this.email, this, this.props.tabScrollController, this.props.menuContext));
      else if (this.mode === PERSONAL_INFORMATION) await this.loadDetails();
    } catch (e) {
      // An answer for a page that has gone changes nothing.
      if (!this.isShown()) return;
      if (this.mode === PERSONAL_INFORMATION) this.loadFailed = true;
      reportLoadFailure(e, this.mode === PERSONAL_INFORMATION ? DETAILS_NOT_LOADED : undefined);
    }
    this.isLoading = false;
    this.rebuild();
  }

  private async loadDetails(): Promise<void> {
    const { customer, ok } = await this.whileShown(this.api().loadCustomerInfo(this.email, this.props.tabScrollController, this.props.menuContext));
    Singleton().customer = customer;
    this.loaded = customer;
    this.firstName.text = customer.firstName ?? '';
    this.secondName.text = customer.lastName ?? '';
    this.phoneCode.text = customer.phone?.code ?? '';
    this.phoneNumber.text = customer.phone?.number ?? '';
    this.emailField.text = customer.email ?? '';
    this.street.text = customer.address?.street ?? '';
    this.city.text = customer.address?.city ?? '';
    this.country.text = customer.address?.country ?? '';
    if (!ok) {
      this.loadFailed = true;
      showServiceMessage(DETAILS_NOT_LOADED, AppColors.colorRed);
    }
  }

  /** The save body: the form's values trimmed, and the loaded company and zip code. */
  detailsBody(): string {
    const t = (c: TextEditingController) => c.text.trim();
    return JSON.stringify({
      customer: {
        first_name: t(this.firstName),
        last_name: t(this.secondName),
        company: this.loaded.company ?? '',
        address: { street: t(this.street), zip: this.loaded.address?.zip ?? '', city: t(this.city), country: t(this.country) },
        phone: { code: t(this.phoneCode), number: t(this.phoneNumber) },
      },
    });
  }

  /** Absent while saving is not possible (the details never loaded). */
  get canSave(): boolean {
    return this.mode !== PERSONAL_INFORMATION || !this.loadFailed;
  }

  async saveChanges(): Promise<void> {
    if (this.mode === CHANGE_PASSWORD) await this.changePassword();
    else if (this.mode === PERSONAL_INFORMATION && this.canSave) await this.saveDetails();
  }

  private async saveDetails(): Promise<void> {
    this.isLoading = true;
    this.rebuild();
    try {
      const { ok } = await this.whileShown(this.api().storeCustomerInfo(this.email, this.detailsBody(), this.props.tabScrollController, this.props.menuContext));
      if (ok) showServiceMessage(DETAILS_SAVED, AppColors.colorGreen);
      else showServiceMessage(DETAILS_NOT_SAVED, AppColors.colorRed);
    } catch (e) {
      // An answer for a page that has gone changes nothing.
      if (!this.isShown()) return;
      reportLoadFailure(e, DETAILS_NOT_SAVED);
    }
    this.isLoading = false;
    this.rebuild();
  }

  private async changePassword(): Promise<void> {
    const body = this.change.body(this.email);
    if (body === null) return;
    this.isLoading = true;
    this.rebuild();
    try {
      await this.whileShown(this.api().changeCustomerPassword(body, this, this.props.tabScrollController, this.props.menuContext));
    } catch (e) {
      // An answer for a page that has gone changes nothing.
      if (!this.isShown()) return;
      reportLoadFailure(e);
    }
    this.change.clear();
    this.isLoading = false;
    this.rebuild();
  }

  private api(): ApiFuncs {
    return new ApiFuncs();
  }
}
