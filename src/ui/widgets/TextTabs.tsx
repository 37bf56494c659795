// A row of text tabs that scrolls sideways: the selected label in the primary colour, the others grey.
import { Pressable, ScrollView } from 'react-native';

import { AppColors } from '../AppColors';
import { AutoText } from './AutoText';

export const TAB_GREY = 0xffc8c7cc;

export function TextTabs({ labels, selected, gap, onSelect }: { labels: readonly string[]; selected: string; gap: number; onSelect: (label: string) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap, paddingVertical: 5 }}>
      {labels.map((label) => (
        <Pressable key={label} accessibilityRole="tab" accessibilityState={{ selected: label === selected }} onPress={() => onSelect(label)}>
          <AutoText size={18} weight="w600" color={label === selected ? AppColors.colorPrimary : TAB_GREY}>
            {label}
          </AutoText>
        </Pressable>
      ))}
    </ScrollView>
  );
}
