// The Saved tab: the "Bucket List" of guides with saved things.
import { StyleSheet, Text, View } from 'react-native';

import type { TabRootArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { usePageState } from '../../shell/pageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { nunito } from '../../ui/fonts';
import { SavedCatPageState } from './savedCatPageState';

export function SavedCatPage(props: TabRootArgs) {
  const nav = usePageNavigation();
  const state = usePageState(() => new SavedCatPageState(props, { nav }));
  state.setProps(props);
  return (
    <View testID="saved-cat-page" style={styles.page}>
      <Text style={styles.title}>Bucket List</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15, backgroundColor: toColor(AppColors.colorScreenBg) },
  title: { ...nunito('w700'), fontSize: 24, color: toColor(AppColors.colorTextDim) },
});
