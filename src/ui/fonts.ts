// Nunito in the weights the app draws with, and the start-up load of every face. React Native
// picks a custom font by family name, not by weight, so every weight is its own family; text
// styles name the family of their weight.

import { Nunito_200ExtraLight } from '@expo-google-fonts/nunito/200ExtraLight';
import { Nunito_300Light } from '@expo-google-fonts/nunito/300Light';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import { useEffect, useState } from 'react';

import { loadFontFace } from '../platform/fontLoader';
import { iconFontFamily, iconFontFiles } from './widgets/glyph';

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

/**
 * The faces the intro and Home draw with besides the splash's: loaded while the splash is up, and
 * the splash leaves once they are in, so the next screen draws with them from its first frame.
 */
export const NEXT_SCREEN_FACES: readonly string[] = [NunitoFamily.w400, NunitoFamily.w600, iconFontFamily('MaterialIcons')];

/** Every face the app draws with: the Nunito weights and the icon fonts. */
export function appFontFiles(): Record<string, number> {
  return { ...NUNITO_FILES, ...iconFontFiles() };
}

export interface FontLoad {
  /** Settles once the first screen's faces have loaded or failed; never rejects. */
  firstScreen: Promise<void>;
  /** Settles once the next screen's faces (and the first screen's) have loaded or failed; never rejects. */
  nextScreen: Promise<void>;
  /** Settles once every face has loaded or failed; never rejects. */
  all: Promise<void>;
  /** The first screen is up: the next screen's faces load now (once). */
  loadNextScreen(): void;
  /** The screen after the splash is drawn: the other faces load now (once), after the next screen's. */
  loadTheRest(): void;
}

/** The next screen's faces start at the latest this long after the first screen's, if nothing asked sooner. */
export const REST_AT_THE_LATEST_MS = 3000;

/** A face that fails is printed and left to the fallback font; nothing is thrown. */
function loadQuietly(family: string, file: number, load: typeof loadFontFace): Promise<void> {
  return load(family, file).catch((e: unknown) => console.log(`The font ${family} could not be loaded: ${e instanceof Error ? e.message : String(e)}`));
}

/** A promise settled by its `ask` (the first call counts). */
function asking(): { asked: Promise<void>; ask: () => void } {
  let ask: () => void = () => {};
  const asked = new Promise<void>((ok) => (ask = ok));
  return { asked, ask };
}

/**
 * Loads every face once, in three steps: the first screen's faces; the next screen's once the
 * first screen is up; all the others once the screen after the splash is drawn. Each step waits
 * for the one before, so no face competes with what an earlier screen still fetches (the
 * database engine above all), and no page loads a font when it first needs it (which fails
 * offline or on a bad line).
 */
export function loadAppFonts(load: typeof loadFontFace = loadFontFace, nextAtTheLatestMs = REST_AT_THE_LATEST_MS): FontLoad {
  const files = appFontFiles();
  const loadAll = (faces: readonly string[]) => Promise.all(faces.map((f) => loadQuietly(f, files[f], load))).then(() => undefined);
  const firstScreen = loadAll(FIRST_SCREEN_FACES);
  const next = asking();
  const rest = asking();
  let latest: ReturnType<typeof setTimeout> | undefined;
  let nextAsked = false;
  const loadNextScreen = () => {
    nextAsked = true;
    if (latest !== undefined) clearTimeout(latest);
    next.ask();
  };
  firstScreen.then(() => {
    if (!nextAsked) latest = setTimeout(loadNextScreen, nextAtTheLatestMs);
  });
  const nextScreen = Promise.all([firstScreen, next.asked]).then(() => loadAll(NEXT_SCREEN_FACES));
  const others = Object.keys(files).filter((f) => !FIRST_SCREEN_FACES.includes(f) && !NEXT_SCREEN_FACES.includes(f));
  const all = Promise.all([nextScreen, rest.asked]).then(() => loadAll(others));
  return { firstScreen, nextScreen, all, loadNextScreen, loadTheRest: rest.ask };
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
