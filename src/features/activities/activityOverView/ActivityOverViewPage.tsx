// One activity: rotating pictures, the saved heart, its descriptions, overview, map,
// itinerary and other activities near by, with the price and "Book Now" fixed below.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openLink } from '../../../platform/linking';
import type { ActivityOverViewPageArgs } from '../../../shell/navigation/routes';
import { usePageState } from '../../../shell/page/usePageState';
import { AppColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { LongDescription, ShortDescription } from '../../shared/ActivityDescriptions';
import { ExperienceItineraryAndReviews, ExperienceOverview } from '../../shared/experienceSections';
import { ActivityBottomBar } from './ActivityBottomBar';
import { ActivityHeader, ActivityTopRow } from './ActivityHeader';
import { ActivityOverViewPageState } from './activityOverViewPageState';
import { OtherThingsToDo } from './OtherThingsToDo';

/**
 * Draws from one state object and sends presses back to it; the toggles there end in rebuild(),
 * which brings the new values here. `state.imageIndex` goes to the header as the Observable
 * itself, not as its current number.
 */
export function ActivityOverViewPage(props: ActivityOverViewPageArgs) {
  // The state does nothing on "Book Now" when it gets no `openLink`, so the real one has to be
  // handed in here. `void` drops its result because the state expects a callback that returns
  // nothing.
  const state = usePageState(props, (nav) => new ActivityOverViewPageState(props, { nav, openLink: (url) => void openLink(url) }));
  // The very record from the page arguments, not a copy: the state blanks repeated itinerary stops
  // in it, and the itinerary section below reads them from here.
  const e = state.experience;
  // Wrapped in an arrow because book() reads `this.experience`; the bare method would lose its
  // `this`. The bottom bar and the reviews section share it.
  const book = () => state.book();
  return (
    <SafeAreaView testID="activity-overview-page" style={styles.page}>
      <ScrollView style={styles.scroll}>
        <ActivityTopRow saved={state.isSaved()} onBack={() => state.back()} onToggleSaved={() => void state.toggleSaved()} />
        <ActivityHeader experience={e} images={state.images} index={state.imageIndex} />
        {AppWidgets.progressLine(false)}
        <View style={styles.content}>
          <ShortDescription text={e.shortDescription} expanded={state.isShortExpanded} onToggle={() => state.toggleShort()} />
          <ExperienceOverview experience={e} camera={state.cameraPosition} markers={state.markers} onExploreNearby={() => state.exploreNearby()} />
          <LongDescription html={e.longDescription} expanded={state.isLongExpanded} onToggle={() => state.toggleLong()} />
          <ExperienceItineraryAndReviews experience={e} onReadAllReviews={book} />
          <OtherThingsToDo
            activities={state.otherExperiences}
            city={state.city}
            destination={state.destination}
            countryRegion={state.countryRegion}
            onOpen={(a) => state.openOther(a)}
          />
        </View>
        <View style={styles.room} />
      </ScrollView>
      <ActivityBottomBar experience={e} onBook={book} />
    </SafeAreaView>
  );
}

/**
 * `scroll` takes the height that the bottom bar leaves, and `room` adds 100 points of blank space
 * after the last section. The side padding sits on `content`, so the top row and header stay
 * outside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15, paddingTop: 30, gap: 20 },
  room: { height: 100 },
});
