// One place of a guide: header and heart, its details and map, then the activities and the
// hotels around it once their searches answer.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PlaceDetailPageArgs } from '../../../shell/navigation/routes';
import { usePageState } from '../../../shell/page/usePageState';
import { AppColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { BackArrow } from '../../../ui/widgets/BackArrow';
import { PlaceDetailPageState } from './placeDetailPageState';
import { PlaceOverview } from './PlaceOverview';

/**
 * The first render already shows the header and the details, with no map and neither section. The
 * state object fills in the rest and asks for a new render, and a section whose list is still
 * empty is left out together with its heading.
 */
export function PlaceDetailPage(props: PlaceDetailPageArgs) {
  const state = usePageState(props, (nav) => new PlaceDetailPageState(props, { nav }));
  const { nav } = state;
  // The guide is read from the state, not from the props: when the page was opened without one,
  // the loader may have replaced one of these three records with a stored guide.
  const { item, city, destination, countryRegion } = state;
  const { tabScrollController, menuContext } = props;
  // Worked out anew at each render. The state changes the flag on the record itself and then
  // rebuilds, so the heart, its label and its selected state turn together.
  const saved = item.isSaved === 1;
  return (
    <SafeAreaView testID="place-detail-page" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.topRow}>
          <BackArrow onPress={nav.pop} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saved ? 'Remove from saved' : 'Save'}
            accessibilityState={{ selected: saved }}
            onPress={() => state.toggleSaved()}
            hitSlop={8}
          >
            {AppWidgets.heartIcon(saved, false, false)}
          </Pressable>
        </View>
        <View style={styles.header}>{AppWidgets.placeTopStack(item)}</View>
        {AppWidgets.progressLine(false)}
        <PlaceOverview item={item} camera={state.cameraPosition} markers={state.markers} />
        {state.experiences.length > 0 &&
          AppWidgets.popularActivities(nav, tabScrollController, menuContext, 'Things to do', state.experiences, {
            city,
            destination,
            countryRegion,
            placeId: state.activityPlaceId,
          })}
        {state.hotels.length > 0 &&
          AppWidgets.popularHotels(nav, tabScrollController, menuContext, 'Hotels nearby', state.hotels, { city, destination, countryRegion })}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The header needs overflow hidden along with its radius, or the content inside would paint over
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { paddingBottom: 30 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  header: { marginHorizontal: 15, borderRadius: 15, overflow: 'hidden' },
});
