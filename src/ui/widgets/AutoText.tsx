// Text drawn at its size and shrunk, down to 12 points, when it does not fit its lines.
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { type ArgbColor, toColor } from '../AppColors';
import { type FontWeight, nunito } from '../fonts';

export const MIN_TEXT_SIZE = 12;

export interface AutoTextProps extends Omit<TextProps, 'style'> {
  size: number;
  weight?: FontWeight;
  color?: ArgbColor;
  /** Lines the text may take; without it the text wraps freely. */
  lines?: number;
  /** Cut with an ellipsis instead of clipping. */
  ellipsis?: boolean;
  style?: StyleProp<TextStyle>;
}

export function AutoText({ size, weight = 'w400', color, lines, ellipsis = false, style, children, ...rest }: AutoTextProps) {
  return (
    <Text
      {...rest}
      numberOfLines={lines}
      adjustsFontSizeToFit={lines !== undefined && !ellipsis}
      minimumFontScale={Math.min(1, MIN_TEXT_SIZE / size)}
      ellipsizeMode={ellipsis ? 'tail' : 'clip'}
      style={[nunito(weight), { fontSize: size }, color === undefined ? null : { color: toColor(color) }, style]}
    >
      {children}
    </Text>
  );
}
