// The screen of a guide, one view for the three kinds: header, progress line, title, the
// loading block or the menu, the prologue, photos, tips, map and the place, hotel and activity
// sections; the offline question above it while it is open.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { City } from '../../../data/records/database/City';
import type { CountryRegion } from '../../../data/records/database/CountryRegion';
import type { Destination } from '../../../data/records/database/Destination';
import { Singleton } from '../../../data/Singleton';
import { AppMap } from '../../../platform/appMap';
import type { TabStackParams } from '../../../shell/navigation/routes';
import { shown } from '../../../shell/page/shown';
import { usePageState } from '../../../shell/page/usePageState';
import { AppColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { AutoText } from '../../../ui/widgets/AutoText';
import { Spinner } from '../../../ui/widgets/Spinner';
import type { Guide, GuideKind } from '../guideKinds';
import { GuideMenu } from './GuideMenu';
import { type GuideArgs, GuidePageState } from './guidePageState';
import { GuidePhotos, photoValues } from './GuidePhotos';
import { OfflineQuestion } from './OfflineQuestion';

/**
 * The map sits in a scrolling page and gets no height from its surroundings, so it needs a fixed
 * one.
 */
export const GUIDE_MAP_HEIGHT = 300;

/**
 * A builder needs nothing of the navigation but goBack, so a small object is enough. The index
 * says which picture the header shows.
 */
type Header = (context: { goBack(): void }, guide: Guide, country: GuidePageState<Guide>['country'], index: number) => React.ReactElement;
// The one screen difference that is a view: each kind's own header builder (the history pages use it too).
export const HEADERS: Record<GuideKind<Guide>['slot'], Header> = {
  // The casts hold only if the guide belongs to the kind whose slot picked the builder. The types
  // do not check that pairing, so callers must take both from the same kind.
  city: (c, g, country, i) => AppWidgets.cityTopStack(c, g as City, country, i),
  countryRegion: (c, g, country, i) => AppWidgets.countryRegionTopStack(c, g as CountryRegion, country, i),
  destination: (c, g, country, i) => AppWidgets.destinationTopStack(c, g as Destination, country, i),
};

/** The tips block of a prologue's "Tips" text; none when it is absent or does not decode. */
function tipsBlock(tips: string | null | undefined) {
  // Undefined arrives when there is no prologue at all, null when the prologue has no tips.
  if (tips === null || tips === undefined) return null;
  try {
    // The builder is called inside the try as well, so a text that decodes to a shape the builder
    // throws on also gives no block instead of breaking the page.
    return AppWidgets.homeCityDestTips(JSON.parse(tips));
  } catch {
    return null;
  }
}

/**
 * Draws whatever GuidePageState holds and sends presses back to it. Texts, gap, pictures and
 * prologue come through the kind, so there is no branch on city, region or destination here; a new
 * difference between kinds belongs in the kind or in HEADERS.
 */
export function GuidePage<G extends Guide>({ kind, args, testID }: { kind: GuideKind<G>; args: GuideArgs<G>; testID: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParams>>();
  // The factory passes the page's nav to the state and hands in the rating dialog as a callback,
  // so the state decides when to ask without knowing the widget.
  const state = usePageState(args, (nav) => new GuidePageState(kind, args, { nav, askForReview: AppWidgets.checkAndShowRatingAskDialog }));
  const { nav } = state;
  // Redraws the page when the flag changes, which switches the photos between network and stored
  // ones while the page is open. Both functions are passed without their object, so they must work
  // without "this".
  const online = useSyncExternalStore(Singleton().isOnline.subscribe, Singleton().isOnline.getSnapshot);
  // Built once by the initialiser, so the header gets the same object on each redraw. Its goBack
  // closes the page through the state's nav.
  const [header] = useState(() => ({ goBack: () => nav.pop() }));
  const { tabScrollController, menuContext } = args;
  // Read from the state and not from args, because the load can put the stored copy in place of
  // the record handed in.
  const guide = state.guide;
  const title = shown(kind.title(guide));
  const prologue = kind.prologue(guide);
  // The slot becomes the key, so a city page passes { city: guide } to the section widgets.
  const owner = { [kind.slot]: guide };
  // A plain function and not a component: a component defined here would be a new type on each
  // render, and its children would be mounted again each time.
  const section = (children: React.ReactNode) => <View style={styles.padded}>{children}</View>;

  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <ScrollView>
        {HEADERS[kind.slot](header, guide, state.country, state.imageIndex)}
        {AppWidgets.progressLine(state.isLoading)}
        <View testID="guide-gap" style={{ height: kind.gap }} />
        {section(AppWidgets.titleWidget(`Explore ${title}`))}
        {state.isLoading ? (
          <View testID="guide-loading" style={styles.loading}>
            <Spinner placeholder={kind.spinnerText} />
            <AutoText size={15} style={styles.centred}>
              {kind.loadingLine(title)}
            </AutoText>
          </View>
        ) : (
          <GuideMenu
            kind={kind}
            guide={guide}
            handles={{ tabScrollController, menuContext }}
            isGoingOutOpen={state.isGoingOutOpen}
            onGoingOut={() => state.toggleGoingOut()}
            open={(target) => nav.push(target.name, target.params)}
          />
        )}
        {prologue?.descriptionTitle ? section(AppWidgets.titleWidget(prologue.descriptionTitle)) : null}
        {prologue?.description ? section(<AutoText size={15}>{prologue.description}</AutoText>) : null}
        {section(AppWidgets.titleWidget('Photos'))}
        <GuidePhotos values={photoValues(online, kind.images(guide), guide.localImages)} />
        {tipsBlock(prologue?.tips)}
        {state.map && (
          <AppMap testID="guide-map" style={styles.map} initialCamera={state.map.camera} markers={state.map.markers} inScrollingPage />
        )}
        {AppWidgets.popularAttractions(navigation, tabScrollController, menuContext, owner)}
        {AppWidgets.popularLandmarks(navigation, tabScrollController, menuContext, owner)}
        {!state.isLoading && state.hotels.length > 0
          ? AppWidgets.popularHotels(navigation, tabScrollController, menuContext, 'Popular Hotels', state.hotels, owner)
          : null}
        {!state.isLoading && state.experiences.length > 0
          ? AppWidgets.popularActivities(navigation, tabScrollController, menuContext, 'Popular Things to do', state.experiences, owner)
          : null}
        <View style={styles.end} />
      </ScrollView>
      <OfflineQuestion visible={state.isQuestionOpen} onNo={() => state.answerNo()} onDownload={() => state.answerDownload()} />
    </SafeAreaView>
  );
}

/**
 * Only sections wrapped in padded keep 15 at the sides. The map runs to the edges, and the photo
 * row pads its own content so that pictures can scroll up to the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  padded: { paddingHorizontal: 15, marginTop: 15 },
  loading: { alignItems: 'center', marginTop: 50, marginBottom: 300, paddingHorizontal: 15 },
  centred: { textAlign: 'center', marginTop: 10 },
  map: { height: GUIDE_MAP_HEIGHT, marginTop: 20 },
  end: { height: 30 },
});
