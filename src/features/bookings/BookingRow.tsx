// One row of a booking: a ringed icon and its text; a row with an action is a button.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';

export interface BookingRowProps {
  /** The picture under "assets/". */
  icon: string;
  text: string | null | undefined;
  /** The ring is left out where the booking lacks what the row stands for. */
  ringless?: boolean;
  onPress?: () => void;
  testID: string;
}

export function BookingRow({ icon, text, ringless = false, onPress, testID }: BookingRowProps) {
  const body = (
    <>
      {AppWidgets.imageIconCircle(icon, { hideCircle: ringless })}
      <AutoText size={15} style={styles.text}>
        {text ?? ''}
      </AutoText>
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  text: { flex: 1, marginLeft: 10 },
});
