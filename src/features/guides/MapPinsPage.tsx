// The map of pins: the map once the guide's point is known, the close button, the loading line
// and the card of the last tapped pin.
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppMap } from '../../platform/appMap';
import type { MapPinsPageArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { MaterialColors, toColor, withOpacity } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { ROW_CARD_PICTURE } from '../../ui/widgets/cards';
import { CLOSE_BUTTON_SIZE, CloseButton } from '../../ui/widgets/CloseButton';
import { MapPinsPageState, type SelectedThing } from './mapPinsPageState';

/**
 * The kind decides which field exists. After the two checks only the hotel variant is left, so a
 * new kind needs its own branch before the last return.
 */
function card(thing: SelectedThing) {
  if (thing.kind === 'place') return AppWidgets.destGroupStackRowDetail(thing.place);
  if (thing.kind === 'activity') return AppWidgets.destGroupStackRowExp(thing.experience);
  return AppWidgets.destGroupStackRowHotel(thing.hotel);
}

/**
 * Draws what the page state holds. The map mounts once a camera position is known and reports its
 * creation back to the state; the card appears while something is selected, and pressing it asks
 * the state to open that thing.
 */
export function MapPinsPage(props: MapPinsPageArgs) {
  const state = usePageState(props, (nav) => new MapPinsPageState(props, { nav }));
  const { nav } = state;
  const selected = state.selected;
  // Only the top inset enters the covered area: with an inset of 20 the top is 20 + 15 plus the
  // button's size. The memo keeps the same object until that inset changes.
  const insets = useSafeAreaInsets();
  // Fits keep the pins clear of the close button and of the card a tap brings up.
  const covered = useMemo(() => ({ top: insets.top + EDGE + CLOSE_BUTTON_SIZE, bottom: CARD_BELOW + ROW_CARD_PICTURE.height }), [insets.top]);
  return (
    <View testID="map-pins-page" style={styles.page}>
      {state.cameraPosition && (
        <AppMap
          testID="map-pins-map"
          initialCamera={state.cameraPosition}
          markers={state.markers}
          covered={covered}
          onMapCreated={state.onMapCreated}
          style={StyleSheet.absoluteFill}
        />
      )}
      <SafeAreaView style={styles.top} edges={['top', 'left', 'right']} pointerEvents="box-none">
        <CloseButton onPress={nav.pop} style={styles.close} />
        {AppWidgets.progressLine(state.isLoading)}
      </SafeAreaView>
      {selected && (
        <LinearGradient
          colors={[toColor(withOpacity(MaterialColors.white, 0)), toColor(MaterialColors.white)]}
          style={styles.bottom}
          pointerEvents="box-none"
        >
          <Pressable testID="map-pins-card" accessibilityRole="button" onPress={() => state.openSelected()} style={styles.card}>
            {card(selected)}
          </Pressable>
        </LinearGradient>
      )}
    </View>
  );
}

/**
 * Used for the padding around the close button and in the covered height, so the two stay in step
 * when it changes.
 */
const EDGE = 15;
/**
 * The gap under the card, also counted in the covered bottom.
 */
const CARD_BELOW = 30;

/**
 * The top and bottom blocks lie over the map, and their box-none setting lets touches beside the
 * button and card reach it. The 40 above the card gives the gradient room to begin before the card
 * does.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(MaterialColors.white) },
  top: { position: 'absolute', top: 0, left: 0, right: 0, padding: EDGE, gap: 10 },
  close: { alignSelf: 'flex-start' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 40, paddingHorizontal: EDGE, paddingBottom: CARD_BELOW },
  card: { alignSelf: 'stretch' },
});
