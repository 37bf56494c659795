// One hotel: the picture header with its heart, the hotel's details and map, the guide's
// attractions and landmarks, the room options, the activities around, and the booking bar.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openLink } from '../../../platform/linking';
import type { HotelOverViewPageArgs } from '../../../shell/navigation/routes';
import { usePageState } from '../../../shell/page/usePageState';
import { AppColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { BookingBar } from '../../../ui/widgets/BookingBar';
import { HotelHeader } from './HotelHeader';
import { HotelOverview } from './HotelOverview';
import { HotelOverViewPageState } from './hotelOverViewPageState';
import { RoomOptions } from './RoomOptions';

/**
 * Height of the empty view that closes the scroll content. The content's own bottom padding is 0,
 * so the space below the last section comes from this view.
 */
export const BOTTOM_GAP = 100;

/**
 * The component keeps nothing itself: what changes lives in HotelOverViewPageState, whose load
 * sets the database, pictures, camera and markers, and later the activities. The hotel's texts and
 * room options come straight from the record in the props, so they need no load, while the header
 * waits for the database and the activities section for a list that is not empty.
 */
export function HotelOverViewPage(props: HotelOverViewPageArgs) {
  const state = usePageState(props, (nav) => new HotelOverViewPageState(props, { nav }));
  const { nav } = state;
  // The image index is left out on purpose of this list of plain values: the header gets the
  // Observable itself. A number read here would go stale, because a rotation step or a swipe sets
  // the index without calling rebuild.
  const { hotel, city, destination, countryRegion, database } = state;
  // Both are passed on untouched to the section builders, and the state hands the same pair to the
  // Near me page.
  const { tabScrollController, menuContext } = props;
  return (
    <SafeAreaView testID="hotel-overview-page" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {database && (
          <HotelHeader
            database={database}
            hotel={hotel}
            images={state.images}
            imageIndex={state.imageIndex}
            city={city}
            destination={destination}
            countryRegion={countryRegion}
            onBack={nav.pop}
            onChange={state.updateState}
            onTap={state.openPreview}
            onSwipe={state.swipeEnded}
          />
        )}
        {AppWidgets.progressLine(false)}
        <HotelOverview
          hotel={hotel}
          isExpanded={state.isExpanded}
          onToggleExpanded={state.toggleExpanded}
          onExploreNearby={state.exploreNearby}
          camera={state.cameraPosition}
          markers={state.markers}
        />
        {AppWidgets.popularAttractions(nav, tabScrollController, menuContext, { title: 'Attractions nearby', city, destination })}
        {AppWidgets.popularLandmarks(nav, tabScrollController, menuContext, { title: 'Landmarks nearby', city, destination })}
        <View style={styles.margins}>
          <RoomOptions hotel={hotel} />
        </View>
        {state.experiences.length > 0 &&
          AppWidgets.popularActivities(nav, tabScrollController, menuContext, 'Things to do near-by', state.experiences, { city, destination, countryRegion })}
        <View style={styles.gap} />
      </ScrollView>
      {/* Only an http or https booking address opens; without one nothing does. */}
      <BookingBar
        testID="hotel-bottom-bar"
        price={hotel.fromPrice}
        rating={hotel.starRating}
        reviews={hotel.reviews?.count}
        onBook={() => void openLink(hotel.url)}
      />
    </SafeAreaView>
  );
}

/**
 * The side margin of 15 equals the one HotelOverview sets on its own block, which keeps the room
 * options in line with the texts above; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { paddingBottom: 0 },
  margins: { paddingHorizontal: 15 },
  gap: { height: BOTTOM_GAP },
});
