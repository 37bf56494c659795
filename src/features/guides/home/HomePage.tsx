// The Home tab and the region browser: the header, "Your guides" at the root, and the grid of
// the level shown (regions, a region's sub-regions or a sub-region's countries), which is the
// page's list with the rest above it.
import { useSyncExternalStore } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstEncodedUrl } from '../../../data/records/models/Image';
import { Singleton } from '../../../data/Singleton';
import type { HomePageArgs } from '../../../shell/navigation/routes';
import { shown } from '../../../shell/page/shown';
import { usePageState } from '../../../shell/page/usePageState';
import { AppColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { CardGridList, PAGE_PADDING } from '../../../ui/widgets/CardGrid';
import { useRevealedPress } from '../../../ui/widgets/revealPress';
import { Spinner } from '../../../ui/widgets/Spinner';
import { CountryPrologue } from '../CountryPrologue';
import { HomeHeader } from '../HomeHeader';
import { HomePageState } from './homePageState';
import { YourGuides } from './YourGuides';

/** A region's or sub-region's own block above its grid: the same prologue as a country, without a map. */
function Level({ state, heading }: { state: HomePageState; heading: string }) {
  return (
    <>
      <View style={styles.bleed}>
        <CountryPrologue prologue={state.prologue} photos={state.images} map={null} />
      </View>
      {AppWidgets.titleWidget(heading)}
    </>
  );
}

export function HomePage(props: HomePageArgs) {
  const state = usePageState(props, (nav) => new HomePageState(props, { nav }));
  // The release of the long press that opened the actions is no tap elsewhere.
  const closeActions = useRevealedPress(() => state.closeActions());
  const s = Singleton();
  const library = useSyncExternalStore(s.listGuids.subscribe, s.listGuids.getSnapshot);
  const guides = state.heldGuides ?? library;
  const regions = state.regions.map((r) => ({ key: `r${r.id}`, picture: firstEncodedUrl(r.regionImages), title: shown(r.regionTitle), open: () => state.openRegion(r) }));
  const subRegions = state.subRegions.map((r) => ({ key: `s${r.id}`, picture: firstEncodedUrl(r.subRegionImages), title: shown(r.subRegionTitle), open: () => state.openSubRegion(r) }));
  const countries = state.countries.map((c) => ({ key: `c${c.id}`, picture: firstEncodedUrl(c.countryImages), title: shown(c.countryTitle), open: () => state.openCountry(c) }));
  // A tap that no control takes closes the actions of "Your guides".
  const closing = (content: ReactElement) => (
    <Pressable accessible={false} onPressIn={closeActions.onPressIn} onPress={closeActions.onPress}>
      {content}
    </Pressable>
  );
  const grid = state.showRegions ? { testID: 'home-regions', cards: regions } : { testID: 'home-grid', cards: state.showSubRegions ? subRegions : state.showCountries ? countries : [] };
  const header = closing(
    <>
      <HomeHeader
        images={state.images}
        title={state.title}
        tagline={state.tagline}
        onBack={state.showRegions ? undefined : () => state.back()}
        onSearch={state.atRoot ? () => state.openSearch() : undefined}
      />
      <View style={styles.body}>
        {state.isLoading && AppWidgets.progressLine(true)}
        {state.isLoading && <Spinner />}
        {state.isDeleting && AppWidgets.progressLine(true)}
        {state.showGuides && <YourGuides guides={guides} state={state} />}
        {state.showRegions && regions.length > 0 && AppWidgets.titleWidget('Regions')}
        {state.showSubRegions && <Level state={state} heading="Select your region" />}
        {state.showCountries && <Level state={state} heading="Where are we going?" />}
      </View>
    </>,
  );
  return (
    <SafeAreaView testID="home-page" style={styles.page} edges={['top', 'left', 'right']}>
      <CardGridList testID={grid.testID} cards={grid.cards} header={header} wrapRow={closing} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  body: { padding: PAGE_PADDING, gap: 15 },
  bleed: { marginHorizontal: -PAGE_PADDING, marginTop: -PAGE_PADDING },
});
