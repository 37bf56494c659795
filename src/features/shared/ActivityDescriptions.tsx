// The activity's short description (three lines until "read more") and its long one, service
// HTML folded to the top fifth of its height.
import { StyleSheet, View } from 'react-native';

import { AppWidgets } from '../../ui/AppWidgets';
import { FoldedHtml, ReadMoreLink } from '../../ui/html/FoldedHtml';
import { AutoText } from '../../ui/widgets/AutoText';

export function ShortDescription({ text, expanded, onToggle }: { text: string | null; expanded: boolean; onToggle: () => void }) {
  return (
    <View style={styles.block}>
      {AppWidgets.titleWidget('Description')}
      <AutoText testID="activity-short-description" size={15} lines={expanded ? undefined : 3} ellipsis>
        {text ?? ''}
      </AutoText>
      <ReadMoreLink expanded={expanded} onPress={onToggle} />
    </View>
  );
}

export function LongDescription({ html, expanded, onToggle }: { html: string | null; expanded: boolean; onToggle: () => void }) {
  return (
    <View style={styles.block}>
      {AppWidgets.titleWidget('More about this experience')}
      <FoldedHtml testID="activity-long-description" html={html ?? ''} expanded={expanded} onToggle={onToggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 5 },
});
