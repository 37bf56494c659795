// The password change with an e-mailed one-time code, as the reset and personal-details pages
// offer it: the same three fields with their eyes, the same tests in the same order, the same body.
import { showServiceMessage } from '../../services/signInRoute';
import { MaterialColors } from '../../ui/AppColors';
import { TextEditingController } from '../../ui/controls/TextEditingController';

export const OTP_EMPTY = 'OTP is empty';
export const PASSWORDS_DIFFER = 'Password do not match';
export const PASSWORD_EMPTY = 'Password is empty';

export class PasswordChangeForm {
  readonly code = new TextEditingController();
  readonly newPassword = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  showNewPassword = false;
  showConfirmPassword = false;

  /** `rebuild` redraws the page that shows the form. */
  constructor(private readonly rebuild: () => void) {}

  toggleNewPassword(): void {
    this.showNewPassword = !this.showNewPassword;
    this.rebuild();
  }

  toggleConfirmPassword(): void {
    this.showConfirmPassword = !this.showConfirmPassword;
    this.rebuild();
  }

  /**
   * The body of the change, or null after showing why it cannot be sent: no code, the two
   * passwords differ, or the new password is empty (the server would take "" as a password).
   */
  body(email: string): string | null {
    const otp = this.code.text.trim();
    const next = this.newPassword.text.trim();
    const refusal = otp === '' ? OTP_EMPTY : next !== this.confirmPassword.text.trim() ? PASSWORDS_DIFFER : next === '' ? PASSWORD_EMPTY : null;
    if (refusal !== null) {
      showServiceMessage(refusal, MaterialColors.red);
      return null;
    }
    return JSON.stringify({ email, code: otp, new_password: next });
  }

  clear(): void {
    this.code.clear();
    this.newPassword.clear();
    this.confirmPassword.clear();
  }
}
