// The category filter: the names as chips that wrap, the selected ones outlined in the primary
// colour.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FiltersPageArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { AppColors, MaterialColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';
import { CloseButton } from '../../ui/widgets/CloseButton';
import { FiltersPageState } from './filtersPageState';

export const CHIP_GAP = 15;
/**
 * Kept as a number because it is used two ways: toColor converts it for the border, while AutoText
 * takes it unconverted.
 */
export const CHIP_GREY = 0xffc8c7cc;

/**
 * Holds no state of its own: the outline, the text colour and the accessibility state all follow
 * "selected", so they cannot disagree. The tests read the selection from accessibilityState.
 */
function Chip({ name, selected, onPress }: { name: string; selected: boolean; onPress: () => void }) {
  const color = selected ? AppColors.colorPrimary : CHIP_GREY;
  return (
    <Pressable
      testID="filter-chip"
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, { borderColor: toColor(color) }]}
    >
      <AutoText size={15} color={selected ? MaterialColors.black : CHIP_GREY}>
        {name}
      </AutoText>
    </Pressable>
  );
}

/**
 * Chips are drawn from props.categories, so a selected name that is not offered gets no chip yet
 * stays in the list. The index serves as key because names may repeat, and a key made of the name
 * would then collide; both chips of a repeated name ask isSelected the same question and so look
 * alike.
 */
export function FiltersPage(props: FiltersPageArgs) {
  const state = usePageState(props, (nav) => new FiltersPageState(props, { nav }));
  return (
    <SafeAreaView testID="filters-page" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <CloseButton onPress={() => state.close()} />
        </View>
        {AppWidgets.titleWidget('Categories')}
        <View testID="filter-chips" style={styles.chips}>
          {props.categories.map((name, i) => (
            <Chip key={i} name={name} selected={state.isSelected(name)} onPress={() => state.toggle(name)} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The border is 1 wide in either state, so selecting a chip changes colours without shifting its
 * neighbours. The gap applies between chips in a row and between wrapped rows alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { padding: 15, gap: 15 },
  top: { flexDirection: 'row' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP },
  chip: {
    backgroundColor: toColor(MaterialColors.white),
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
});
