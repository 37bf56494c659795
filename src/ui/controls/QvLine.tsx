import { StyleSheet, View } from 'react-native';

import { MaterialColors, toColor, withOpacity } from '../AppColors';

/** A thin separator across the whole available width. */
export function QvLine() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 0.5, alignSelf: 'stretch', backgroundColor: toColor(withOpacity(MaterialColors.grey, 0.5)) },
});
