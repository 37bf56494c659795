// Loads one font face on the device through expo-font.
import * as Font from 'expo-font';

import type { FontLoaderSeam } from './types';

export async function loadFontFace(family: string, source: number): Promise<void> {
  await Font.loadAsync({ [family]: source });
}

({ loadFontFace }) satisfies FontLoaderSeam;
