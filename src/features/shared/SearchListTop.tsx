// The top of the activities and hotels lists: the back arrow and "Filters", the title and the
// pin button; and their centred "nothing found" lines.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppWidgets } from '../../ui/AppWidgets';
import { AutoText } from '../../ui/widgets/AutoText';
import { BackArrow } from '../../ui/widgets/BackArrow';

export interface SearchListTopProps {
  title: string;
  onBack: () => void;
  onFilters: () => void;
  onPins: () => void;
}

/**
 * The title serves twice, as the big heading and in the pin button's accessibility name: "Hotels"
 * gives "Hotels on the map". The pin is a bare image, so without that label a screen reader would
 * have no text for it.
 */
export function SearchListTop({ title, onBack, onFilters, onPins }: SearchListTopProps) {
  return (
    <View>
      <View style={styles.row}>
        <BackArrow onPress={onBack} />
        <Pressable accessibilityRole="button" onPress={onFilters} hitSlop={8}>
          <AutoText size={16}>Filters</AutoText>
        </Pressable>
      </View>
      <View style={styles.row}>
        <View style={styles.title}>{AppWidgets.titleBigWidget(title)}</View>
        <Pressable accessibilityRole="button" accessibilityLabel={`${title} on the map`} onPress={onPins} hitSlop={6}>
          {AppWidgets.imageIconCircle('icons/pin_icon.png')}
        </Pressable>
      </View>
    </View>
  );
}

export function NothingFound({ text }: { text: string }) {
  return (
    <AutoText size={20} style={styles.nothing}>
      {text}
    </AutoText>
  );
}

/**
 * Both bars share the row style, which pushes their two children to opposite edges. The title's
 * flex takes the width the pin leaves, so a long title is confined to that space and the pin stays
 * at the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { flex: 1 },
  nothing: { textAlign: 'center', marginVertical: 10 },
});
