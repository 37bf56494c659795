// What a page that needs the network shows in its place while offline.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../AppColors';
import { AutoText } from './AutoText';
import { Glyph, Glyphs } from './glyph';

export const OFFLINE_PANEL_TITLE = 'Oops! This Feature Requires Internet Access';
export const OFFLINE_PANEL_TEXT =
  "It looks like you're offline right now. While you can still enjoy your downloaded guides, this particular feature needs an internet connection to work.";
/**
 * The tip is drawn in a row with an icon before it, while the title and the text above are plain
 * lines of the panel's column.
 */
export const OFFLINE_PANEL_TIP = "Tip: Connect to the internet to access this feature seamlessly. We'll be here when you're back online!";

export const TIPS_ICON_SIZE = 24;

/**
 * The root takes `testID` as it is and the icon gets it with a suffix, so the default gives
 * `offline-panel` and `offline-panel-tips-icon`. Two panels on one screen need different ids to be
 * told apart.
 */
export function OfflinePanel({ testID = 'offline-panel' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.panel}>
      <AutoText size={20} weight="w700" accessibilityRole="header">
        {OFFLINE_PANEL_TITLE}
      </AutoText>
      <AutoText size={18}>{OFFLINE_PANEL_TEXT}</AutoText>
      <View style={styles.tip}>
        <Glyph testID={`${testID}-tips-icon`} glyph={Glyphs.tipsAndUpdates} size={TIPS_ICON_SIZE} color={AppColors.colorPrimary} style={styles.icon} />
        <AutoText size={18} style={styles.tipText}>
          {OFFLINE_PANEL_TIP}
        </AutoText>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the tip the width left beside the icon, so that it wraps there, and `flex-start`
 * keeps the icon at its first line.
 */
const styles = StyleSheet.create({
  panel: { gap: 10, paddingVertical: 20 },
  tip: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginRight: 10, marginTop: 2 },
  tipText: { flex: 1 },
});
