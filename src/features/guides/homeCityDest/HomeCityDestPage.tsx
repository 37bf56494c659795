// A country: its header slideshow, its texts, pictures and map with a pin per city and
// destination, then its cities and its destinations as cards that open their guides.
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstEncodedUrl } from '../../../data/records/models/Image';
import { AppMap } from '../../../platform/appMap';
import type { HomeCityDestPageArgs } from '../../../shell/navigation/routes';
import { shown } from '../../../shell/page/shown';
import { usePageState } from '../../../shell/page/usePageState';
import { AppColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { Spinner } from '../../../ui/widgets/Spinner';
import { CountryPrologue } from '../CountryPrologue';
import { CountryHeader } from './CountryHeader';
import { HomeCityDestPageState } from './homeCityDestPageState';

/**
 * One shape for cities and destinations, so the same row component can draw both. The opener
 * already holds its record, and the row needs to know nothing about the kind of guide.
 */
interface Card {
  key: string;
  picture: string;
  title: string;
  open: () => void;
}

function CardRow({ testID, heading, cards }: { testID: string; heading: string; cards: Card[] }) {
  // An empty list removes the heading along with the row, so a country without destinations shows
  // no bare "Destinations" title.
  if (cards.length === 0) return null;
  return (
    <View testID={testID} style={styles.rowBlock}>
      <View style={styles.heading}>{AppWidgets.titleWidget(heading)}</View>
      {/* A country can have many guides: the cards near the screen are drawn as the row scrolls. */}
      <FlatList
        horizontal
        data={cards}
        keyExtractor={(c) => c.key}
        renderItem={({ item: c }) => (
          <Pressable accessibilityRole="button" accessibilityLabel={c.title} onPress={c.open}>
            {AppWidgets.destGroupStack(c.picture, c.title, '', 'v')}
          </Pressable>
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cards}
        initialNumToRender={6}
      />
    </View>
  );
}

/**
 * Draws from the state object alone: its lists become cards on each render, and presses, the back
 * arrow and the map's creation are handed back to it. Header, texts and map are drawn while the
 * country is still loading; only the card rows wait.
 */
export function HomeCityDestPage(props: HomeCityDestPageArgs) {
  const state = usePageState(props, (nav) => new HomeCityDestPageState(props, { nav }));
  const { nav } = state;
  // Holds the rows back until the load has ended, successful or not. After a failed load the lists
  // are empty, and the rows then draw nothing.
  const loaded = !state.isLoading;
  // The key carries the kind as well as the id, so a city and a destination that both have id 7
  // become city-7 and destination-7.
  const cities = state.citiesList.map((c) => ({ key: `city-${c.id}`, picture: firstEncodedUrl(c.cityImages), title: shown(c.cityTitle), open: () => state.openCity(c) }));
  const destinations = state.destinationsList.map((d) => ({
    key: `destination-${d.id}`,
    picture: firstEncodedUrl(d.destinationImages),
    title: shown(d.destinationTitle),
    open: () => state.openDestination(d),
  }));
  // The page scrolls vertically and the card rows horizontally, so the two do not compete for the
  // same drag. The map is told that it sits in a scrolling page, and null takes its place when the
  // state says it is not shown.
  return (
    <SafeAreaView testID="home-city-dest-page" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <CountryHeader images={state.images} index={state.imageIndex} title={state.title} tagline={state.tagline} onBack={nav.pop} />
        {AppWidgets.progressLine(state.isLoading)}
        {state.isLoading && <Spinner />}
        <CountryPrologue
          prologue={state.prologue}
          photos={state.photos}
          onPhotos={() => state.refitMap()}
          map={
            state.mapShown ? (
              <AppMap
                testID="country-map"
                initialCamera={state.initialCameraPosition}
                markers={state.markers}
                inScrollingPage
                onMapCreated={state.onMapCreated}
                style={StyleSheet.absoluteFill}
              />
            ) : null
          }
        />
        {loaded && <CardRow testID="home-city-dest-cities" heading="Cities" cards={cities} />}
        {loaded && <CardRow testID="home-city-dest-destinations" heading="Destinations" cards={destinations} />}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The heading and the cards share the 15 point side padding, which lines up the first card with
 * its title. For the cards it belongs to the scrolled content, not to the list's frame, so cards
 * can slide right up to the screen's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { paddingBottom: 30 },
  rowBlock: { marginTop: 20 },
  heading: { paddingHorizontal: 15, marginBottom: 10 },
  cards: { paddingHorizontal: 15, gap: 15 },
});
