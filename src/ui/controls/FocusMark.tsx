// The focus of the text fields: the outline colours as the fields draw them, and, when the focus
// came by keyboard, a ring in the accent colour around the field, so a keyboard user sees where
// the typing goes. It takes no room, so nothing moves when it shows.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusedByKeyboard } from '../../platform/keyboardFocus';
import { AppColors, toColor } from '../AppColors';

export const FOCUS_MARK_WIDTH = 2;
const GAP = 2;

export function useFieldFocus() {
  const [focus, setFocus] = useState({ focused: false, byKeyboard: false });
  return {
    ...focus,
    onFocus: () => setFocus({ focused: true, byKeyboard: focusedByKeyboard() }),
    onBlur: () => setFocus({ focused: false, byKeyboard: false }),
  };
}

/** The ring around a field's outline of corner `radius`. */
export function FocusMark({ radius }: { radius: number }) {
  const inset = -(GAP + FOCUS_MARK_WIDTH);
  return <View testID="focus-mark" pointerEvents="none" style={[styles.mark, { top: inset, left: inset, right: inset, bottom: inset, borderRadius: radius - inset }]} />;
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', borderWidth: FOCUS_MARK_WIDTH, borderColor: toColor(AppColors.colorPrimary) },
});
