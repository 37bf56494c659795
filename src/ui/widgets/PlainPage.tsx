// A page of the tab with only a back arrow, its title and what the page puts under them.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, toColor } from '../AppColors';
import { BackArrow } from './BackArrow';
import { titleBigWidget } from './small';

export interface PlainPageProps {
  testID: string;
  title: string;
  onBack: () => void;
  children?: ReactNode;
}

/**
 * The arrow and title sit inside the scroll view, so they scroll away with the content instead of
 * staying fixed at the top.
 */
export function PlainPage({ testID, title, onBack, children }: PlainPageProps) {
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <BackArrow onPress={onBack} />
        </View>
        {titleBigWidget(title)}
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The gap spaces the arrow row, the title and the page's children alike. Laying the top out as a
 * row keeps the arrow's pressable area from stretching across the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { padding: 15, gap: 15 },
  top: { flexDirection: 'row' },
});
