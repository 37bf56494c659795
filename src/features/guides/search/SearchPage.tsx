// "Where to?": the search field with its hits, or the suggestions, or the offline panel. The
// hits are the items of one list under the field, drawn as they come near the screen.
import { useMemo } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabPageArgs } from '../../../shell/navigation/routes';
import { usePageState } from '../../../shell/page/usePageState';
import { AppColors, toColor } from '../../../ui/AppColors';
import { QvSearchTextFormField } from '../../../ui/controls/QvSearchTextFormField';
import { PageSnackBarView } from '../../../ui/pageSnackBar';
import { appAsset } from '../../../ui/widgets/assets';
import { CloseButton } from '../../../ui/widgets/CloseButton';
import { OfflinePanel } from '../../../ui/widgets/OfflinePanel';
import { Spinner } from '../../../ui/widgets/Spinner';
import { SuggestionCards, SuggestionRows } from '../../shared/Suggestions';
import { searchRows, SearchRowView } from './SearchHits';
import { SearchPageState } from './searchPageState';

/**
 * Holds no state of its own: the field, the rows and the suggestions call methods of the page
 * state, and the next render reads the result back from it.
 */
export function SearchPage(props: TabPageArgs) {
  const state = usePageState(props, (nav) => new SearchPageState(props, { nav }));
  const { nearCity, nearDestination } = state;
  const cities = state.hierarchyChildListFilteredCities;
  const destinations = state.hierarchyChildListFilteredDestinations;
  // True from the first character, while hits start at the third. With "pa" typed the page thus
  // shows neither suggestion rows nor hits.
  const searching = state.isOnline && state.searchQuery !== '';
  // Recomputed only when a list is another array than before. The state has to replace its lists
  // rather than change them in place, or the old rows would stay.
  const rows = useMemo(() => (searching ? searchRows(cities, destinations) : []), [searching, cities, destinations]);
  // Passed to the list as an element and not as a component made here. A component created on each
  // render would be mounted anew each time, and the field would lose its focus while typing. The
  // offline panel waits for the load to end, so it does not flash up before the outcome is known.
  const header = (
    <>
      <View style={styles.top}>
        <CloseButton onPress={() => state.close()} />
      </View>
      {!state.isLoading && !state.isOnline && <OfflinePanel />}
      {state.isOnline && (
        <View style={styles.searchRow}>
          <View style={styles.field}>
            <QvSearchTextFormField
              controller={state.searchController}
              labelText="Where to?"
              color={AppColors.colorScreenBg}
              onChanged={(text) => state.textChanged(text)}
            />
          </View>
          <View testID="search-tile" style={styles.tile}>
            <Image source={appAsset('icons/search.png')} style={styles.tileIcon} />
          </View>
        </View>
      )}
    </>
  );
  // Only the suggestion rows give way to a search; the cards stay below the hits, and the spinner
  // takes their place while loading. Offline there is no footer, which leaves the close button and
  // the panel.
  const footer = state.isOnline ? (
    <>
      {!searching && <SuggestionRows onNearby={() => void state.tapSuggestion('nearby')} onSurprise={() => void state.tapSuggestion('surpriseme')} />}
      {state.isLoading ? (
        <View style={styles.spinner}>
          <Spinner />
        </View>
      ) : (
        <SuggestionCards
          city={nearCity}
          destination={nearDestination}
          onOpenCity={() => state.openCity(nearCity.id, nearCity.title)}
          onOpenDestination={() => state.openDestination(nearDestination.id, nearDestination.title)}
        />
      )}
    </>
  ) : null;
  // The snack bar lies outside the list, so it does not scroll away with the rows. Taps marked as
  // "handled" let a hit open on the first press while the keyboard is up, instead of only closing
  // the keyboard. The inline renderItem is new on each render, so rows follow a changed query even
  // when the data array is the same.
  return (
    <SafeAreaView testID="search-page" style={styles.page}>
      <FlatList
        testID="search-hits"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <SearchRowView
            row={item}
            query={state.searchQuery}
            onOpenCity={(hit) => state.openCity(hit.id, hit.name)}
            onOpenDestination={(hit) => state.openDestination(hit.id, hit.name)}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        // About a screen of rows at first, and a few screens around the one shown.
        initialNumToRender={16}
        maxToRenderPerBatch={16}
        windowSize={5}
      />
      <PageSnackBarView bar={state.snackBar} />
    </SafeAreaView>
  );
}

/**
 * The tile is 50 wide and high, so any radius from 25 up draws it as a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  column: { paddingHorizontal: 15, paddingBottom: 30 },
  top: { flexDirection: 'row', marginTop: 15 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 30 },
  field: { flex: 1 },
  tile: {
    marginLeft: 10,
    width: 50,
    height: 50,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toColor(AppColors.colorPrimary),
  },
  tileIcon: { width: 20, height: 20 },
  spinner: { marginTop: 50 },
});
