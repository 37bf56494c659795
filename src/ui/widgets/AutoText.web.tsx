// Text drawn at its size and shrunk, down to 12 points, when it does not fit its lines. The
// browser has no font fitting, so the text measures itself after each layout and steps down one
// point at a time until it fits; beyond 12 points it is clipped (or cut with an ellipsis).
import { Children, type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Text, type TextStyle } from 'react-native';

import { type AutoTextProps, autoTextStyle, MIN_TEXT_SIZE } from './autoTextProps';

export { MIN_TEXT_SIZE };
export type { AutoTextProps };

function textOf(children: ReactNode): string {
  return Children.toArray(children)
    .map((c) => (typeof c === 'string' || typeof c === 'number' ? String(c) : '\u0001'))
    .join('');
}

/** Whether the drawn text runs past its box; false while the box is not laid out. */
function overflows(el: HTMLElement): boolean {
  if (el.clientWidth === 0) return false;
  return el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight;
}

// The browser clips instead of the ellipsis react-native-web always asks for.
const CLIP = { textOverflow: 'clip' } as unknown as TextStyle;
// react-native-web draws one line with `nowrap`, which folds leading blanks away; the phone
// keeps them (the indented rows of a menu).
const KEEP_BLANKS = { whiteSpace: 'pre' } as unknown as TextStyle;

export function AutoText({ size, weight = 'w400', color, lines, ellipsis = false, style, children, onLayout, ...rest }: AutoTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const shrinks = lines !== undefined && !ellipsis;
  // A new text, size or line count starts again from the full size; a new box width only
  // shrinks further, so the text never grows and shrinks by turns.
  const key = `${size}|${lines}|${textOf(children)}`;
  const [fit, setFit] = useState({ key, size });
  const current = fit.key === key ? fit.size : size;
  // A new layout of the box (onLayout) measures again.
  const [layouts, remeasure] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (shrinks && el && current > MIN_TEXT_SIZE && overflows(el)) setFit({ key, size: current - 1 });
  }, [shrinks, key, current, layouts]);

  return (
    <Text
      {...rest}
      ref={ref as never}
      numberOfLines={lines}
      onLayout={(e) => {
        if (shrinks) remeasure();
        onLayout?.(e);
      }}
      style={[autoTextStyle(current, weight, color, style), ellipsis ? null : CLIP, lines === 1 ? KEEP_BLANKS : null]}
    >
      {children}
    </Text>
  );
}
