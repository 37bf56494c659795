// Long service HTML shown folded: only the top part of its drawn height until the reader asks
// for the rest. The page keeps the flag; this view measures and clips.
import { useState } from 'react';
import { type LayoutChangeEvent, Text, View } from 'react-native';

import { AppColors, toColor } from '../AppColors';
import { nunito } from '../fonts';
import { HTML_TEXT_SIZE, HtmlView, type HtmlViewProps } from './HtmlView';

export const READ_MORE = 'read more';
export const READ_LESS = 'read less';
/** The part of the drawn height shown while folded. */
export const FOLDED_PART = 1 / 5;

/** "read more" while folded, "read less" while open, in the primary colour. */
export function ReadMoreLink({ expanded, onPress, size = HTML_TEXT_SIZE }: { expanded: boolean; onPress: () => void; size?: number }) {
  return (
    <Text accessibilityRole="button" onPress={onPress} style={[nunito('w400'), { fontSize: size, color: toColor(AppColors.colorPrimary) }]}>
      {expanded ? READ_LESS : READ_MORE}
    </Text>
  );
}

export interface FoldedHtmlProps extends HtmlViewProps {
  expanded: boolean;
  onToggle: () => void;
  /** Part of the height shown while folded. */
  part?: number;
}

export function FoldedHtml({ expanded, onToggle, part = FOLDED_PART, testID = 'html', ...html }: FoldedHtmlProps) {
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height);
  // Until measured, folded shows nothing rather than everything for one frame.
  const clip = expanded ? null : { height: fullHeight === null ? 0 : fullHeight * part, overflow: 'hidden' as const };
  return (
    <View>
      <View testID={`${testID}-fold`} style={clip}>
        <View testID={`${testID}-content`} onLayout={onLayout}>
          <HtmlView testID={testID} {...html} />
        </View>
      </View>
      <ReadMoreLink expanded={expanded} onPress={onToggle} size={html.size} />
    </View>
  );
}
