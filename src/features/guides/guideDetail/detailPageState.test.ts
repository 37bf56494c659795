/*
 * Drives the history and essentials page state without a screen, for the three guide kinds. The
 * guides are stored once before all tests, and a case that needs other texts or pictures works on
 * a copy. A helper builds the state on a hand-driven clock and an in-memory stack, so the
 * slideshow moves only when a test advances time. One group checks which text the page title
 * selects, how broken entries are dropped and what is printed; the other checks the picture index
 * and its timer through opening, ticking and disposal.
 */
import { freshContentTables } from '../../../../test/contentTables';
import { ManualClock } from '../../../../test/manualClock';
import { MemoryStack } from '../../../../test/memoryStack';
import { useStandInServer } from '../../../../test/standInServer';
import { type StoredGuides, copyOf, storeGuides } from '../../../../test/storedGuides';
import { tempDir } from '../../../../test/tempDir';
import { obtainPrefs } from '../../../data/prefs';
import { Singleton } from '../../../data/Singleton';
import { useNodePlatform } from '../../../platform/node';
import type { Guide } from '../guideKinds';
import { CITY_DETAIL, COUNTRY_REGION_DETAIL, DESTINATION_DETAIL, type DetailKind } from './detailKinds';
import { GuideDetailPageState, SLIDESHOW_MS } from './detailPageState';

const held = useStandInServer();
/**
 * The two lists differ in length and titles, so a page that read the wrong text could not pass by
 * chance.
 */
const HISTORY = [
  { Title: 'Founding', Description: '<p>Built on seven hills.</p>' },
  { Title: 'Today', Description: '<p>A capital.</p>' },
];
const ESSENTIALS = [{ Title: 'Money', Description: '<p>Cards everywhere.</p>' }];
/**
 * Assigned in beforeAll, which runs after the case tables are built. That is why the tables hold
 * functions such as () => stored.city: a direct read there would meet undefined.
 */
let stored: StoredGuides;

beforeAll(async () => {
  useNodePlatform({ documentsDir: tempDir() });
  Singleton().prefs = await obtainPrefs();
  await freshContentTables();
  stored = await storeGuides(held.server, 'Portugal', { History: HISTORY, Essential: ESSENTIALS });
});

let lines: string[];
// A fresh array per test lets a case compare the whole console output, so an extra line fails as
// surely as a missing one.
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Follows the page's own order: the constructor reads the lists and prints, then the view is
 * attached, then initState schedules the start. The blocks are therefore ready on return, while
 * the slideshow still waits for the clock.
 */
function opened<G extends Guide>(kind: DetailKind<G>, guide: G, title: string) {
  const clock = new ManualClock();
  const stack = new MemoryStack();
  const args = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' }, [kind.guide.slot]: guide, title };
  const state = new GuideDetailPageState(kind, { tabScrollController: args.tabScrollController, menuContext: args.menuContext, guide, title }, {
    nav: stack.open(kind.guide.detailPage, args as never),
    timers: clock,
  });
  // Handed out as a function, because a plain number in the returned object would stay at its
  // value of that moment, 0.
  let rebuilds = 0;
  state.attachView(() => (rebuilds += 1));
  state.initState();
  return { state, clock, rebuilds: () => rebuilds };
}

const titles = (state: GuideDetailPageState<Guide>) => state.blocks.map((b) => b.title);

// The other list is emptied in each case: the page shows its own list whatever the other holds.
const KINDS = [
  { name: 'city', kind: CITY_DETAIL as DetailKind<Guide>, guide: () => stored.city as Guide, other: { History: 'cityHistory', 'Travel Essentials': 'cityEssentials' }, prints: true },
  { name: 'country region', kind: COUNTRY_REGION_DETAIL as DetailKind<Guide>, guide: () => stored.countryRegion as Guide, other: { History: 'crHistory', 'Travel Essentials': 'crEssentials' }, prints: true },
  { name: 'destination', kind: DESTINATION_DETAIL as DetailKind<Guide>, guide: () => stored.destination as Guide, other: { History: 'destinationHistory', 'Travel Essentials': 'destinationEssentials' }, prints: false },
];

describe('the list of the page title, read from the stored guide before the first frame', () => {
  it.each(KINDS.flatMap((k) => (['History', 'Travel Essentials'] as const).map((title) => ({ ...k, title }))))(
    '$name as "$title", the other list empty',
    ({ kind, guide, other, title, prints }) => {
      const otherTitle = title === 'History' ? 'Travel Essentials' : 'History';
      // Only the list that must not be read is emptied: for a city opened as "History",
      // cityEssentials becomes "[]" and cityHistory stays as stored.
      const g = copyOf(guide(), { [other[otherTitle]]: '[]' });
      const { state } = opened(kind, g, title);
      const [mine, theirs] = title === 'History' ? [state.historyList, state.essentialsList] : [state.essentialsList, state.historyList];
      const expected = title === 'History' ? HISTORY : ESSENTIALS;
      expect(mine.map((e) => [e.title, e.description])).toEqual(expected.map((e) => [e.Title, e.Description]));
      expect(theirs).toEqual([]);
      // The description is wrapped, not replaced, so its own paragraph ends up nested: <p><p>Built
      // on seven hills.</p><br/>&nbsp;</p>.
      expect(state.blocks[0]).toEqual({ title: expected[0].Title, html: `<p>${expected[0].Description}<br/>&nbsp;</p>` });
      const essentialsText = (g as unknown as Record<string, string>)[other['Travel Essentials']];
      // The printed text is the raw stored JSON, not the parsed entries. History pages print
      // nothing, nor does a destination under either title.
      expect(lines).toEqual(title === 'Travel Essentials' && prints ? ['abc', essentialsText] : []);
    },
  );

  it('a title that is neither reads no list', () => {
    // For such a title the entries getter falls back to the essentials list, which the constructor
    // left empty.
    const { state } = opened(CITY_DETAIL, stored.city, 'Photos');
    expect([state.historyList, state.essentialsList, state.blocks]).toEqual([[], [], []]);
  });

  // Failures have two scopes: a text that gives no array empties the page, while a bad element
  // costs only itself. In the mixed array { Title: 5 } is dropped, yet the entry without a Title
  // stays and shows as ''.
  it.each([
    { case: 'an empty array', text: '[]', shown: [] },
    { case: 'the text "null"', text: 'null', shown: [] },
    { case: 'no text', text: null, shown: [] },
    { case: 'a text that does not decode', text: '{', shown: [] },
    { case: 'an object', text: '{}', shown: [] },
    { case: 'a JSON text', text: '"Founding"', shown: [] },
    // Elements that are not objects, or whose members are not texts, are left out; a missing Title is "".
    {
      case: 'an array with other elements',
      text: JSON.stringify([1, 'x', null, [], { Title: 'Kept', Description: '<p>k</p>' }, { Title: 5 }, { Description: '<p>no title</p>' }]),
      shown: ['Kept', ''],
    },
  ])('history as $case: entries $shown', ({ text, shown }) => {
    const { state } = opened(CITY_DETAIL, copyOf(stored.city, { cityHistory: text }), 'History');
    expect(titles(state)).toEqual(shown);
  });

  it('an absent description gives an empty paragraph, never "null"', () => {
    const { state } = opened(CITY_DETAIL, copyOf(stored.city, { cityHistory: '[{"Title":null,"Description":null}]' }), 'History');
    expect(state.blocks).toEqual([{ title: '', html: '<p><br/>&nbsp;</p>' }]);
  });

  it('the essentials line of an absent text is empty', () => {
    opened(COUNTRY_REGION_DETAIL, copyOf(stored.countryRegion, { crEssentials: null }), 'Travel Essentials');
    expect(lines).toEqual(['abc', '']);
  });
});

describe('the slideshow of the stored pictures', () => {
  // With 3 pictures the index runs 0, 1, 2 and wraps to 0. With 1 or 0 pictures, index + 1 is
  // never below the length, so each tick sets 0 again.
  it.each([
    { pictures: 3, indexes: [1, 2, 0, 1] },
    { pictures: 1, indexes: [0, 0, 0, 0] },
    { pictures: 0, indexes: [0, 0, 0, 0] },
  ])('$pictures stored: every 10 s $indexes', async ({ pictures, indexes }) => {
    const city = copyOf(stored.city, { localImages: stored.city.localImages.slice(0, pictures) });
    // Slicing a shorter list would pass silently and make the expected indexes wrong, so the count
    // is checked first.
    expect(city.localImages).toHaveLength(pictures);
    const { state, clock, rebuilds } = opened(CITY_DETAIL, city, 'History');
    // Nothing runs before the zero delay.
    expect(clock.periodicCount).toBe(0);
    // Advancing by 0 lets the zero-delay start run, which registers the one periodic timer.
    await clock.advance(0);
    expect(clock.periodicCount).toBe(1);
    const seen = [state.imageIndex];
    for (let i = 0; i < indexes.length; i++) {
      // Stops 1 ms short of the tick, at 9,999 ms, to show that the picture holds until the full
      // interval.
      await clock.advance(SLIDESHOW_MS - 1);
      expect(state.imageIndex).toBe(seen[seen.length - 1]);
      await clock.advance(1);
      seen.push(state.imageIndex);
    }
    expect(seen).toEqual([0, ...indexes]);
    // A tick rebuilds even when the index stays 0, so all three cases count 4; starting the
    // slideshow adds none.
    expect(rebuilds()).toBe(indexes.length);
  });

  it('stops with the page', async () => {
    const { state, clock, rebuilds } = opened(DESTINATION_DETAIL, stored.destination, 'History');
    await clock.advance(SLIDESHOW_MS);
    expect(state.imageIndex).toBe(1);
    state.dispose();
    expect(clock.periodicCount).toBe(0);
    // Three more intervals would have moved the index and the rebuild count if the timer had
    // survived.
    await clock.advance(3 * SLIDESHOW_MS);
    expect([state.imageIndex, rebuilds()]).toEqual([1, 1]);
  });

  it('a page closed before the zero delay starts none', async () => {
    const { state, clock } = opened(COUNTRY_REGION_DETAIL, stored.countryRegion, 'History');
    // No timer exists yet, so dispose has none to stop; the pending start itself must come to
    // nothing.
    state.dispose();
    await clock.advance(SLIDESHOW_MS);
    expect([clock.periodicCount, state.imageIndex]).toEqual([0, 0]);
  });
});
