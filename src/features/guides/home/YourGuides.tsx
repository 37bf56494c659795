// "Your guides": the stored guides, a tap opens one, a long press shows its actions.
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { TempGuide } from '../../../data/Singleton';
import { MaterialColors } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { appAsset } from '../../../ui/widgets/assets';
import { AutoText } from '../../../ui/widgets/AutoText';
import { markReveal, useRevealedPress } from '../../../ui/widgets/revealPress';
import { entryDownloaded, type HomePageState } from './homePageState';

/**
 * Exported so that tests can match the exact text, including the line break between its two parts.
 */
export const EMPTY_GUIDES = ' - Empty - \nVisit a destination to show up here';

/** One action of a stored guide: the small icon on the circle, then the label in white. */
export function guideActionButton(icon: string, label: string, onPress: () => void) {
  return <GuideAction key={label} icon={icon} label={label} onPress={onPress} />;
}

/** The long press that revealed it never presses it: "Download" and "Delete" need a tap of their own. */
function GuideAction({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  // Both handlers of the hook must reach the Pressable. With `onPress` alone, a tap begun on the
  // button would look the same as the release of the long press that revealed it.
  const press = useRevealedPress(onPress);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPressIn={press.onPressIn} onPress={press.onPress} style={styles.action}>
      <View style={styles.circle}>
        <Image source={appAsset('icons/circle.png')} style={styles.circlePicture} />
        <Image testID={`action-icon-${icon}`} source={appAsset(`icons/${icon}`)} style={styles.actionIcon} />
      </View>
      <AutoText size={15} weight="w700" color={MaterialColors.white}>
        {label}
      </AutoText>
    </Pressable>
  );
}

/**
 * The top left corner has three states: actions while selected, the bookmark when downloaded and
 * not selected, otherwise nothing. The picture comes from `localImage` if there is one, else from
 * `imageUrl`.
 */
function GuideCard({ entry, state }: { entry: TempGuide; state: HomePageState }) {
  const selected = state.isSelected(entry);
  const downloaded = entryDownloaded(entry);
  return (
    <View testID={`home-guide-${entry.which}-${entry.id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => state.openGuide(entry)}
        onLongPress={() => {
          // The mark is set before the state changes, so it is in place when the actions appear
          // under the finger.
          markReveal();
          state.longPress(entry);
        }}
      >
        {AppWidgets.destGroupStack(entry.localImage !== '' ? entry.localImage : entry.imageUrl, entry.title, '', 'v')}
      </Pressable>
      {selected ? (
        <View style={styles.corner}>
          {!downloaded && guideActionButton('guide_download.png', 'Download', () => void state.download(entry))}
          {guideActionButton('cross_square.png', 'Delete', () => void state.delete(entry))}
        </View>
      ) : (
        downloaded && (
          <Image testID="home-guide-bookmark" accessibilityLabel="Downloaded" source={appAsset('icons/bookmark.png')} style={[styles.corner, styles.bookmark]} />
        )
      )}
    </View>
  );
}

/**
 * An empty list draws the blank during a rebuild and the text after it; a list with guides stays
 * drawn even while loading. Keys join kind and id, since a city and a destination may share a
 * number. The selection is not part of `data`, so `extraData` must carry it, or FlatList would not
 * redraw the cards after a long press.
 */
export function YourGuides({ guides, state }: { guides: readonly TempGuide[]; state: HomePageState }) {
  return (
    <View testID="home-guides" style={styles.block}>
      {AppWidgets.titleWidget('Your guides')}
      {guides.length === 0 ? (
        state.isGuidesLoading ? (
          <View testID="home-guides-blank" style={styles.blank} />
        ) : (
          <AutoText size={15} style={styles.empty}>
            {EMPTY_GUIDES}
          </AutoText>
        )
      ) : (
        // Many stored guides: the cards near the screen are drawn as the row scrolls.
        <FlatList
          testID="home-guides-row"
          horizontal
          data={guides}
          keyExtractor={(g) => `${g.which}-${g.id}`}
          renderItem={({ item }) => <GuideCard entry={item} state={state} />}
          extraData={state.selectedGuide}
          contentContainerStyle={styles.row}
          initialNumToRender={6}
        />
      )}
    </View>
  );
}

/**
 * `corner` places the actions and the bookmark at the same spot. `circlePicture` is taken out of
 * the layout, so the icon alone is centred: 37 less 14 leaves 11.5 on either side.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  blank: { height: 198 },
  empty: { textAlign: 'center' },
  row: { gap: 15 },
  corner: { position: 'absolute', top: 8, left: 8, gap: 6 },
  bookmark: { width: 36, height: 40 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  circle: { width: 37, height: 37, alignItems: 'center', justifyContent: 'center' },
  circlePicture: { position: 'absolute', top: 0, left: 0, width: 37, height: 37 },
  actionIcon: { width: 14, height: 14 },
});
