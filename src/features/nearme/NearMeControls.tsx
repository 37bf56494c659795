// What Near me draws over its map: the type toggles, the locate button and the card of the
// tapped marker.
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { Hotel } from '../../data/records/Hotel';
import type { ItemDetail } from '../../data/records/ItemDetail';
import { MaterialColors } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { Glyph, Glyphs } from '../../ui/widgets/glyph';
import { NEAR_TYPES } from './nearby';

export interface TypeTogglesProps {
  selectedTypes: readonly string[];
  /**
   * Compared with a toggle's mark, not with its type, so the caller has to give back the mark it
   * received through onToggle.
   */
  lastTappedType: string;
  working: boolean;
  onToggle: (type: string, mark: string) => void;
}

/**
 * Draws one button for each NEAR_TYPES entry, in the order of that list, and keeps no state: a
 * press reports type and mark, and the look changes once the caller passes new props. While
 * working is true the buttons are disabled, so no press reaches onToggle.
 */
export function TypeToggles({ selectedTypes, lastTappedType, working, onToggle }: TypeTogglesProps) {
  return (
    <ScrollView testID="near-me-toggles" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.toggles}>
      {NEAR_TYPES.map(({ label, type, mark }) => {
        // Selected and busy are worked out separately, so a toggle can show both at once: chosen
        // already, with its run still to come.
        const selected = selectedTypes.includes(type);
        return (
          <Pressable
            key={label}
            testID={`near-me-toggle-${type}`}
            accessibilityRole="button"
            accessibilityState={{ selected, disabled: working, busy: lastTappedType === mark }}
            disabled={working}
            onPress={() => onToggle(type, mark)}
          >
            {AppWidgets.nearMeButton(label, selected, lastTappedType === mark)}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function LocateButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="near-me-locate" accessibilityRole="button" accessibilityLabel="Show the centre" onPress={onPress} hitSlop={8} style={styles.locate}>
      <Glyph glyph={Glyphs.gpsFixed} size={26} color={MaterialColors.black} />
    </Pressable>
  );
}

export interface NearMeCardProps {
  place: ItemDetail | null;
  hotel: Hotel | null;
  onOpenPlace: (place: ItemDetail) => void;
  onOpenHotel: (hotel: Hotel) => void;
  onClose: () => void;
}

/** The card of the tapped marker along the bottom edge; nothing when none is shown. */
export function NearMeCard({ place, hotel, onOpenPlace, onOpenHotel, onClose }: NearMeCardProps) {
  // Past this check at least one of the two is set, which is what lets the code below use hotel!
  // wherever place is null. If both are set, the place wins for the label, the press and the row.
  if (!place && !hotel) return null;
  return (
    <Pressable
      testID="near-me-card"
      accessibilityRole="button"
      // Named by the title alone: the close icon inside stays a button of its own.
      accessibilityLabel={(place ? place.title : hotel!.name) ?? ''}
      onPress={() => (place ? onOpenPlace(place) : onOpenHotel(hotel!))}
      style={styles.card}
    >
      {place ? AppWidgets.destGroupStackRowDetail(place, onClose) : AppWidgets.destGroupStackRowHotel(hotel!, { onClose })}
    </Pressable>
  );
}

/**
 * The locate button measures 8 + 26 + 8 = 42, so a radius of 22 (more than half) makes it a
 * circle. NearMePage counts on the same 42 for TOP_CONTROLS.
 */
const styles = StyleSheet.create({
  toggles: { gap: 10, paddingHorizontal: 15, paddingVertical: 10 },
  locate: { backgroundColor: '#ffffffdd', borderRadius: 22, padding: 8 },
  card: { backgroundColor: '#ffffff', borderRadius: 15, padding: 10, marginHorizontal: 15, marginBottom: 15, elevation: 4, shadowOpacity: 0.2, shadowRadius: 6 },
});
