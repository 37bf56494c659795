// The three fields of a password change: the e-mailed code, the new password and its
// confirmation, each password with its own eye.
import { PasswordEye } from '../../ui/controls/PasswordEye';
import { AccountField } from './AccountField';
import type { PasswordChangeForm } from './passwordChange';

export function PasswordChangeFields({ form }: { form: PasswordChangeForm }) {
  return (
    <>
      <AccountField label="One Time Code from E-mail" controller={form.code} verbatim />
      <AccountField
        label="New Password"
        controller={form.newPassword}
        verbatim
        obscure={!form.showNewPassword}
        suffix={<PasswordEye shown={form.showNewPassword} onPress={() => form.toggleNewPassword()} />}
      />
      <AccountField
        label="Confirm New Password"
        controller={form.confirmPassword}
        verbatim
        obscure={!form.showConfirmPassword}
        suffix={<PasswordEye shown={form.showConfirmPassword} onPress={() => form.toggleConfirmPassword()} />}
      />
    </>
  );
}
