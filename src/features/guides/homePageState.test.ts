/*
 * Loads the Home tab root on an empty key-value store and checks what becomes of the stored review
 * date. The tests await doProcess() directly, then read the date back through the store handle
 * that the load leaves in Singleton.
 */
import { ManualClock } from '../../../test/manualClock';
import { MemoryStack } from '../../../test/memoryStack';
import { tempDir } from '../../../test/tempDir';
import { Singleton } from '../../data/Singleton';
import { forgetPrefs } from '../../data/prefs';
import { Region, SubRegion } from '../../data/records/database/browse';
import { type NodePlatform, useNodePlatform } from '../../platform/node';
import { HomePageState } from './homePageState';

let platform: NodePlatform;
let lines: string[];

beforeEach(() => {
  platform = useNodePlatform({ documentsDir: tempDir() });
  forgetPrefs();
  // Dropping the handle as well as the cached prefs lets a later toBeDefined() prove that the load
  // itself opened the store.
  Singleton().prefs = undefined;
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

const first = (stack: MemoryStack) => stack.navigationOf(stack.routes[0].key);

function home(mode = '') {
  const clock = new ManualClock();
  const state = new HomePageState(
    { tabScrollController: {}, menuContext: {}, randomKey: '17', region: new Region(), subRegion: new SubRegion(), mode },
    { nav: first(new MemoryStack()), timers: clock },
  );
  return { state, clock };
}

describe('Home tab root load', () => {
  it.each([
    { name: 'absent', stored: undefined, line: 'last rating date is null, setting new date first', after: 'now' },
    { name: 'empty', stored: '', line: 'last rating date is empty', after: '' },
    { name: 'a time', stored: '1700000000000', line: undefined, after: '1700000000000' },
  ])('review date $name', async ({ stored, line, after }) => {
    // Compared with undefined, not by truthiness: "" must really be stored, since it means never
    // ask again, while an absent key starts the clock.
    if (stored !== undefined) await platform.keyValue.setItem('last_review_asked_date', stored);
    const { state } = home();
    const before = Date.now();
    await state.doProcess();
    // The store handle was opened for the page.
    expect(Singleton().prefs).toBeDefined();
    const value = Singleton().prefs!.getString('last_review_asked_date');
    // The page does not await its write, so the new date must be readable as soon as the load
    // ends.
    if (after === 'now') expect(Number(value)).toBeGreaterThanOrEqual(before);
    else expect(value).toBe(after);
    expect(lines.filter((l) => l.startsWith('last rating date'))).toEqual(line ? [line] : []);
    // The first load took the key and started the watcher.
    expect(state.shownRandomKey).toBe('17');
    state.dispose();
  });

  it('below the root (a pushed browse page) leaves the review date alone', async () => {
    const { state } = home('sub_regions');
    await state.doProcess();
    // A mode other than "" skips the review clock, so the key was never written and reads as null.
    expect(Singleton().prefs!.getString('last_review_asked_date')).toBeNull();
    state.dispose();
  });
});
