// The parts of the saved pages: the search icon, the row of category tabs, a saved place's
// row and the activities two to a row.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';
import type { Experience } from '../../data/records/Experience';
import type { ItemDetail } from '../../data/records/ItemDetail';
import { AppColors, MaterialColors } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { QvLine } from '../../ui/controls/QvLine';
import { AutoText } from '../../ui/widgets/AutoText';
import { Glyph, Glyphs } from '../../ui/widgets/glyph';
import { Picture } from '../../ui/widgets/Picture';
import { ICON_GREY } from '../../ui/widgets/small';
import { TextTabs } from '../../ui/widgets/TextTabs';
import { placeDescription } from '../shared/placeTexts';

/** The search icon of the saved pages' top row; it has no action. */
export function SearchIcon() {
  // `hitSlop` widens the touch area by 8 on each side of the 25 wide glyph, about 41 across. The
  // label is needed because the button holds no text that a screen reader, or a test looking for
  // "Search", could find.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Search" hitSlop={8}>
      <Glyph glyph={Glyphs.search} size={25} color={MaterialColors.black} />
    </Pressable>
  );
}

/**
 * The caller keeps the selection. A tab is known by its label alone, so the labels must be
 * distinct; SavedPageState sees to that by adding no category twice.
 */
export function CategoryTabs({ labels, selected, onSelect }: { labels: readonly string[]; selected: string; onSelect: (label: string) => void }) {
  return <TextTabs labels={labels} selected={selected} gap={20} onSelect={onSelect} />;
}

/** "address - city" of a place, each part "" when absent. */
export function placeAddress(item: ItemDetail): string {
  // The separator is fixed: a place without a city gives "Street 1 - ", and one without address
  // info gives just " - ".
  return `${item.addressInfo?.address ?? ''} - ${item.addressInfo?.city ?? ''}`;
}

/**
 * A missing title, or a description that yields no text, becomes an empty string, so the row still
 * draws. The heart lies over the picture with `pointerEvents` off, so a touch on it reaches the
 * row's press handler. The dividing line is outside the Pressable and does not react.
 */
export function SavedPlaceRow({ item, onPress }: { item: ItemDetail; onPress: () => void }) {
  return (
    <View>
      <Pressable testID={`saved-place-${item.id}`} accessibilityRole="button" onPress={onPress} style={styles.placeRow}>
        <View style={styles.placePicture}>
          <Picture testID="saved-place-picture" value={item.mainImage} style={StyleSheet.absoluteFill} placeholder />
          <View style={styles.heart} pointerEvents="none">
            <Glyph glyph={Glyphs.favorite} size={24} color={AppColors.colorPrimary} testID="saved-heart" />
          </View>
        </View>
        <View style={styles.placeText}>
          <AutoText size={17} weight="w600" lines={2}>
            {item.title ?? ''}
          </AutoText>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.address}>
            <Glyph glyph={Glyphs.locationOn} size={14} color={ICON_GREY} />
            <AutoText size={13} color={ICON_GREY}>
              {placeAddress(item)}
            </AutoText>
          </ScrollView>
          <AutoText size={13} lines={4} ellipsis>
            {placeDescription(item.description)?.text ?? ''}
          </AutoText>
        </View>
      </Pressable>
      <QvLine />
    </View>
  );
}

interface ActivityPairsProps {
  experiences: readonly Experience[];
  city: City;
  destination: Destination;
  countryRegion: CountryRegion;
  /**
   * Gets the same object that stands in `experiences`, not a copy, so the caller can find its
   * place in the list by identity.
   */
  onOpen: (experience: Experience) => void;
}

/** Two cards to a row; with an odd count the last row has one card and an empty half. */
export function ActivityPairs({ experiences, city, destination, countryRegion, onOpen }: ActivityPairsProps) {
  const rows: Experience[][] = [];
  // `slice` stops at the end of the list, so 3 activities give rows of 2 and 1, and an empty list
  // gives no rows.
  for (let i = 0; i < experiences.length; i += 2) rows.push(experiences.slice(i, i + 2));
  // The inner map runs over the fixed positions 0 and 1, not over the row. A lone last card
  // therefore keeps half the width instead of stretching across the row; its neighbour is an empty
  // View.
  return (
    <View style={styles.pairs}>
      {rows.map((row, r) => (
        <View key={r} testID="saved-activity-row" style={styles.pair}>
          {[0, 1].map((i) => (
            <View key={i} style={styles.half}>
              {row[i] && (
                <Pressable accessibilityRole="button" onPress={() => onOpen(row[i])}>
                  {AppWidgets.activitySingleH(row[i], city, destination, countryRegion, { fill: true })}
                </Pressable>
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `placePicture` gives the absolutely filled picture its bounds and clips it to the rounded
 * corners. `placeText` takes the width left beside it, so long titles wrap instead of running off
 * the screen. Two `half` views with equal flex share a row evenly, less the gap of 10.
 */
const styles = StyleSheet.create({
  placeRow: { flexDirection: 'row', paddingVertical: 10 },
  placePicture: { width: 150, height: 122, borderRadius: 15, overflow: 'hidden' },
  heart: { position: 'absolute', top: 8, right: 8 },
  placeText: { flex: 1, marginLeft: 10, gap: 4 },
  address: { alignItems: 'center', gap: 4 },
  pairs: { gap: 15 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
