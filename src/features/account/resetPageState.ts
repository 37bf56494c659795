// The password reset: a one-time code is e-mailed to the address typed (first stage), then the
// code and a new password set it (second stage). Opened only from the sign-in page.
import { CODE_SENT, CODE_SENT_COLOR, PROBLEM, RESET_PASSWORD_PATH } from '../../services/api/account';
import { ApiFuncs } from '../../services/api/ApiFuncs';
import { isSuccess } from '../../services/api/http';
import { endpoint } from '../../services/endpoints';
import { showServiceMessage } from '../../services/signInRoute';
import type { TabPageArgs } from '../../shell/navigation/routes';
import { reportLoadFailure } from '../../shell/page/loadFailure';
import { PageState } from '../../shell/page/PageState';
import { AppColors } from '../../ui/AppColors';
import { TextEditingController } from '../../ui/controls/TextEditingController';
import { PasswordChangeForm } from '../shared/passwordChange';
import { COMPULSORY_EMPTY } from './loginPageState';

export const EMAIL_UNKNOWN = 'Your email does not exist.';

export class ResetPageState extends PageState<TabPageArgs> {
  protected loadStart = 'never' as const;

  readonly emailField = new TextEditingController();
  /** The second stage: the code, the new password and its confirmation. */
  readonly change = new PasswordChangeForm(() => this.rebuild());
  isLoading = false;
  /** The code was sent: the page shows the second stage, and never goes back to the first. */
  isCodeSent = false;

  /** "Send": asks for the code. */
  async tapReset(): Promise<void> {
    if (this.emailField.text === '') {
      showServiceMessage(COMPULSORY_EMPTY, AppColors.colorRed);
      return;
    }
    const email = this.emailField.text.trim();
    this.nav.dropFocus();
    console.log(`${endpoint('guideServer')}${RESET_PASSWORD_PATH}`);
    console.log(`{email: ${email}}`);
    this.isLoading = true;
    this.rebuild();
    let status: number;
    try {
      const response = await this.whileShown(new ApiFuncs().requestResetCode(email));
      status = response.status;
      console.log('tapReset()');
      console.log(`response.statusCode ${status}`);
      console.log(`response.body ${response.text}`);
    } catch (e) {
      if (!this.isShown()) return;
      this.endBusy();
      reportLoadFailure(e);
      return;
    }
    this.endBusy();
    if (isSuccess(status)) {
      showServiceMessage(CODE_SENT, CODE_SENT_COLOR);
      this.isCodeSent = true;
      this.rebuild();
    } else {
      showServiceMessage(status === 404 ? EMAIL_UNKNOWN : PROBLEM, AppColors.colorRed);
    }
  }

  /** "Save Changes": the code and the new password; the page closes when the password has changed. */
  async saveChanges(): Promise<void> {
    this.nav.dropFocus();
    const body = this.change.body(this.emailField.text.trim());
    if (body === null) return;
    this.isLoading = true;
    this.rebuild();
    let changed: boolean;
    try {
      changed = await this.whileShown(new ApiFuncs().changeCustomerPassword(body, this, this.props.tabScrollController, this.props.menuContext));
    } catch (e) {
      if (!this.isShown()) return;
      this.endBusy();
      reportLoadFailure(e);
      return;
    }
    this.nav.dropFocus();
    if (changed) this.nav.pop();
    this.endBusy();
  }

  private endBusy(): void {
    this.isLoading = false;
    this.rebuild();
  }
}
