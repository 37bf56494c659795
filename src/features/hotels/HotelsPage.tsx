// "Hotels": the hotels around a guide, one card each, narrowed by stars on the filter page.
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HotelsPageArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { OfflinePanel } from '../../ui/widgets/OfflinePanel';
import { NothingFound, SearchListTop } from '../shared/SearchListTop';
import { HotelsPageState } from './hotelsPageState';

/**
 * Sizes both the box and the spinner in it, so the two stay equal.
 */
export const INDICATOR_SIZE = 35;
export const CARD_SPACING = 30;

/**
 * The state object holds two lists: `hotels`, which the search found, and `filteredHotels`, which
 * the stars leave. Cards are drawn from the second.
 */
export function HotelsPage(props: HotelsPageArgs) {
  const state = usePageState(props, (nav) => new HotelsPageState(props, { nav }));
  const { nav } = state;
  const { city, destination, countryRegion } = state;

  // Passed to the list as its header, so it scrolls with the cards and stays when there are none.
  // Nothing found by the search shows both lines; hotels found but filtered out show the second
  // alone. Neither appears before `answered` is set.
  const header = (
    <View>
      <SearchListTop title="Hotels" onBack={nav.pop} onFilters={() => void state.openFilters()} onPins={() => state.openPins()} />
      {state.isLoading && state.filteredHotels.length === 0 && (
        <View testID="hotels-loading" style={styles.indicator}>
          <ActivityIndicator size={INDICATOR_SIZE} color={toColor(AppColors.colorPrimary)} />
        </View>
      )}
      {state.offline && <OfflinePanel />}
      {state.answered && state.hotels.length === 0 && <NothingFound text="No hotels found" />}
      {state.answered && state.filteredHotels.length === 0 && <NothingFound text="No hotels found in this category" />}
    </View>
  );

  // The key joins the id and the position, so two hits with the same id, or with none, still get
  // different keys: two without an id give "-0" and "-1".
  return (
    <SafeAreaView testID="hotels-page" style={styles.page}>
      <FlatList
        testID="hotels-list"
        contentContainerStyle={styles.content}
        data={state.filteredHotels}
        keyExtractor={(h, i) => `${h.id ?? ''}-${i}`}
        ListHeaderComponent={header}
        initialNumToRender={4}
        renderItem={({ item: hotel }) => (
          <Pressable testID="hotel-card" style={styles.card} onPress={() => state.openHotel(hotel)}>
            {AppWidgets.hotelSingleV(hotel, city, destination, countryRegion)}
          </Pressable>
        )}
      />
    </SafeAreaView>
  );
}

/**
 * The last card keeps its bottom margin too, so 30 + 30 = 60 lies beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  indicator: { width: INDICATOR_SIZE, height: INDICATOR_SIZE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center', marginBottom: CARD_SPACING },
});
