import { renderAsync, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';

import { appFontFiles, appFonts, FIRST_SCREEN_FACES, loadAppFonts, NunitoFamily, useAppFonts } from './fonts';
import { iconFontFiles } from './widgets/glyph';

function Gate() {
  return <Text>{useAppFonts() ? 'ready' : 'loading'}</Text>;
}

it('loads every Nunito weight and every icon font under the family names the styles use', async () => {
  await renderAsync(<Gate />);
  expect(await screen.findByText('ready')).toBeOnTheScreen();
  await appFonts().all;
  const families = [...Object.values(NunitoFamily), ...Object.keys(iconFontFiles())];
  expect(families).toHaveLength(13);
  expect(Font.isLoaded('Nunito_Missing')).toBe(false);
  for (const family of families) expect([family, Font.isLoaded(family)]).toEqual([family, true]);
});

describe('the start-up load', () => {
  function recorder(failing: readonly string[] = []) {
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    const load = (family: string) => {
      started.push(family);
      return new Promise<void>((ok, fail) => finish.set(family, () => (failing.includes(family) ? fail(new Error('NetworkError')) : ok())));
    };
    return { started, finish, load };
  }

  it('starts the other faces only once the first screen has its own, each face once', async () => {
    const { started, finish, load } = recorder();
    const run = loadAppFonts(load);
    let firstScreen = false;
    run.firstScreen.then(() => (firstScreen = true));
    await Promise.resolve();
    expect(started).toEqual(FIRST_SCREEN_FACES);
    for (const f of FIRST_SCREEN_FACES) finish.get(f)!();
    await run.firstScreen;
    expect(firstScreen).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect([...started].sort()).toEqual(Object.keys(appFontFiles()).sort());
    for (const f of started.slice(FIRST_SCREEN_FACES.length)) finish.get(f)!();
    await run.all;
  });

  it.each([
    ['a face of the first screen', NunitoFamily.w700],
    ['an icon font', 'material'],
  ])('%s that fails is printed, throws nothing and stops no other face', async (_case, failing) => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    const { started, finish, load } = recorder([failing]);
    const run = loadAppFonts(load);
    await Promise.resolve();
    for (const f of FIRST_SCREEN_FACES) finish.get(f)!();
    await run.firstScreen;
    await new Promise((r) => setTimeout(r, 0));
    for (const f of started.slice(FIRST_SCREEN_FACES.length)) finish.get(f)!();
    await expect(run.all).resolves.toBeUndefined();
    expect(started).toHaveLength(Object.keys(appFontFiles()).length);
    expect(lines).toEqual([`The font ${failing} could not be loaded: NetworkError`]);
    jest.restoreAllMocks();
  });
});
