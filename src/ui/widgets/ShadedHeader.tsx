// A header picture under a black layer at 54 %, with centred content over it and a white back
// arrow at the top left when the page has one.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialColors, toColor } from '../AppColors';
import { BackArrow } from './BackArrow';

export interface ShadedHeaderProps {
  testID: string;
  height: number;
  /** Drawn under the layer: the picture and what goes with it. */
  background: ReactNode;
  onBack?: () => void;
  children: ReactNode;
}

export function ShadedHeader({ testID, height, background, onBack, children }: ShadedHeaderProps) {
  return (
    <View testID={testID} style={[styles.header, { height }]}>
      {background}
      <View testID={`${testID}-shade`} style={[StyleSheet.absoluteFill, styles.shade]} pointerEvents="none" />
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
      {onBack && <BackArrow onPress={onBack} color={MaterialColors.white} style={styles.back} />}
    </View>
  );
}

/** Where a header picture goes: the browser's image does not stretch to absolute edges, so it is sized. */
export const headerPictureStyle = (width: number, height: number) => [styles.fill, { width, height }];

const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0 },
  shade: { backgroundColor: toColor(MaterialColors.black54) },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10 },
  back: { position: 'absolute', top: 15, left: 15 },
});
