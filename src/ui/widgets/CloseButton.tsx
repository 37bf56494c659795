// The round close button at the top left of the pages that open over the others.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { type ArgbColor, MaterialColors, toColor } from '../AppColors';
import { Glyph, Glyphs } from './glyph';

export const CLOSE_ICON_SIZE = 26;
/** The circle's width and height. */
export const CLOSE_BUTTON_SIZE = 44;

export interface CloseButtonProps {
  onPress: () => void;
  color?: ArgbColor;
  /** The circle behind the cross; transparent over a picture. */
  circle?: ArgbColor;
  style?: StyleProp<ViewStyle>;
}

export function CloseButton({ onPress, color = MaterialColors.black, circle = MaterialColors.white, style }: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      hitSlop={8}
      style={[styles.circle, { backgroundColor: toColor(circle) }, style]}
    >
      <Glyph glyph={Glyphs.close} size={CLOSE_ICON_SIZE} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: CLOSE_BUTTON_SIZE, height: CLOSE_BUTTON_SIZE, borderRadius: CLOSE_BUTTON_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
