// The Settings tab: the account menu.
import { StyleSheet, Text, View } from 'react-native';

import type { TabRootArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { usePageState } from '../../shell/pageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { nunito } from '../../ui/fonts';
import { ProfilePageState } from './profilePageState';

export function ProfilePage(props: TabRootArgs) {
  const nav = usePageNavigation();
  const state = usePageState(() => new ProfilePageState(props, { nav }));
  state.setProps(props);
  return (
    <View testID="profile-page" style={styles.page}>
      <Text style={styles.title}>Settings</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15, backgroundColor: toColor(AppColors.colorScreenBg) },
  title: { ...nunito('w700'), fontSize: 24, color: toColor(AppColors.colorTextDim) },
});
