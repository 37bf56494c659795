// No downloaded guide covers the surroundings: the nearest city and destination guides instead.
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabPageArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { PageSnackBarView } from '../../ui/pageSnackBar';
import { AutoText } from '../../ui/widgets/AutoText';
import { BackArrow } from '../../ui/widgets/BackArrow';
import { Spinner } from '../../ui/widgets/Spinner';
import { NearGuideCard } from '../shared/Suggestions';
import { NoNearMePageState } from './noNearMePageState';

/**
 * Exported so that the Near me tests can recognise this page by its title.
 */
export const NO_NEAR_ME_TITLE = 'That\u2019s unfortunate';
export const NO_NEAR_ME_HEADLINE = 'We couldn\u2019t find any locations near you';
/**
 * The leading line break leaves an empty line under the headline, and the tests match the text
 * including its breaks.
 */
export const NO_NEAR_ME_TEXT =
  '\nIt appears you have not yet downloaded a guide for your current location.\n\nPlease select one of these guides to get coverage for your location.';

/**
 * Shows the title and texts at all times and, below them, either the spinner or the cards. After a
 * load without a usable answer neither card is drawn, so the texts stand alone and the back arrow
 * remains the way out.
 */
export function NoNearMePage(props: TabPageArgs) {
  const state = usePageState(props, (nav) => new NoNearMePageState(props, { nav }));
  // nav.pop is handed to the back arrow without its object, so it has to work without "this".
  const { nav } = state;
  // Both records exist from the start, and a null id stands for "no guide found". The cards test
  // the id and not the record, so a city and a destination appear independently of each other.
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
            {nearCity.id !== null && <NearGuideCard testID="no-near-me-city" heading="City" near={nearCity} marginTop={50} onOpen={() => state.openCity()} />}
            {nearDestination.id !== null && (
              <NearGuideCard testID="no-near-me-destination" heading="Destination" near={nearDestination} marginTop={20} onOpen={() => state.openDestination()} />
            )}
          </>
        )}
      </ScrollView>
      <PageSnackBarView bar={state.snackBar} />
    </SafeAreaView>
  );
}

/**
 * The spinner's margin of 50 equals the one above the city card, so the card starts where the
 * spinner stood.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  top: { flexDirection: 'row', paddingTop: 15 },
  gap30: { marginTop: 30 },
  spinner: { marginTop: 50 },
});
