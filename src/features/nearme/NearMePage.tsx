// The Near me tab: what lies around the device (or around the point it is given).
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Singleton } from '../../data/Singleton';
import type { NearMePageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { usePageState } from '../../shell/pageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { nunito } from '../../ui/fonts';
import { OfflinePanel } from '../../ui/widgets/OfflinePanel';
import { NearMePageState } from './nearMePageState';

export function NearMePage(props: NearMePageArgs) {
  const nav = usePageNavigation();
  const state = usePageState(() => new NearMePageState(props, { nav }));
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
