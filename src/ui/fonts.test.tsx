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
  appFonts().loadTheRest();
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

  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('starts the other faces once the first screen has its own and is up, each face once', async () => {
    const { started, finish, load } = recorder();
    const run = loadAppFonts(load);
    // Asked before the first screen's faces are in: the others still wait for them.
    run.loadTheRest();
    await tick();
    expect(started).toEqual(FIRST_SCREEN_FACES);
    for (const f of FIRST_SCREEN_FACES) finish.get(f)!();
    await run.firstScreen;
    await tick();
    expect([...started].sort()).toEqual(Object.keys(appFontFiles()).sort());
    run.loadTheRest();
    await tick();
    expect(started).toHaveLength(Object.keys(appFontFiles()).length);
    for (const f of started.slice(FIRST_SCREEN_FACES.length)) finish.get(f)!();
    await run.all;
  });

  it('starts the other faces at the latest a while after the first screen has its own, unasked', async () => {
    const { started, finish, load } = recorder();
    const run = loadAppFonts(load, 30);
    await tick();
    for (const f of FIRST_SCREEN_FACES) finish.get(f)!();
    await run.firstScreen;
    await tick();
    expect(started).toEqual(FIRST_SCREEN_FACES);
    await new Promise((r) => setTimeout(r, 50));
    expect(started).toHaveLength(Object.keys(appFontFiles()).length);
  });

  it.each([
    ['a face of the first screen', NunitoFamily.w700],
    ['an icon font', 'material'],
  ])('%s that fails is printed, throws nothing and stops no other face', async (_case, failing) => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    const { started, finish, load } = recorder([failing]);
    const run = loadAppFonts(load);
    run.loadTheRest();
    await tick();
    for (const f of FIRST_SCREEN_FACES) finish.get(f)!();
    await run.firstScreen;
    await tick();
    for (const f of started.slice(FIRST_SCREEN_FACES.length)) finish.get(f)!();
    await expect(run.all).resolves.toBeUndefined();
    expect(started).toHaveLength(Object.keys(appFontFiles()).length);
    expect(lines).toEqual([`The font ${failing} could not be loaded: NetworkError`]);
    jest.restoreAllMocks();
  });
});
