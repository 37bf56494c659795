// One booking: its header and details, then the booked activity's description, overview with
// the map on the booking's place, itinerary and reviews.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { BookingOverViewPageArgs } from '../../../shell/navigation/routes';
import { usePageState } from '../../../shell/page/usePageState';
import { AppColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { BackArrow } from '../../../ui/widgets/BackArrow';
import { Spinner } from '../../../ui/widgets/Spinner';
import { ShortDescription } from '../../shared/ActivityDescriptions';
import { ExperienceItineraryAndReviews, ExperienceOverview } from '../../shared/experienceSections';
import { BOOKING_LINKS } from '../seamLinks';
import { BookingDetails } from './BookingDetails';
import { BookingOverViewPageState } from './bookingOverViewPageState';

/**
 * The header style also sets overflow to hidden, which is what cuts the header's content to this
 * curve.
 */
export const HEADER_RADIUS = 7;
export const HEADER_MARGIN = 7;

/**
 * The page draws in two stages from one state object. The header and the booking's rows come from
 * the order and show on the first render; the sections below them read the experience, which is
 * empty until the look-up finds the activity.
 */
export function BookingOverViewPage(props: BookingOverViewPageArgs) {
  // The links must be handed over here: without them the state falls back to NO_LINKS, and "Cancel
  // booking" and "Get voucher" would do nothing.
  const state = usePageState(props, (nav) => new BookingOverViewPageState(props, { nav, links: BOOKING_LINKS }));
  // Read anew on each render, because the state replaces the whole object when the activity is
  // found.
  const e = state.experience;
  // Shared by "Cancel booking" and the reviews link; it opens nothing while the activity has no
  // address.
  const openActivity = () => state.openActivityAddress();
  // The progress line and spinner stand between header and content, so loading never hides the
  // booking's rows. An empty or null address turns canCancel off, and an undefined camera leaves
  // the map out.
  return (
    <SafeAreaView testID="booking-overview-page" style={styles.page}>
      <ScrollView style={styles.scroll}>
        <View style={styles.topRow}>
          <BackArrow onPress={() => state.back()} />
        </View>
        <View testID="booking-header" style={styles.header}>
          {AppWidgets.bookingTopStack(state.order)}
        </View>
        {AppWidgets.progressLine(state.isLoading)}
        {state.isLoading && <Spinner />}
        <View style={styles.content}>
          <BookingDetails order={state.order} canCancel={(e.url ?? '') !== ''} onCancel={openActivity} onVoucher={() => state.openVoucher()} />
          <ShortDescription text={e.shortDescription} expanded={state.isShortExpanded} onToggle={() => state.toggleShort()} />
          <ExperienceOverview experience={e} camera={state.cameraPosition} markers={state.markers} onExploreNearby={() => state.exploreNearby()} />
          <ExperienceItineraryAndReviews experience={e} onReadAllReviews={openActivity} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The header keeps its own small margin, so it sits wider than the content with its padding of 15.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  scroll: { flex: 1 },
  topRow: { paddingHorizontal: 15, paddingVertical: 10 },
  header: { marginHorizontal: HEADER_MARGIN, borderRadius: HEADER_RADIUS, overflow: 'hidden' },
  content: { paddingHorizontal: 15, paddingTop: 30, paddingBottom: 30, gap: 20 },
});
