// The three fields of a password change: the e-mailed code, the new password and its
// confirmation, each password with its own eye.
import { AccountField, PasswordField } from './AccountField';
import type { PasswordChangeForm } from './passwordChange';

export function PasswordChangeFields({ form }: { form: PasswordChangeForm }) {
  return (
    <>
      <AccountField label="One Time Code from E-mail" controller={form.code} verbatim />
      <PasswordField label="New Password" controller={form.newPassword} shown={form.showNewPassword} onToggle={() => form.toggleNewPassword()} />
      <PasswordField label="Confirm New Password" controller={form.confirmPassword} shown={form.showConfirmPassword} onToggle={() => form.toggleConfirmPassword()} />
    </>
  );
}
