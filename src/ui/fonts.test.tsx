/*
 * Checks that the app's fonts load in three steps: the splash's faces, the next screen's, then the
 * remainder. The opening test renders a component on the process-wide load and asks expo-font
 * which families are in. The start-up tests hand loadAppFonts a loader they drive themselves, so a
 * face stays pending until the test settles it. They settle one step, await its promise, let a
 * timer turn pass and then look at which families have been asked for.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';

import { appFontFiles, appFonts, FIRST_SCREEN_FACES, loadAppFonts, NEXT_SCREEN_FACES, NunitoFamily, useAppFonts } from './fonts';
import { iconFontFiles } from './widgets/glyph';

function Gate() {
  return <Text>{useAppFonts() ? 'ready' : 'loading'}</Text>;
}

it('loads every Nunito weight and every icon font under the family names the styles use', async () => {
  await renderAsync(<Gate />);
  expect(await screen.findByText('ready')).toBeOnTheScreen();
  // Both calls act on the load that Gate started, because appFonts() keeps one per process.
  // Without loadTheRest() the promise `all` would never settle.
  appFonts().loadNextScreen();
  appFonts().loadTheRest();
  await appFonts().all;
  const families = [...Object.values(NunitoFamily), ...Object.keys(iconFontFiles())];
  // Eight Nunito weights plus five icon fonts; adding or removing a face changes this count.
  expect(families).toHaveLength(13);
  // A family nobody loads has to read false, or the loop below would prove nothing.
  expect(Font.isLoaded('Nunito_Missing')).toBe(false);
  for (const family of families) expect([family, Font.isLoaded(family)]).toEqual([family, true]);
});

describe('the start-up load', () => {
  // `started` keeps the families in the order asked. Each promise stays open until its entry in
  // `finish` is called, which rejects it for a family in `failing` and resolves it otherwise.
  function recorder(failing: readonly string[] = []) {
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    const load = (family: string) => {
      started.push(family);
      return new Promise<void>((ok, fail) => finish.set(family, () => (failing.includes(family) ? fail(new Error('NetworkError')) : ok())));
    };
    // Throws for a face that was not asked for yet, since it has no entry in `finish`.
    const finishAll = (faces: readonly string[]) => faces.forEach((f) => finish.get(f)!());
    return { started, finish, finishAll, load };
  }

  // A timer turn runs after the pending promise callbacks, so a step that is free to start has
  // asked for its faces by then.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  const sorted = (faces: readonly string[]) => [...faces].sort();
  const others = () => Object.keys(appFontFiles()).filter((f) => !FIRST_SCREEN_FACES.includes(f) && !NEXT_SCREEN_FACES.includes(f));

  it('loads the splash\'s faces, then the next screen\'s once the splash is up, then the others once asked, each face once', async () => {
    const { started, finishAll, load } = recorder();
    const run = loadAppFonts(load);
    // Both asked before the splash's faces are in: each step still waits for the one before.
    run.loadNextScreen();
    run.loadTheRest();
    await tick();
    expect(started).toEqual(FIRST_SCREEN_FACES);
    finishAll(FIRST_SCREEN_FACES);
    await run.firstScreen;
    await tick();
    expect(sorted(started.slice(FIRST_SCREEN_FACES.length))).toEqual(sorted(NEXT_SCREEN_FACES));
    finishAll(NEXT_SCREEN_FACES);
    await run.nextScreen;
    await tick();
    expect(sorted(started)).toEqual(sorted(Object.keys(appFontFiles())));
    run.loadNextScreen();
    run.loadTheRest();
    await tick();
    expect(started).toHaveLength(Object.keys(appFontFiles()).length);
    finishAll(others());
    await run.all;
  });

  it('leaves the faces no first screen draws until the screen after the splash asks, however long', async () => {
    const { started, finishAll, load } = recorder();
    // Ten milliseconds instead of the default 3000, so the 30 ms wait below outlasts it.
    const run = loadAppFonts(load, 10);
    finishAll(FIRST_SCREEN_FACES);
    await run.firstScreen;
    // Unasked, the next screen's faces start a while after the splash's.
    await tick();
    expect(started).toEqual(FIRST_SCREEN_FACES);
    await new Promise((r) => setTimeout(r, 30));
    expect(sorted(started)).toEqual(sorted([...FIRST_SCREEN_FACES, ...NEXT_SCREEN_FACES]));
    finishAll(NEXT_SCREEN_FACES);
    await run.nextScreen;
    await new Promise((r) => setTimeout(r, 30));
    // The last step has no timer of its own: 1 + 3 = 4 faces, however long the wait.
    expect(started).toHaveLength(FIRST_SCREEN_FACES.length + NEXT_SCREEN_FACES.length);
    run.loadTheRest();
    await tick();
    expect(sorted(started.slice(-others().length))).toEqual(sorted(others()));
  });

  it.each([
    ['a face of the first screen', NunitoFamily.w700],
    ['a face of the next screen', NunitoFamily.w400],
    ['an icon font of the next screen', 'material'],
    ['a face loaded last', NunitoFamily.w900],
  ])('%s that fails is printed, throws nothing and stops no other face', async (_case, failing) => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    const { started, finishAll, load } = recorder([failing]);
    const run = loadAppFonts(load);
    run.loadNextScreen();
    run.loadTheRest();
    await tick();
    finishAll(FIRST_SCREEN_FACES);
    await run.firstScreen;
    await tick();
    finishAll(NEXT_SCREEN_FACES);
    await run.nextScreen;
    await tick();
    finishAll(others());
    await expect(run.all).resolves.toBeUndefined();
    expect(started).toHaveLength(Object.keys(appFontFiles()).length);
    // Exactly one line, so the other faces loaded without a message.
    expect(lines).toEqual([`The font ${failing} could not be loaded: NetworkError`]);
    jest.restoreAllMocks();
  });
});
