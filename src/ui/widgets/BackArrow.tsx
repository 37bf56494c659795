// The back arrow of the pages: the one shared back action, drawn in the page's colour.
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { type ArgbColor, MaterialColors } from '../AppColors';
import { Glyph, Glyphs } from './glyph';

export interface BackArrowProps {
  onPress: () => void;
  color?: ArgbColor;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export function BackArrow({ onPress, color = MaterialColors.black, size = 25, style }: BackArrowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={10} style={style}>
      <Glyph glyph={Glyphs.arrowBackIos} size={size} color={color} />
    </Pressable>
  );
}
