// The saved items of one guide: its title, the category tabs, and the saved places, activities
// or hotels of the selected tab.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SavedPageArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { BackArrow } from '../../ui/widgets/BackArrow';
import { Spinner } from '../../ui/widgets/Spinner';
import { ActivityPairs, CategoryTabs, SavedPlaceRow, SearchIcon } from './SavedItems';
import { SavedPageState } from './savedPageState';

/**
 * Places are the rows of the list, while activities and hotels are drawn in its footer. All three
 * are always handed over: the state's getters return an empty list for what does not belong to the
 * selected tab, so nothing here has to switch on the category.
 */
export function SavedPage(props: SavedPageArgs) {
  const state = usePageState(props, (nav) => new SavedPageState(props, { nav }));
  const { nav } = state;
  const { city, destination, countryRegion } = state;
  // Id 0 marks a guide that was not given. Opened for destination 7, the city and country region
  // arrive with id 0, so only the destination's title is drawn. The spinner is in the header, so
  // the places below stay visible during a look-up.
  const header = (
    <View style={styles.header}>
      <View style={styles.top}>
        <View style={styles.back}>
          <BackArrow onPress={nav.pop} />
          {AppWidgets.titleSmallWidget('Bucket List')}
        </View>
        <SearchIcon />
      </View>
      {city.id !== 0 && AppWidgets.titleWidget(city.cityTitle)}
      {destination.id !== 0 && AppWidgets.titleWidget(destination.destinationTitle)}
      {countryRegion.id !== 0 && AppWidgets.titleWidget(countryRegion.crTitle)}
      <CategoryTabs labels={state.categories} selected={state.selectedCategory} onSelect={(label) => state.selectCategory(label)} />
      {state.isLoading && <Spinner />}
    </View>
  );
  // The index in the hotel's key keeps keys distinct should the same hotel be listed twice. Being
  // footer content, these cards are all rendered at once rather than as they scroll into view.
  const footer = (
    <View style={styles.footer}>
      <ActivityPairs experiences={state.shownExperiences} city={city} destination={destination} countryRegion={countryRegion} onOpen={(e) => state.openActivity(e)} />
      {state.shownHotels.map((hotel, i) => (
        <Pressable key={`${hotel.id}-${i}`} accessibilityRole="button" onPress={() => state.openHotel(hotel)} style={styles.hotel}>
          {AppWidgets.hotelSingleV(hotel, city, destination, countryRegion)}
        </Pressable>
      ))}
    </View>
  );
  // `shownPlaces` builds a new array at each read, so the FlatList sees changed data when another
  // tab is selected. Rows are keyed by the place's id.
  return (
    <SafeAreaView testID="saved-page" style={styles.page} edges={['top', 'left', 'right']}>
      <FlatList
        data={state.shownPlaces}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <SavedPlaceRow item={item} onPress={() => state.openPlace(item)} />}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { padding: 15 },
  header: { gap: 10, marginBottom: 5 },
  footer: { gap: 15, marginTop: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hotel: { marginBottom: 30 },
});
