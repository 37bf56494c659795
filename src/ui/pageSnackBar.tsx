// A page's own snack bar: plain text at the bottom of that page for a few seconds, apart from
// the shared "Note" at the top. The page state owns a PageSnackBar and calls `show`; the view
// draws <PageSnackBarView bar={...} /> as the last child of its page.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialColors, toColor } from './AppColors';
import type { PageSnackBar } from './pageSnackBarState';
import { AutoText } from './widgets/AutoText';

export { PAGE_SNACK_BAR_MS, PageSnackBar } from './pageSnackBarState';

/** Material's dark snack bar grey. */
export const PAGE_SNACK_BAR_COLOR = 0xff323232;

export function PageSnackBarView({ bar }: { bar: PageSnackBar }) {
  const message = useSyncExternalStore(bar.message.subscribe, bar.message.getSnapshot);
  if (message === null) return null;
  return (
    <View testID="page-snack-bar" accessibilityLiveRegion="polite" style={styles.bar} pointerEvents="none">
      <AutoText size={14} color={MaterialColors.white}>
        {message}
      </AutoText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    elevation: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: toColor(PAGE_SNACK_BAR_COLOR),
  },
});
