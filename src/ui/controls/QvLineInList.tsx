/*
 * Draws a full-width solid grey line, 0.7 high, with 5 of space above and below it.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialColors, toColor } from '../AppColors';

/** The separator under menu rows. */
export function QvLineInList() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 0.7, alignSelf: 'stretch', marginVertical: 5, backgroundColor: toColor(MaterialColors.grey) },
});
