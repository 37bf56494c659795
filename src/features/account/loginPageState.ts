// The sign-in: the form's two texts, the request and what a success stores, in a fixed
// order: the token in memory, the token in the secure store, the e-mail in memory, the
// e-mail in the settings, then the page closes. A caller waiting for the page to close finds
// all four in place. A secure store that refuses the token undoes the first step: no sign-in.
import { obtainPrefs, type Prefs } from '../../data/prefs';
import { isJsonObject } from '../../data/records/json';
import { Singleton } from '../../data/Singleton';
import { ApiFuncs } from '../../services/api/ApiFuncs';
import { TransportError, isSuccess, type HttpResponse } from '../../services/api/http';
import { endpoint } from '../../services/endpoints';
import { ensurePrefs, MyPrefs, PrefKeys } from '../../services/MyPrefs';
import { showServiceMessage } from '../../services/signInRoute';
import type { TabPageArgs } from '../../shell/navigation/routes';
import { reportLoadFailure } from '../../shell/page/loadFailure';
import { type PageDeps, PageState } from '../../shell/page/PageState';
import { AppColors } from '../../ui/AppColors';
import { TextEditingController } from '../../ui/controls/TextEditingController';

export const COMPULSORY_EMPTY = 'Compulsory fields are empty';
export const INCORRECT_LOGIN = 'Incorrect email or password';
export const SIGN_IN_FAILED = 'Sign-in failed. Please try again.';
export const WHY_REGISTER_PATH = '/page/why-register';

export interface LoginDeps extends PageDeps {
  /** Opens a web page in the browser; not waited for. */
  openLink?: (url: string) => void;
}

/** The answer's JSON object, or null when it is none. */
function answerObject(response: HttpResponse): Record<string, unknown> | null {
  // JSON.parse throws on text that is no JSON, such as an HTML error page. The catch turns that
  // into null, so tapLogin handles it like a JSON value that is no object.
  try {
    const value: unknown = JSON.parse(response.text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * Keeps only real strings: {"error":42} gives null here, so a number is never shown as a message
 * or stored as a token.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export class LoginPageState extends PageState<TabPageArgs> {
  /**
   * Undefined until the open started in initState has finished. signedIn must not count on it and
   * has its own fallbacks.
   */
  prefs: Prefs | undefined;
  readonly emailField = new TextEditingController();
  readonly passwordField = new TextEditingController();
  isLoading = false;
  showPassword = false;
  protected loadStart = 'never' as const;
  private readonly openLink: (url: string) => void;

  constructor(props: TabPageArgs, deps: LoginDeps) {
    super(props, deps);
    this.openLink = deps.openLink ?? (() => undefined);
  }

  initState(): void {
    super.initState();
    // Not waited for, so the page can be used at once. A failure is swallowed here and leaves
    // prefs undefined; signedIn then looks again before it writes the e-mail.
    obtainPrefs().then(
      (p) => {
        this.prefs = p;
      },
      () => undefined,
    );
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this.rebuild();
  }

  back(): Promise<void> {
    return this.closeAfterFocus();
  }

  openReset(): Promise<void> {
    const { tabScrollController, menuContext } = this.props;
    return this.afterFocus(() => this.nav.push('ResetPage', { tabScrollController, menuContext }));
  }

  openRegister(): Promise<void> {
    return this.afterFocus(() => this.nav.push('RegisterPage', undefined));
  }

  openWhyRegister(): void {
    this.openLink(`${endpoint('guideServer')}${WHY_REGISTER_PATH}`);
  }

  async tapLogin(): Promise<void> {
    // isLoading is set before the first await below, so a second tap while a request runs returns
    // here and sends nothing.
    if (this.isLoading) return;
    if (this.emailField.text === '' || this.passwordField.text === '') {
      showServiceMessage(COMPULSORY_EMPTY, AppColors.colorRed);
      return;
    }
    const email = this.emailField.text.trim();
    const password = this.passwordField.text.trim();
    this.nav.dropFocus();
    this.isLoading = true;
    this.rebuild();
    Singleton().customer.email = email;
    let response: HttpResponse;
    try {
      response = await new ApiFuncs().authenticate(email, password);
    } catch (e) {
      // Must run on the failure path too: with isLoading left true, the guard at the top would
      // refuse each later tap.
      this.idle();
      if (e instanceof TransportError) reportLoadFailure(e);
      else reportLoadFailure(e, SIGN_IN_FAILED);
      return;
    }
    console.log('tapLogin()');
    console.log(`response.statusCode ${response.status}`);
    this.idle();
    // Tested before the general failure branch, so a 404 shows this fixed text whatever error the
    // body carries.
    if (response.status === 404) {
      showServiceMessage(INCORRECT_LOGIN, AppColors.colorRed);
      return;
    }
    const answer = answerObject(response);
    if (!isSuccess(response.status)) {
      // A 500 with {"error":"x"} shows "x". A body of "<html>" gives a null answer, hence a null
      // error, and the fixed text is shown instead.
      const error = answer && text(answer.error);
      showServiceMessage(error ?? SIGN_IN_FAILED, AppColors.colorRed);
      return;
    }
    // A success status can still carry an error, so the token is read only after this test. An
    // absent or null error counts as none; one that is no string, such as 42, is refused with the
    // fixed text.
    if (answer && answer.error !== undefined && answer.error !== null) {
      const error = text(answer.error);
      if (error !== null) showServiceMessage(error);
      else showServiceMessage(SIGN_IN_FAILED, AppColors.colorRed);
      return;
    }
    const token = answer && text(answer.token);
    // Covers a body that is no object, a missing or non-string token and an empty one. Nothing is
    // stored in any of these cases.
    if (!token) {
      showServiceMessage(SIGN_IN_FAILED, AppColors.colorRed);
      return;
    }
    await this.signedIn(token, email);
  }

  private idle(): void {
    this.isLoading = false;
    this.rebuild();
  }

  private async signedIn(token: string, email: string): Promise<void> {
    const s = Singleton();
    s.serverToken = token;
    if (!(await MyPrefs.writeServerToken(token))) {
      // Signed in for this run only would be signed out at the next start: keep nothing.
      s.serverToken = '';
      await MyPrefs.writeServerToken('');
      showServiceMessage(SIGN_IN_FAILED, AppColors.colorRed);
      return;
    }
    s.userEmail.set(email);
    // The store may still be opening: open it first, so the e-mail is never lost.
    const prefs = await ensurePrefs(this.prefs);
    this.prefs = prefs;
    await prefs.setString(PrefKeys.email, email);
    this.nav.dropFocus();
    if (this.isShown()) this.nav.pop();
  }
}
