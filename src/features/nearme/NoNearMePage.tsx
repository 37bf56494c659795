// No downloaded guide covers the surroundings: the nearest city and destination guides instead.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Near } from '../../data/records/Near';
import type { TabPageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { shown } from '../../shell/pageContract';
import { usePageState } from '../../shell/pageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { PageSnackBarView } from '../../ui/pageSnackBar';
import { AutoText } from '../../ui/widgets/AutoText';
import { BackArrow } from '../../ui/widgets/BackArrow';
import { Spinner } from '../../ui/widgets/Spinner';
import { NoNearMePageState } from './noNearMePageState';

export const NO_NEAR_ME_TITLE = 'That\u2019s unfortunate';
export const NO_NEAR_ME_HEADLINE = 'We couldn\u2019t find any locations near you';
export const NO_NEAR_ME_TEXT =
  '\nIt appears you have not yet downloaded a guide for your current location.\n\nPlease select one of these guides to get coverage for your location.';

function GuideCard({ heading, near, open, testID, style }: { heading: string; near: Near; open: () => void; testID: string; style: object }) {
  return (
    <View testID={testID} style={style}>
      <View style={styles.heading}>{AppWidgets.titleWidget(heading)}</View>
      <Pressable accessibilityRole="button" onPress={open}>
        {AppWidgets.destGroupStack(near.image ?? '', shown(near.title), '', 'wide')}
      </Pressable>
    </View>
  );
}

export function NoNearMePage(props: TabPageArgs) {
  const nav = usePageNavigation();
  const state = usePageState(() => new NoNearMePageState(props, { nav }));
  state.setProps(props);
  const { nearCity, nearDestination } = state;
  return (
    <SafeAreaView testID="no-near-me-page" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <BackArrow onPress={nav.pop} />
        </View>
        <View style={styles.gap30}>{AppWidgets.titleBigWidget(NO_NEAR_ME_TITLE)}</View>
        <AutoText size={15} weight="w700" style={styles.gap30}>
          {NO_NEAR_ME_HEADLINE}
        </AutoText>
        <AutoText size={15}>{NO_NEAR_ME_TEXT}</AutoText>
        {state.isLoading ? (
          <View style={styles.spinner}>
            <Spinner />
          </View>
        ) : (
          <>
            {nearCity.id !== null && <GuideCard testID="no-near-me-city" heading="City" near={nearCity} open={() => state.openCity()} style={styles.city} />}
            {nearDestination.id !== null && (
              <GuideCard testID="no-near-me-destination" heading="Destination" near={nearDestination} open={() => state.openDestination()} style={styles.destination} />
            )}
          </>
        )}
      </ScrollView>
      <PageSnackBarView bar={state.snackBar} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  top: { flexDirection: 'row', paddingTop: 15 },
  gap30: { marginTop: 30 },
  spinner: { marginTop: 50 },
  heading: { marginBottom: 10 },
  city: { marginTop: 50 },
  destination: { marginTop: 20 },
});
