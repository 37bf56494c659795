// A country: its cities and destinations as picture cards that open their guides. The
// header, prologue and map come with the page's own issue.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { firstEncodedUrl as firstPicture } from '../../data/records/models/Image';
import type { HomeCityDestPageArgs } from '../../shell/navigation/routes';
import { usePageNavigation } from '../../shell/navigation/pageNavigation';
import { shown } from '../../shell/pageContract';
import { usePageState } from '../../shell/pageState';
import { AppWidgets } from '../../ui/AppWidgets';
import { PlainPage } from '../../ui/widgets/PlainPage';
import { Spinner } from '../../ui/widgets/Spinner';
import { HomeCityDestPageState } from './homeCityDestPageState';

/**
 * A card reduced to what is drawn. The record stays captured in `open`, so one row component
 * serves both cities and destinations.
 */
interface Tile {
  key: string;
  picture: string;
  title: string;
  open: () => void;
}

/**
 * With no tiles the result is null, so the heading disappears together with its cards instead of
 * standing over an empty strip.
 */
function TileRow({ testID, heading, tiles }: { testID: string; heading: string; tiles: Tile[] }) {
  if (tiles.length === 0) return null;
  return (
    <View testID={testID}>
      {AppWidgets.titleWidget(heading)}
      <ScrollView horizontal contentContainerStyle={styles.row}>
        {tiles.map((t) => (
          <Pressable key={t.key} accessibilityRole="button" onPress={t.open}>
            {AppWidgets.destGroupStack(t.picture, t.title, '', 'v')}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `setProps` runs on every render and before the lists are read, so the state works with the
 * current arguments. The title comes from `props`, not from loaded data, and is therefore present
 * while the lists still load.
 */
export function HomeCityDestPage(props: HomeCityDestPageArgs) {
  const nav = usePageNavigation();
  const state = usePageState(() => new HomeCityDestPageState(props, { nav }));
  state.setProps(props);
  // City 7 becomes a tile with key `city-7`. A tap hands the whole record to the state, not just
  // its id.
  const cities = state.citiesList.map((c) => ({ key: `city-${c.id}`, picture: firstPicture(c.cityImages), title: shown(c.cityTitle), open: () => state.openCity(c) }));
  const destinations = state.destinationsList.map((d) => ({
    key: `destination-${d.id}`,
    picture: firstPicture(d.destinationImages),
    title: shown(d.destinationTitle),
    // The closure keeps this render's record, so a tap opens the destination that was drawn.
    open: () => state.openDestination(d),
  }));
  // The spinner and the two rows exclude each other through `isLoading`: no partly filled row
  // shows during a load.
  return (
    <PlainPage testID="home-city-dest-page" title={shown(props.country.countryTitle)} onBack={nav.pop}>
      {AppWidgets.progressLine(state.isLoading)}
      {state.isLoading && <Spinner />}
      {!state.isLoading && <TileRow testID="home-city-dest-cities" heading="Cities" tiles={cities} />}
      {!state.isLoading && <TileRow testID="home-city-dest-destinations" heading="Destinations" tiles={destinations} />}
    </PlainPage>
  );
}

const styles = StyleSheet.create({
  row: { gap: 15, paddingVertical: 10 },
});
