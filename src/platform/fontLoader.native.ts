// Loads one font face on the device through expo-font.
import * as Font from 'expo-font';

export async function loadFontFace(family: string, source: number): Promise<void> {
  await Font.loadAsync({ [family]: source });
}
