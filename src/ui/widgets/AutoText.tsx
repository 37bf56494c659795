// Text drawn at its size and shrunk, down to 12 points, when it does not fit its lines (the
// device's own fitting; the web build measures instead, AutoText.web.tsx).
import { Text } from 'react-native';

import { type AutoTextProps, autoTextStyle, MIN_TEXT_SIZE } from './autoTextProps';

export { MIN_TEXT_SIZE };
export type { AutoTextProps };

export function AutoText({ size, weight = 'w400', color, lines, ellipsis = false, style, children, ...rest }: AutoTextProps) {
  return (
    <Text
      {...rest}
      numberOfLines={lines}
      adjustsFontSizeToFit={lines !== undefined && !ellipsis}
      minimumFontScale={Math.min(1, MIN_TEXT_SIZE / size)}
      ellipsizeMode={ellipsis ? 'tail' : 'clip'}
      style={autoTextStyle(size, weight, color, style)}
    >
      {children}
    </Text>
  );
}
