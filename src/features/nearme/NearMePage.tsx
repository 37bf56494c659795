// The Near me tab: what lies around the device (or around the point it is given).
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Singleton } from '../../data/Singleton';
import type { NearMePageArgs } from '../../shell/navigation/routes';
import { tabNavigatorHandle } from '../../shell/navigation/tabNavigation';
import { usePageState } from '../../shell/pageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { nunito } from '../../ui/fonts';
import { OfflinePanel } from '../../ui/widgets/OfflinePanel';
import { NearMePageState } from './nearMePageState';

export function NearMePage(props: NearMePageArgs) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const state = usePageState(() => new NearMePageState(props, { nav: tabNavigatorHandle(navigation) }));
  state.setProps(props);
  const online = useSyncExternalStore(Singleton().isOnline.subscribe, Singleton().isOnline.getSnapshot);
  return (
    <View testID="near-me-page" style={styles.page}>
      {online ? (
        <Text style={styles.title}>Near me</Text>
      ) : (
        <OfflinePanel />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 15, backgroundColor: toColor(AppColors.colorScreenBg) },
  title: { ...nunito('w700'), fontSize: 24, color: toColor(AppColors.colorTextDim) },
});
