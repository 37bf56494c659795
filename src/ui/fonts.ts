// Nunito in the weights the app draws with, and the start-up load of every face. React Native
// picks a custom font by family name, not by weight, so every weight is its own family; text
// styles name the family of their weight.
import { useEffect, useState } from 'react';

import { Nunito_200ExtraLight } from '@expo-google-fonts/nunito/200ExtraLight';
import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';

import { loadFontFace } from '../platform/fontLoader';
import { iconFontFiles } from './widgets/glyph';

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

const NUNITO_FILES: Readonly<Record<string, number>> = {
  [NunitoFamily.w200]: Nunito_200ExtraLight,
  [NunitoFamily.w300]: Nunito_300Light,
  [NunitoFamily.w400]: Nunito_400Regular,
  [NunitoFamily.w500]: Nunito_500Medium,
  [NunitoFamily.w600]: Nunito_600SemiBold,
  [NunitoFamily.w700]: Nunito_700Bold,
  [NunitoFamily.w800]: Nunito_800ExtraBold,
  [NunitoFamily.w900]: Nunito_900Black,
};

/** The faces the first screen (the splash) draws with: it waits for these alone. */
export const FIRST_SCREEN_FACES: readonly string[] = [NunitoFamily.w700];

/** Every face the app draws with: the Nunito weights and the icon fonts. */
export function appFontFiles(): Record<string, number> {
  return { ...NUNITO_FILES, ...iconFontFiles() };
}

export interface FontLoad {
  /** Settles once the first screen's faces have loaded or failed; never rejects. */
  firstScreen: Promise<void>;
  /** Settles once every face has loaded or failed; never rejects. */
  all: Promise<void>;
  /** The first screen is up: the other faces load now (once). */
  loadTheRest(): void;
}

/** The other faces start at the latest this long after the first screen's, if nothing asked sooner. */
export const REST_AT_THE_LATEST_MS = 3000;

/** A face that fails is printed and left to the fallback font; nothing is thrown. */
function loadQuietly(family: string, file: number, load: typeof loadFontFace): Promise<void> {
  return load(family, file).catch((e: unknown) => console.log(`The font ${family} could not be loaded: ${e instanceof Error ? e.message : String(e)}`));
}

/**
 * Loads every face once: the first screen's faces, then all the others as soon as the first
 * screen is up (they would compete with what it still fetches, the database engine above all),
 * so no page loads a font when it first needs it (which fails offline or on a bad line).
 */
export function loadAppFonts(load: typeof loadFontFace = loadFontFace, restAtTheLatestMs = REST_AT_THE_LATEST_MS): FontLoad {
  const files = appFontFiles();
  const firstScreen = Promise.all(FIRST_SCREEN_FACES.map((f) => loadQuietly(f, files[f], load))).then(() => undefined);
  let asked: () => void = () => {};
  const restAsked = new Promise<void>((ok) => (asked = ok));
  let latest: ReturnType<typeof setTimeout> | undefined;
  let wasAsked = false;
  const loadTheRest = () => {
    wasAsked = true;
    if (latest !== undefined) clearTimeout(latest);
    asked();
  };
  firstScreen.then(() => {
    if (!wasAsked) latest = setTimeout(loadTheRest, restAtTheLatestMs);
  });
  const all = Promise.all([firstScreen, restAsked])
    .then(() => Promise.all(Object.keys(files).filter((f) => !FIRST_SCREEN_FACES.includes(f)).map((f) => loadQuietly(f, files[f], load))))
    .then(() => undefined);
  return { firstScreen, all, loadTheRest };
}

let started: FontLoad | null = null;

/** The process's one font load, started by the first caller. */
export function appFonts(): FontLoad {
  if (!started) started = loadAppFonts();
  return started;
}

/**
 * True once the first screen's faces are in (or have failed: the system font stands in, so
 * start-up never hangs on a font); the root renders its first screen then.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    appFonts().firstScreen.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
