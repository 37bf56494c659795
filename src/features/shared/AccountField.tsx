// A labelled field of the account forms: the label above a filled field that the label names.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../ui/AppColors';
import { PasswordEye } from '../../ui/controls/PasswordEye';
import { type QvKeyboardType, QvTextFormField } from '../../ui/controls/QvTextFormField';
import type { TextEditingController } from '../../ui/controls/TextEditingController';
import { inputLabel } from '../../ui/widgets/small';

export interface AccountFieldProps {
  label: string;
  controller: TextEditingController;
  hint?: string;
  keyboardType?: QvKeyboardType;
  validator?: (text: string | undefined) => string | null | undefined;
  /** Hidden text, for passwords. */
  obscure?: boolean;
  enabled?: boolean;
  /** A control at the field's right end (the password eye). */
  suffix?: ReactNode;
  /** Passwords and codes: taken as typed. */
  verbatim?: boolean;
}

export function AccountField({ label, controller, hint = '', keyboardType = 'text', validator, obscure = false, enabled = true, suffix, verbatim = false }: AccountFieldProps) {
  return (
    <View style={styles.block}>
      <View style={styles.label}>{inputLabel(label)}</View>
      <QvTextFormField
        accessibilityLabel={label}
        controller={controller}
        hintText={hint}
        keyboardType={keyboardType}
        validator={validator}
        obscureText={obscure}
        enabled={enabled}
        textColor={AppColors.colorInputText}
        fillColor={AppColors.colorInputBg}
        suffix={suffix}
        verbatim={verbatim}
        minLines={1}
      />
    </View>
  );
}

/** A password of the account forms: taken as typed, hidden until its eye is pressed. */
export function PasswordField({ label, hint, controller, shown, onToggle }: { label: string; hint?: string; controller: TextEditingController; shown: boolean; onToggle: () => void }) {
  return <AccountField label={label} hint={hint} controller={controller} verbatim obscure={!shown} suffix={<PasswordEye shown={shown} onPress={onToggle} />} />;
}

const styles = StyleSheet.create({
  block: { marginTop: 15 },
  label: { marginBottom: 6 },
});
