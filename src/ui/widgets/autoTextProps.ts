// What both auto-sizing texts share: texts shrink, down to 12 points, when they do not fit their lines.
import type { StyleProp, TextProps, TextStyle } from 'react-native';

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

export function autoTextStyle(size: number, weight: FontWeight, color: ArgbColor | undefined, style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return [nunito(weight), { fontSize: size }, color === undefined ? null : { color: toColor(color) }, style];
}
