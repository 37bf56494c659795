// One activity; until the full page comes, its header, itinerary and the list it came from.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ActivityOverViewPageArgs } from '../../shell/navigation/routes';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';

/**
 * Draws from its arguments alone and holds no state. The picture index is fixed at 0, so the
 * header stays on the first picture. A null itinerary draws no stops, and the closing count is the
 * length of the whole list passed in: four entries read "4 things to do near-by".
 */
export function ActivityOverViewPage({ experience, experiences }: ActivityOverViewPageArgs) {
  return (
    <ScrollView testID="activity-overview-page" style={styles.page}>
      {AppWidgets.activityTopStack(experience, experience.images, 0)}
      <View style={styles.content}>
        {(experience.itinerary ?? []).map((stop, i) => (
          <View key={i}>{AppWidgets.itineraryItem(stop)}</View>
        ))}
        <AutoText size={13} color={AppColors.colorTextDim}>{`${experiences.length} things to do near-by`}</AutoText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { padding: 15 },
});
