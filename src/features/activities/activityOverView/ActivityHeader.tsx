// The activity's top row (back, heart, a plain icon) and its picture header, which alone
// follows the rotating picture index.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Observable } from '../../../data/observable';
import type { Experience } from '../../../data/records/Experience';
import { MaterialColors } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { BackArrow } from '../../../ui/widgets/BackArrow';
import { Glyph, Glyphs } from '../../../ui/widgets/glyph';

/**
 * The parent owns the saved flag: a press just calls onToggleSaved, and the heart, its label and
 * its selected state change when a new value comes in. The icon beside the heart sits outside the
 * Pressable and does not react to touches.
 */
export function ActivityTopRow({ saved, onBack, onToggleSaved }: { saved: boolean; onBack: () => void; onToggleSaved: () => void }) {
  return (
    <View style={styles.topRow}>
      <BackArrow onPress={onBack} />
      <View style={styles.right}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saved ? 'Remove from saved' : 'Save'}
          accessibilityState={{ selected: saved }}
          onPress={onToggleSaved}
          hitSlop={8}
        >
          {AppWidgets.heartIcon(saved, false, false)}
        </Pressable>
        <Glyph glyph={Glyphs.evilShare} size={30} color={MaterialColors.black} />
      </View>
    </View>
  );
}

/**
 * Takes the index as an Observable and not as a number, so a step of the rotation renders this
 * component alone and the page around it stays untouched.
 */
export function ActivityHeader({ experience, images, index }: { experience: Experience; images: readonly string[]; index: Observable<number> }) {
  // Both functions are handed over detached from index, so they must work without their this
  // value. React renders again when the snapshot differs from the last one.
  const at = useSyncExternalStore(index.subscribe, index.getSnapshot);
  return <View style={styles.header}>{AppWidgets.activityTopStack(experience, images, at)}</View>;
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  header: { marginHorizontal: 7, borderRadius: 7, overflow: 'hidden' },
});
