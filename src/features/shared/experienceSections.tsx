// The parts of an activity that the activity page and a booking's page both show: the overview
// with its points and map and the highlights; the itinerary and the reviews button.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Experience } from '../../data/records/Experience';
import { AppMap } from '../../platform/appMap';
import type { MapCamera, MapMarker } from '../../platform/appMap/types';
import { Funcs } from '../../services/Funcs';
import { AppColors, MaterialColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';
import { Glyphs } from '../../ui/widgets/glyph';
import { shownCount } from '../../ui/widgets/reviewCount';

/**
 * The section around the map sets no height, so this number decides how tall the map stands; its
 * width comes from stretching across the section.
 */
export const MAP_HEIGHT = 250;

/** Whole minutes as the duration text reads; 0 when it is not a whole number. */
export function durationMinutes(text: string): number {
  // Spaces around the number are dropped first, so " 90 " gives 90. A sign is accepted, so "+90"
  // also gives 90 and "-30" stays negative, while "1.5", "90 min" and "" give 0.
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/**
 * Text that is not a whole number goes to the formatter as 0 minutes, so it still yields a line of
 * text. To show no duration at all, the caller has to test for null before calling, as the
 * overview does.
 */
export function durationText(text: string): string {
  return `${Funcs.getTimeStringFromMinutes(durationMinutes(text))} hours`;
}

/**
 * A point without an address keeps its title above an empty text.
 */
function Point({ title, address }: { title: string; address: string | null }) {
  return (
    <View style={styles.block}>
      {AppWidgets.titleWidget(title)}
      <AutoText size={15}>{address ?? ''}</AutoText>
    </View>
  );
}

export interface ExperienceOverviewProps {
  /**
   * The memoised overview compares its props by identity, so an activity changed in place does not
   * redraw it; hand over a new object instead.
   */
  experience: Experience;
  /** The map stands where this points; no map without it. */
  camera: MapCamera | undefined;
  /**
   * Read only when there is a camera. A new array on each render of the parent defeats the memo,
   * as does a new camera object or callback.
   */
  markers: readonly MapMarker[];
  /**
   * Reached only from the button, which needs a first meeting point, the same condition under
   * which `exploreNearbyArgs` gives arguments and not null.
   */
  onExploreNearby: () => void;
}

/** "Overview" with group size and duration, the first meeting and end points, "Explore Nearby", the map, "Highlights". */
export const ExperienceOverview = memo(function ExperienceOverview({ experience: e, camera, markers, onExploreNearby }: ExperienceOverviewProps) {
  // Only the first entry of each list is shown. An empty list gives undefined here, which drops
  // the block, and for the meeting point the button too.
  const meeting = e.meetingPoints[0];
  const end = e.endPoints[0];
  return (
    <View testID="experience-overview" style={styles.section}>
      {AppWidgets.titleWidget('Overview')}
      {e.groupSize !== null && AppWidgets.imageText(e.groupSize, 'persons_icon.png')}
      {e.duration !== null && AppWidgets.imageText(durationText(e.duration), 'hours.png')}
      {meeting && <Point title="Meeting Point" address={meeting.address} />}
      {end && <Point title="End Point" address={end.address} />}
      {meeting && (
        <Pressable accessibilityRole="button" onPress={onExploreNearby} style={styles.explore}>
          <AutoText size={15} weight="w600" color={MaterialColors.white}>
            Explore Nearby
          </AutoText>
        </Pressable>
      )}
      {camera && <AppMap testID="experience-map" initialCamera={camera} markers={markers} zoomControls inScrollingPage style={styles.map} />}
      {e.highlights && e.highlights.length > 0 && (
        <View style={styles.block}>
          {AppWidgets.titleWidget('Highlights')}
          {e.highlights.map((h, i) => (
            <View key={i}>{AppWidgets.iconText(h, Glyphs.checkCircle)}</View>
          ))}
        </View>
      )}
    </View>
  );
});

/** "Itinerary" with every stop, then "Read all … reviews". */
export function ExperienceItineraryAndReviews({ experience: e, onReadAllReviews }: { experience: Experience; onReadAllReviews: () => void }) {
  // An absent itinerary is treated like an empty one: the title goes with the stops, while the
  // reviews button below stays.
  const stops = e.itinerary ?? [];
  // A null count switches the button to the wording without a number, so it never reads "Read all
  // null reviews".
  const count = shownCount(e.reviews?.count);
  return (
    <View style={styles.section}>
      {stops.length > 0 && (
        <View testID="experience-itinerary" style={styles.block}>
          {AppWidgets.titleWidget('Itinerary')}
          {stops.map((stop, i) => (
            <View key={i}>{AppWidgets.itineraryItem(stop)}</View>
          ))}
        </View>
      )}
      <Pressable accessibilityRole="button" onPress={onReadAllReviews} style={styles.reviews}>
        <AutoText size={15} weight="w600" color={AppColors.colorPrimary}>
          {count === null ? 'Read all reviews' : `Read all ${count} reviews`}
        </AutoText>
      </Pressable>
    </View>
  );
}

/**
 * The components read these styles only when they render, after the module has run, so the
 * constant can stand below them.
 */
const styles = StyleSheet.create({
  section: { gap: 15 },
  block: { gap: 5 },
  explore: {
    alignSelf: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: toColor(AppColors.colorPrimary),
  },
  map: { height: MAP_HEIGHT, alignSelf: 'stretch' },
  reviews: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: toColor(AppColors.colorPrimary),
    backgroundColor: toColor(MaterialColors.white),
  },
});
