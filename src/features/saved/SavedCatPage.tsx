// The Saved tab: "Bucket List", a grid of the stored guides that hold saved things; the grid
// is the page's list, with the title above it.
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabRootArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';
import { CardGridList, PAGE_PADDING } from '../../ui/widgets/CardGrid';
import { SavedCatPageState } from './savedCatPageState';
import { SearchIcon } from './SavedItems';

/**
 * The page holds no data of its own: the cards, the empty text and the action of "Edit" are read
 * from the state. The empty text sits in the header beside the title, so with no cards the header
 * still draws "Edit", the search icon and "Bucket List".
 */
export function SavedCatPage(props: TabRootArgs) {
  // `cards` and `isEmpty` are getters worked out from the three guide lists at each read, so a
  // redraw after the state's `rebuild` picks up changed lists without a copy kept here.
  const state = usePageState(props, (nav) => new SavedCatPageState(props, { nav }));
  return (
    <SafeAreaView testID="saved-cat-page" style={styles.page} edges={['top', 'left', 'right']}>
      <CardGridList
        testID="saved-grid"
        cards={state.cards}
        header={
          <View style={styles.content}>
            <View style={styles.top}>
              <Pressable accessibilityRole="button" onPress={() => state.edit()} hitSlop={8}>
                <AutoText size={17} weight="w600">
                  Edit
                </AutoText>
              </Pressable>
              <SearchIcon />
            </View>
            {AppWidgets.titleWidget('Bucket List')}
            {state.isEmpty && (
              <AutoText size={16} style={styles.centred}>
                There is no saved items
              </AutoText>
            )}
          </View>
        }
      />
    </SafeAreaView>
  );
}

/**
 * `content` takes its padding from the card grid's module, so a change to PAGE_PADDING moves this
 * header too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { padding: PAGE_PADDING, gap: 15 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
