import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

import { NO_BROWSER_OUTLINE } from '../../platform/browserOutline';
import { type ArgbColor, MaterialColors, toColor, withOpacity } from '../AppColors';
import { nunito } from '../fonts';
import { FocusMark, useFieldFocus } from './FocusMark';
import { TextEditingController, useControllerText } from './TextEditingController';

/** The keyboards the account screens ask for; absent means the default text keyboard. */
export type QvKeyboardType = 'emailAddress' | 'name' | 'text';

export interface QvTextFormFieldProps {
  style?: TextStyle;
  obscureText: boolean;
  controller: TextEditingController;
  hintText?: string;
  keyboardType?: QvKeyboardType;
  enabled: boolean;
  /** Error text for the current text, or undefined/null when it is valid. */
  validator?: (text: string | undefined) => string | null | undefined;
  textColor: ArgbColor;
  fillColor: ArgbColor;
  suffix?: ReactNode;
  minLines: number;
  /** The field's name for assistive technology (and tests), usually its label's text. */
  accessibilityLabel?: string;
  /** The text is taken as typed (passwords, codes): no capitalising, correcting or spell-check. */
  verbatim?: boolean;
}

const VERBATIM = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false } as const;

const keyboards: Record<QvKeyboardType, Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'autoCorrect' | 'spellCheck'>> = {
  emailAddress: { keyboardType: 'email-address', autoComplete: 'email', ...VERBATIM },
  name: { keyboardType: 'default', autoCapitalize: 'words', autoComplete: 'name' },
  text: { keyboardType: 'default' },
};

// Height of one line of 14-point text, for minLines.
const LINE_HEIGHT = 19;

/** The filled text input of the account screens; validates on every change. */
export function QvTextFormField({
  style,
  obscureText,
  controller,
  hintText,
  keyboardType,
  enabled,
  validator,
  textColor,
  fillColor,
  suffix,
  minLines,
  accessibilityLabel,
  verbatim = false,
}: QvTextFormFieldProps) {
  const text = useControllerText(controller);
  const focus = useFieldFocus();
  const focused = focus.focused;
  const error = validator?.(text) ?? null;
  const outline = !enabled ? withOpacity(fillColor, 0.6) : focused ? withOpacity(fillColor, 0.8) : fillColor;
  const multiline = minLines > 1;
  return (
    <View style={[styles.box, { backgroundColor: toColor(fillColor), borderColor: toColor(fillColor) }]}>
      <View style={[styles.outline, { borderColor: toColor(outline) }]}>
        <TextInput
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
          }}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          accessibilityLabel={accessibilityLabel}
          placeholder={hintText}
          placeholderTextColor={toColor(MaterialColors.grey)}
          editable={enabled}
          secureTextEntry={obscureText}
          multiline={multiline}
          {...keyboards[keyboardType ?? 'text']}
          {...(verbatim ? VERBATIM : null)}
          style={[
            style,
            styles.input,
            NO_BROWSER_OUTLINE,
            { color: toColor(textColor), minHeight: minLines * LINE_HEIGHT },
          ]}
        />
        {suffix != null ? <View style={styles.suffix}>{suffix}</View> : null}
        {focus.byKeyboard && <FocusMark radius={15} />}
      </View>
      {error != null ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 15, borderWidth: 0.5 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 15,
    paddingVertical: 13,
  },
  // Never wider than its box.
  input: { ...nunito('w400'), fontSize: 14, flex: 1, minWidth: 0, padding: 0, margin: 0 },
  suffix: { marginLeft: 8 },
  error: { ...nunito('w400'), fontSize: 12, color: toColor(MaterialColors.error), paddingHorizontal: 15, paddingTop: 4, paddingBottom: 6 },
});
