// The shell's own bottom bar: four equal shares of a white strip, each an icon over a title.
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ArgbColor, toColor } from '../ui/AppColors';
import { nunito } from '../ui/fonts';

/**
 * Alpha sits in the top byte, so 0xff makes this grey opaque. Icon and title of an unselected item
 * share it.
 */
export const INACTIVE_COLOR: ArgbColor = 0xffb6b3af;

export interface NavBarItem {
  icon: ImageSourcePropType;
  title: string;
  activeColor: ArgbColor;
  tabScrollController: unknown;
}

/**
 * The bar keeps no selection of its own: it paints `selectedIndex` and reports presses, so the
 * highlight moves only when the owner passes a new index.
 */
export interface CustomNavBarWidgetProps {
  selectedIndex: number;
  items: readonly NavBarItem[];
  onItemSelected: (index: number) => void;
}

/**
 * Titles must differ between items, because each one is the React key and part of the test IDs. A
 * press on the item already selected is reported too.
 */
export function CustomNavBarWidget({ selectedIndex, items, onItemSelected }: CustomNavBarWidgetProps) {
  return (
    <View testID="nav-bar" accessibilityRole="tablist" style={styles.bar}>
      {items.map((item, index) => (
        <Pressable
          key={item.title}
          testID={`nav-item-${index}`}
          accessibilityRole="tab"
          accessibilityLabel={item.title}
          accessibilityState={{ selected: index === selectedIndex }}
          style={styles.share}
          onPress={() => onItemSelected(index)}
        >
          {_buildItem(item, index === selectedIndex)}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One colour serves both parts. `tintColor` repaints the icon's opaque pixels, so the picture's
 * own colours don't show.
 */
export function _buildItem(item: NavBarItem, isSelected: boolean) {
  const color = toColor(isSelected ? item.activeColor : INACTIVE_COLOR);
  return (
    <View style={styles.item}>
      <Image testID={`nav-icon-${item.title}`} source={item.icon} style={[styles.icon, { tintColor: color }]} />
      <Text testID={`nav-title-${item.title}`} numberOfLines={1} adjustsFontSizeToFit style={[styles.title, { color }]}>
        {item.title}
      </Text>
    </View>
  );
}

/**
 * Equal `flex: 1` shares split the width: four items on a 360-wide bar get 90 each.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', height: 60, backgroundColor: '#FFFFFF' },
  share: { flex: 1 },
  item: { height: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26, marginTop: 5 },
  title: { ...nunito('w400'), fontSize: 12, marginTop: 5 },
});
