// Registration: a new account on the guide web server. The user is not signed in by it; the
// page closes back to the sign-in page.
import { REGISTER_PATH } from '../../../services/api/account';
import { ApiFuncs } from '../../../services/api/ApiFuncs';
import { isSuccess } from '../../../services/api/http';
import { endpoint } from '../../../services/endpoints';
import { showServiceMessage } from '../../../services/signInRoute';
import { reportLoadFailure } from '../../../shell/page/loadFailure';
import { type PageDeps, PageState } from '../../../shell/page/PageState';
import { AppColors, MaterialColors } from '../../../ui/AppColors';
import { TextEditingController } from '../../../ui/controls/TextEditingController';
import { PASSWORDS_DIFFER } from '../../shared/passwordChange';
import { COMPULSORY_EMPTY } from '../loginPageState';
import { answerText } from './formAnswers';

/**
 * Shown for a 404 whatever its body holds.
 */
export const ALREADY_REGISTERED = 'This email is already registered';

export class RegisterPageState extends PageState<object> {
  /**
   * Without "as const" this mutable field would widen to string and lose its literal type.
   */
  protected loadStart = 'never' as const;

  readonly nameField = new TextEditingController();
  readonly emailField = new TextEditingController();
  readonly passwordField = new TextEditingController();
  readonly confirmPasswordField = new TextEditingController();
  /**
   * True from just before the request until its answer or failure; the page takes the button's
   * handler away meanwhile.
   */
  isLoading = false;
  showPassword = false;
  showConfirmPassword = false;

  constructor(deps: PageDeps) {
    super({}, deps);
  }

  async tapRegister(): Promise<void> {
    const name = this.nameField.text;
    const email = this.emailField.text;
    // Trimmed once here, so that the comparison, the emptiness test and the request all use the
    // same value: ' pass word ' and 'pass word   ' count as equal.
    const password = this.passwordField.text.trim();
    if (password !== this.confirmPasswordField.text.trim()) {
      showServiceMessage(PASSWORDS_DIFFER, MaterialColors.red);
      return;
    }
    // A password of blanks would be sent as an empty one.
    if (name === '' || email === '' || password === '') {
      showServiceMessage(COMPULSORY_EMPTY, AppColors.colorRed);
      return;
    }
    this.nav.dropFocus();
    console.log(`${endpoint('guideServer')}${REGISTER_PATH}`);
    this.isLoading = true;
    this.rebuild();
    let status: number;
    let body: string;
    try {
      // Status and text are carried out of the try block, so an error thrown while handling the
      // answer is not reported as a failed request.
      const response = await this.whileShown(new ApiFuncs().register(email.trim(), password, name.trim()));
      status = response.status;
      body = response.text;
    } catch (e) {
      // A page that has gone ends here with no message and no rebuild.
      if (!this.isShown()) return;
      this.isLoading = false;
      this.rebuild();
      reportLoadFailure(e);
      return;
    }
    console.log('tapRegister()');
    console.log(`response.statusCode ${status}`);
    console.log(`response.body ${body}`);
    // Cleared before the status is looked at, so each outcome below leaves the form usable again.
    this.isLoading = false;
    this.rebuild();
    if (isSuccess(status)) {
      // The account exists whatever the answer says beside: the page closes either way.
      const message = answerText(body, 'message');
      if (message.ok) showServiceMessage(message.text, AppColors.colorGreen);
      this.nav.dropFocus();
      // Reached only on success; after a refusal the page stays open with the fields as typed.
      this.nav.pop();
      return;
    }
    // Tested before the body is read, so an error text sent with a 404 is not shown.
    if (status === 404) {
      showServiceMessage(ALREADY_REGISTERED, AppColors.colorRed);
      return;
    }
    // {"error":"x"} shows x, whereas {"error":42} or an HTML page gives a problem that goes to
    // reportLoadFailure().
    const error = answerText(body, 'error');
    if (error.ok) showServiceMessage(error.text, AppColors.colorRed);
    else reportLoadFailure(error.problem);
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this.rebuild();
  }

  toggleConfirmPassword(): void {
    this.showConfirmPassword = !this.showConfirmPassword;
    this.rebuild();
  }
}
