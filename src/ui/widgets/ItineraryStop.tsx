// One stop of an activity's itinerary, with its description folded to three lines.
import { useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, type TextLayoutEvent, View } from 'react-native';

import type { Itinerary } from '../../data/records/Experience';
import { parseDouble } from '../../data/records/json';
import { openMapAt } from '../../platform/linking';
import { AppColors, toColor } from '../AppColors';
import { BUILDING } from './assets';
import { AutoText } from './AutoText';
import { Glyphs } from './glyph';
import { itineraryHeading } from './itineraryHeading';
import { iconText } from './small';

export const LINK_PINK = 0xffe91e63;
/**
 * Serves both as the limit for calling a text long and as the number of lines shown while folded;
 * the two must agree, or the link would appear with nothing to unfold.
 */
export const FOLDED_LINES = 3;
/**
 * Shared by the visible text, the hidden measuring copy and the guess below, so that all three
 * speak of the same text size.
 */
const DESCRIPTION_SIZE = 15;

export { itineraryHeading };

/**
 * Turns a stored coordinate into a number that can be passed to the map. Text that does not parse,
 * or parses to NaN or an infinity, becomes 0.
 */
const coordinate = (text: string | null | undefined) => {
  const n = parseDouble(text ?? '');
  return n === null || !Number.isFinite(n) ? 0 : n;
};

/**
 * Draws the text twice at first: a transparent copy without a line limit, whose reported lines
 * give the real length, and the visible one. The copy goes away as soon as it has reported.
 */
function ExpandableText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  // Null means no line count has been reported yet, which keeps the hidden copy mounted and the
  // guess in use.
  const [measured, setMeasured] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  // Where line measurement is not reported (the web), guess from the width and an average glyph.
  const guessedLines = width > 0 ? Math.ceil((text.length * DESCRIPTION_SIZE * 0.5) / width) : 0;
  // A measured count wins over the guess. For example, 300 characters at size 15 in a width of 300
  // give 300 * 15 * 0.5 / 300 = 7.5, so 8 lines and a link; a text of exactly 3 lines gets none.
  // Before the first layout the width is 0 and the guess is 0, so nothing is folded.
  const long = (measured ?? guessedLines) > FOLDED_LINES;
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      {measured === null && (
        <AutoText
          size={DESCRIPTION_SIZE}
          style={styles.measure}
          onTextLayout={(e: TextLayoutEvent) => setMeasured(e.nativeEvent.lines.length)}
          testID="itinerary-measure"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {text}
        </AutoText>
      )}
      <AutoText size={DESCRIPTION_SIZE} lines={long && !expanded ? FOLDED_LINES : undefined} ellipsis>
        {text}
      </AutoText>
      {long && (
        <Pressable accessibilityRole="link" onPress={() => setExpanded(!expanded)}>
          <AutoText size={14} color={LINK_PINK}>
            {expanded ? 'Read less' : 'Read more'}
          </AutoText>
        </Pressable>
      )}
    </View>
  );
}

export function ItineraryStop({ stop }: { stop: Itinerary }) {
  const heading = itineraryHeading(stop);
  // A stop without a heading draws an empty view. Past this point the description is taken as
  // present.
  if (heading === null) return <View />;
  const location = stop.location;
  return (
    <View style={styles.stop}>
      <View style={styles.heading}>
        <Image source={BUILDING} style={styles.building} resizeMode="contain" />
        <AutoText size={16} weight="w700" style={styles.headingText}>
          {heading}
        </AutoText>
      </View>
      <View testID="itinerary-body" style={styles.body}>
        <ExpandableText text={stop.description!} />
        {location && location.address !== null && (
          <Pressable
            accessibilityRole="link"
            onPress={() => void openMapAt(coordinate(location.latitude), coordinate(location.longitude))}
            style={styles.address}
          >
            <AutoText size={15} weight="w600">
              {location.address}
            </AutoText>
          </Pressable>
        )}
        {stop.duration !== null && stop.duration !== undefined && iconText(`${stop.duration} minutes`, Glyphs.accessTime)}
      </View>
    </View>
  );
}

/**
 * The left border of the body draws the vertical line beside the stop. The measuring copy is
 * pinned to both edges so that it wraps at the same width as the visible text, and is absolute so
 * that it takes no room.
 */
const styles = StyleSheet.create({
  stop: { alignSelf: 'stretch' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  building: { width: 18, height: 18 },
  headingText: { marginLeft: 8, flex: 1 },
  body: {
    marginLeft: 8,
    borderLeftWidth: 2,
    borderLeftColor: toColor(AppColors.colorPrimary),
    backgroundColor: toColor(AppColors.colorFullWhite),
    paddingLeft: 15,
    paddingVertical: 10,
  },
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0 },
  address: { marginTop: 8, marginBottom: 8 },
});
