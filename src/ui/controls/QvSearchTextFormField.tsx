/*
 * Draws a large search input whose text lives in the caller's controller, not in the component.
 * Typing goes into the controller, which renders the field again with the new text; that text and
 * the focus together decide whether the label stands inside as the placeholder or floats on the
 * top edge.
 */
import { StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { NO_BROWSER_OUTLINE } from '../../platform/browserOutline';
import { type ArgbColor, MaterialColors, toColor, withOpacity } from '../AppColors';
import { nunito } from '../fonts';
import { FocusMark, useFieldFocus } from './FocusMark';
import { TextEditingController, useControllerText } from './TextEditingController';

export interface QvSearchTextFormFieldProps {
  style?: TextStyle;
  controller: TextEditingController;
  labelText: string;
  /**
   * Runs on the input's own changes only; text the page puts into the controller shows up in the
   * field without passing through here.
   */
  onChanged?: (text: string) => void;
  color: ArgbColor;
}

const LABEL_COLOR = 0xffc8c7cc;
/**
 * Line height of the floating label. Half of it is the label's negative top offset, 36 / 2 = 18,
 * so the middle of the line falls on the box's top edge; change the two together.
 */
const FLOATING_LABEL_LINE = 36;

/**
 * The big search input. The label sits inside the empty field and moves up onto its top edge,
 * smaller, once the field has focus or text. The field keeps its height either way, so what
 * lies below does not move under a finger when the focus leaves.
 */
export function QvSearchTextFormField({ style, controller, labelText, onChanged, color }: QvSearchTextFormFieldProps) {
  const text = useControllerText(controller);
  const focus = useFieldFocus();
  const focused = focus.focused;
  // Text set through the controller lifts the label too, even while the field has no focus.
  const floating = focused || text !== '';
  return (
    <View style={[styles.box, { backgroundColor: toColor(color), borderColor: toColor(color) }]}>
      <View style={[styles.outline, { borderColor: toColor(focused ? withOpacity(color, 0.8) : color) }]}>
        <TextInput
          value={text}
          onChangeText={(next) => {
            // The controller is set first, so a callback that reads it already finds the new text.
            controller.setText(next);
            onChanged?.(next);
          }}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          accessibilityLabel={labelText}
          placeholder={floating ? undefined : labelText}
          placeholderTextColor={toColor(LABEL_COLOR)}
          returnKeyType="search"
          enterKeyHint="search"
          style={[style, styles.input, NO_BROWSER_OUTLINE]}
        />
        {focus.byKeyboard && <FocusMark radius={5} />}
      </View>
      {floating ? (
        <Text style={styles.floatingLabel}>
          {labelText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, borderWidth: 2 },
  outline: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 15, paddingVertical: 10 },
  input: { ...nunito('w700'), fontSize: 36, color: toColor(MaterialColors.black87), padding: 0, margin: 0 },
  floatingLabel: {
    ...nunito('w700'),
    position: 'absolute',
    pointerEvents: 'none',
    top: -FLOATING_LABEL_LINE / 2,
    left: 16,
    fontSize: 27,
    lineHeight: FLOATING_LABEL_LINE,
    color: toColor(LABEL_COLOR),
  },
});
