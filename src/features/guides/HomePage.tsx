// The Home tab: at its root the browse regions and the user's downloaded guides.
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Singleton } from '../../data/Singleton';
import type { HomePageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { usePageState } from '../../shell/pageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { nunito } from '../../ui/fonts';
import { HomePageState } from './homePageState';

/**
 * The factory captures the props of the render it runs in, so setProps hands the state the current
 * ones on every render, before anything is drawn.
 */
export function HomePage(props: HomePageArgs) {
  const nav = usePageNavigation();
  const state = usePageState(() => new HomePageState(props, { nav }));
  state.setProps(props);
  const s = Singleton();
  // Subscribes to the guide list, so a change announced by the store redraws the page. React
  // compares snapshots by identity: getSnapshot has to return the same reference until the list
  // changes. The regions are read straight from the singleton and are not covered by this
  // subscription.
  const guides = useSyncExternalStore(s.listGuids.subscribe, s.listGuids.getSnapshot);
  // With no guides the whole section goes, heading included. Its keys join "which" and the id, so
  // guides of different kinds may share an id without colliding.
  return (
    <ScrollView testID="home-page" style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Explore</Text>
      {guides.length > 0 && (
        <View testID="home-guides">
          <Text style={styles.section}>My guides</Text>
          {guides.map((g) => (
            <Text key={`${g.which}-${g.id}`} style={styles.row}>
              {g.title}
            </Text>
          ))}
        </View>
      )}
      <View testID="home-regions">
        {s.regions.map((r) => (
          <Text key={r.id} testID={`home-region-${r.id}`} style={styles.row}>
            {r.regionTitle ?? ''}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The font spread comes first in each text style, so the size, colour and spacing written after it
 * take precedence.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { padding: 15 },
  title: { ...nunito('w700'), fontSize: 24, color: toColor(AppColors.colorTextDim), marginBottom: 10 },
  section: { ...nunito('w700'), fontSize: 18, color: toColor(AppColors.colorTextDim), marginVertical: 8 },
  row: { ...nunito('w400'), fontSize: 16, color: toColor(AppColors.colorTextDim), paddingVertical: 8 },
});
