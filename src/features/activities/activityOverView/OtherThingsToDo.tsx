// "Other things to do near-by": the first five activities of the list, nearest first.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { City } from '../../../data/records/database/City';
import type { CountryRegion } from '../../../data/records/database/CountryRegion';
import type { Destination } from '../../../data/records/database/Destination';
import type { Experience } from '../../../data/records/Experience';
import { AppWidgets } from '../../../ui/AppWidgets';

/**
 * A cut, not a minimum: eight activities show the first five, three show all three.
 */
export const OTHER_LIMIT = 5;

export interface OtherThingsToDoProps {
  /**
   * Has to come in display order, since the component only cuts the list and does not sort it.
   */
  activities: readonly Experience[];
  city: City;
  destination: Destination;
  countryRegion: CountryRegion;
  onOpen: (activity: Experience) => void;
}

/**
 * An empty list draws nothing, so the title never stands alone. The key joins id and position to
 * stay unique when ids are missing or repeated: two activities without an id get "-0" and "-1".
 */
export function OtherThingsToDo({ activities, city, destination, countryRegion, onOpen }: OtherThingsToDoProps) {
  if (activities.length === 0) return null;
  return (
    <View testID="other-things-to-do" style={styles.block}>
      {AppWidgets.titleWidget('Other things to do near-by')}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {activities.slice(0, OTHER_LIMIT).map((a, i) => (
          <Pressable key={`${a.id ?? ''}-${i}`} testID="other-activity" accessibilityRole="button" onPress={() => onOpen(a)}>
            {AppWidgets.activitySingleH(a, city, destination, countryRegion)}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  row: { gap: 15 },
});
