// A row of the account tab's and the settings page's menus: its title, then a forward arrow
// (it opens something) or, for a choice, a check mark while it is the current one; a separator
// line under it.
import { Pressable, StyleSheet, View } from 'react-native';

import { type ArgbColor, AppColors, MaterialColors } from '../../ui/AppColors';
import { QvLineInList } from '../../ui/controls/QvLineInList';
import { AutoText } from '../../ui/widgets/AutoText';
import { Glyph, Glyphs } from '../../ui/widgets/glyph';

export interface MenuRowProps {
  title: string;
  /** Absent: a row that opens something; else whether the choice is the current one. */
  checked?: boolean;
  titleColor?: ArgbColor;
  onPress: () => void;
}

export function MenuRow({ title, checked, titleColor, onPress }: MenuRowProps) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={checked === undefined ? undefined : { checked }}
        onPress={onPress}
        style={styles.row}
      >
        <AutoText size={17} lines={1} color={titleColor} style={styles.title}>
          {title}
        </AutoText>
        {checked === undefined ? (
          <Glyph glyph={Glyphs.arrowForwardIos} size={16} color={MaterialColors.grey} testID="menu-row-arrow" />
        ) : checked ? (
          <Glyph glyph={Glyphs.check} size={20} color={AppColors.colorPrimary} testID="menu-row-check" />
        ) : null}
      </Pressable>
      <QvLineInList />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8, paddingHorizontal: 15 },
  title: { flex: 1 },
});
