// "Things to do": the popular row and every activity two to a row, the filter and the map.
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Experience } from '../../data/records/Experience';
import type { ActivitiesPageArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';
import { OfflinePanel } from '../../ui/widgets/OfflinePanel';
import { Spinner } from '../../ui/widgets/Spinner';
import { NothingFound, SearchListTop } from '../shared/SearchListTop';
import { ActivitiesPageState } from './activitiesPageState';

/**
 * The list padding and the card width calculation both use this margin, so the two stay in step;
 * padding changed on its own would make a pair of cards too wide or too narrow for its row.
 */
export const MARGIN = 15;
/**
 * Popular cards keep this width on any window, because their row scrolls sideways, while the cards
 * below are sized from the window.
 */
export const POPULAR_WIDTH = 310;
export const POPULAR_GAP = 15;
export const CARD_GAP = 10;
export const ROW_GAP = 20;

/** The shown activities two to a row. */
export function pairs<T>(list: readonly T[]): T[][] {
  // slice stops at the end of the list, so an odd count leaves a last row of one: five activities
  // give rows of 2, 2 and 1. An empty list gives no rows at all, and no row is ever empty.
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/**
 * Draws what ActivitiesPageState holds and hands presses back to it. The page keeps no lists of
 * its own, so what it shows changes when the state rebuilds.
 */
export function ActivitiesPage(props: ActivitiesPageArgs) {
  const state = usePageState(props, (nav) => new ActivitiesPageState(props, { nav }));
  const { nav } = state;
  const { width } = useWindowDimensions();
  // Takes both margins and the gap between the cards off the window width, then halves the rest: a
  // window 390 wide gives (390 - 30 - 10) / 2 = 175. useWindowDimensions renders again when the
  // window changes, so the cards follow a rotation.
  const half = (width - 2 * MARGIN - CARD_GAP) / 2;
  const { city, destination, countryRegion } = state;
  // Shared by the popular row and the paired rows. The caller passes the key and the gap, since
  // the popular row keys by id and position while a pair needs just the position within its row.
  const card = (e: Experience, cardWidth: number, testID: string, key: string, gap: object | null) => (
    <Pressable key={key} testID={testID} style={[{ width: cardWidth }, gap]} onPress={() => state.openActivity(e)}>
      {AppWidgets.activitySingleH(e, city, destination, countryRegion, { fill: true })}
    </Pressable>
  );
  // Looks at everything fetched, not at the filtered list, so both section titles stay when a
  // filter hides all the activities.
  const found = state.experiences.length > 0;

  // Passed to the list as its header, so the titles and the popular row scroll away with the
  // cards. The spinner needs an empty filtered list as well as a running load, so it does not push
  // down cards that are already there.
  const header = (
    <View>
      <SearchListTop title="Things to do" onBack={nav.pop} onFilters={() => void state.openFilters()} onPins={() => state.openPins()} />
      {state.offline && <OfflinePanel />}
      {state.answered && !found && <NothingFound text="No activities found" />}
      {state.answered && state.filteredExperiences.length === 0 && <NothingFound text="No activities found in this category" />}
      {state.isLoading && state.filteredExperiences.length === 0 && (
        <View style={styles.loading}>
          <Spinner placeholder="One moment." />
          <AutoText size={15} style={styles.centred}>
            One moment.
          </AutoText>
        </View>
      )}
      {found && AppWidgets.titleWidget('Popular Activities')}
      <ScrollView horizontal testID="popular-activities" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.popular}>
        {state.popularRow.map((e, i) => card(e, POPULAR_WIDTH, 'popular-activity', `${e.id ?? ''}-${i}`, i > 0 ? styles.popularGap : null))}
      </ScrollView>
      {found && AppWidgets.titleWidget('All Activities')}
    </View>
  );

  // The list's items are pairs, not single activities, so initialNumToRender of 4 means up to
  // eight cards. keyExtractor can read row[0] because pairs makes no empty row; the index keeps
  // keys unique when ids are null or repeated. A lone last card keeps its half width.
  return (
    <SafeAreaView testID="activities-page" style={styles.page}>
      <FlatList
        contentContainerStyle={styles.content}
        data={pairs(state.filteredExperiences)}
        keyExtractor={(row, i) => `${row[0].id ?? ''}-${i}`}
        ListHeaderComponent={header}
        initialNumToRender={4}
        renderItem={({ item: row }) => (
          <View testID="activity-row" style={styles.row}>
            {row.map((e, i) => card(e, half, 'activity-entry', `${i}`, i > 0 ? styles.cardGap : null))}
          </View>
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { paddingHorizontal: MARGIN, paddingBottom: 30 },
  loading: { alignItems: 'center', gap: 10, marginTop: 20 },
  centred: { textAlign: 'center' },
  popular: { paddingVertical: 15 },
  popularGap: { marginLeft: POPULAR_GAP },
  row: { flexDirection: 'row', marginBottom: ROW_GAP },
  cardGap: { marginLeft: CARD_GAP },
});
