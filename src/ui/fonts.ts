// Nunito in the weights the app draws with. React Native picks a custom font by family name,
// not by weight, so every weight is its own family; text styles name the family of their weight.
import { useFonts } from 'expo-font';

import { Nunito_200ExtraLight } from '@expo-google-fonts/nunito/200ExtraLight';
import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';

export type FontWeight = 'w200' | 'w300' | 'w400' | 'w500' | 'w600' | 'w700' | 'w800' | 'w900';

/** Family name of Nunito for each weight. */
export const NunitoFamily: Readonly<Record<FontWeight, string>> = Object.freeze({
  w200: 'Nunito_200ExtraLight',
  w300: 'Nunito_300Light',
  w400: 'Nunito_400Regular',
  w500: 'Nunito_500Medium',
  w600: 'Nunito_600SemiBold',
  w700: 'Nunito_700Bold',
  w800: 'Nunito_800ExtraBold',
  w900: 'Nunito_900Black',
});

/**
 * Style members for Nunito at a weight. Only the family is set: a numeric weight on top of a
 * custom face makes Android synthesise a second, fake bold.
 */
export function nunito(weight: FontWeight): { fontFamily: string } {
  return { fontFamily: NunitoFamily[weight] };
}

const fontFiles = {
  [NunitoFamily.w200]: Nunito_200ExtraLight,
  [NunitoFamily.w300]: Nunito_300Light,
  [NunitoFamily.w400]: Nunito_400Regular,
  [NunitoFamily.w500]: Nunito_500Medium,
  [NunitoFamily.w600]: Nunito_600SemiBold,
  [NunitoFamily.w700]: Nunito_700Bold,
  [NunitoFamily.w800]: Nunito_800ExtraBold,
  [NunitoFamily.w900]: Nunito_900Black,
};

/**
 * Loads the Nunito faces; the root renders its first screen once this returns true. A font that
 * fails to load also ends the wait (the system font stands in), so start-up never hangs on it.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error != null;
}
