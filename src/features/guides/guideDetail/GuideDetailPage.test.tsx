/*
 * Renders the detail page of a stored guide inside the real navigation stack and checks what
 * reaches the screen: the header and its slideshow, the guide texts parsed from JSON, the
 * filtering of HTML, and the links onward. One set of guides is stored before the first test and
 * shared by them all; a test that needs other texts passes its overrides to `copyOf`. City pages
 * are opened through `openCity`, while the last group renders all three page kinds directly.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { freshContentTables } from '../../../../test/contentTables';
import { pressBack, renderPage, settle, stackNames } from '../../../../test/renderPage';
import { useStandInServer } from '../../../../test/standInServer';
import { type StoredGuides, copyOf, storeGuides } from '../../../../test/storedGuides';
import { obtainPrefs } from '../../../data/prefs';
import type { City } from '../../../data/records/database/City';
import { Singleton } from '../../../data/Singleton';
import { navigationRef } from '../../../shell/navigation/navigationRef';
import { NunitoFamily } from '../../../ui/fonts';
import { HTML_TEXT_SIZE } from '../../../ui/html/HtmlView';
import { SLIDESHOW_MS } from './detailPageState';
import { SIDE, UNDER_HEADING } from './GuideDetailPage';

const held = useStandInServer();
/**
 * Plain marker objects. The last test looks for the same contents in the parameters of the next
 * page, which shows that the handles are passed on.
 */
const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' } };
let stored: StoredGuides;

beforeAll(async () => {
  Singleton().prefs = await obtainPrefs();
  await freshContentTables();
  stored = await storeGuides(held.server, 'Portugal');
});

// One test switches to fake timers and another spies on `Linking.openURL`; without this reset both
// would leak into the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds the stored form of a guide text: a JSON array of objects with the capitalised keys
 * `Title` and `Description`. Tests that look up 'Old town' rely on the default title.
 */
const entry = (description: string, title = 'Old town') => JSON.stringify([{ Title: title, Description: description }]);
/**
 * The title is more than a heading: it also chooses the list shown, 'Travel Essentials' for
 * `cityEssentials` and 'History' for `cityHistory`.
 */
const openCity = (city: City, title = 'History') => renderPage('CityDetailPage', { ...HANDLES, city, title });
const style = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style);
/** Every element under `root`, itself included. */
const everything = (root: ReactTestInstance) => [root, ...root.findAll(() => true)];

describe('the page of a stored guide', () => {
  it('header with an empty country line, the empty progress line, the heading, the blocks at their margins', async () => {
    // Two entries give the blocks indexes 0 and 1, so `detail-entry-1` is the last one and
    // `detail-entry-2` must be missing.
    const city = copyOf(stored.city, { cityHistory: JSON.stringify([{ Title: 'Founding', Description: '<p>Seven hills.</p>' }, { Title: 'Today', Description: '<p>A capital.</p>' }]) });
    await openCity(city);
    const header = screen.getByTestId('page-header');
    expect(within(header).getByText(city.cityTitle!)).toBeOnTheScreen();
    expect(within(header).getByText('Description')).toBeOnTheScreen();
    expect(within(header).getByText(city.cityPrologue!.tagline!)).toBeOnTheScreen();
    // The country line is there, empty.
    expect(within(header).getAllByText('')).toHaveLength(1);
    expect(style(screen.getByTestId('progress-line-space')).height).toBe(5);
    expect(style(screen.getByTestId('detail-heading'))).toMatchObject({ paddingLeft: SIDE, marginBottom: UNDER_HEADING });
    expect(within(screen.getByTestId('detail-heading')).getByRole('header', { name: 'History' })).toBeOnTheScreen();
    expect(style(screen.getByTestId('detail-entry-1'))).toMatchObject({ paddingHorizontal: SIDE });
    expect(within(screen.getByTestId('detail-entry-1')).getByText('A capital.')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-entry-2')).toBeNull();
    await pressBack();
    expect(stackNames()).toEqual(['home']);
  });

  // In each row only the list belonging to the mode has an entry; the other is an empty array or
  // the text "null". A page reading the wrong field would therefore show no entry at all.
  it.each([
    { mode: 'Travel Essentials', history: '[]', essentials: entry('<p>Cards everywhere.</p>', 'Money'), shown: 'Money' },
    { mode: 'History', history: entry('<p>Seven hills.</p>', 'Founding'), essentials: 'null', shown: 'Founding' },
  ])('$mode shows its own list whatever the other holds', async ({ mode, history, essentials, shown }) => {
    await openCity(copyOf(stored.city, { cityHistory: history, cityEssentials: essentials }), mode);
    expect(screen.getByRole('header', { name: mode })).toBeOnTheScreen();
    expect(within(screen.getByTestId('detail-entry-0')).getByRole('header', { name: shown })).toBeOnTheScreen();
  });

  it('three stored pictures take turns in the header every 10 s, from the last back to the first', async () => {
    // Must come before the page is rendered, so that the slideshow's timer is created on the fake
    // clock.
    jest.useFakeTimers();
    const city = stored.city;
    expect(city.localImages).toHaveLength(3);
    await openCity(city);
    const shownFile = () => {
      const uri = (screen.getByTestId('header-picture').findAll((n) => n.props.source !== undefined)[0]?.props.source as { uri: string }[] | undefined)?.[0]?.uri;
      // Compares file names only, since the folder part of the shown address may differ from the
      // stored path. A picture that matches none, or no picture at all, gives -1 and so fails the
      // sequence below.
      return city.localImages.findIndex((path) => uri !== undefined && path !== null && uri.endsWith(path.split('/').at(-1)!));
    };
    await act(async () => jest.advanceTimersByTimeAsync(10));
    const seen = [shownFile()];
    // Readings fall 10 ms after each change: index 0 at the start, then 1, 2 and, after the third
    // interval, 0 again. The extra 10 ms keeps a reading from landing just before its change.
    for (let i = 0; i < 3; i++) {
      await act(async () => jest.advanceTimersByTimeAsync(SLIDESHOW_MS));
      seen.push(shownFile());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });
});

describe('guide texts', () => {
  // Three of these decode to something without entries, '{' makes the JSON parser throw, and null
  // is no text at all. They must all end in the same page, with the sections still below the
  // heading.
  it.each([
    { case: 'an empty array', text: '[]' },
    { case: 'the text "null"', text: 'null' },
    { case: 'no text', text: null },
    { case: 'a text that does not decode', text: '{' },
    { case: 'an object', text: '{}' },
  ])('history as $case: the heading, no entries, the sections', async ({ text }) => {
    await openCity(copyOf(stored.city, { cityHistory: text }));
    expect(screen.getByRole('header', { name: 'History' })).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-entry-0')).toBeNull();
    expect(screen.getByText('Popular Attractions')).toBeOnTheScreen();
    expect(screen.getByText('Top Landmarks')).toBeOnTheScreen();
  });

  it('paragraphs, a list and bold text are drawn so, under the title in the third-level heading look', async () => {
    // The description closes a paragraph it never opened, so the text before the list has to
    // survive unbalanced markup.
    await openCity(copyOf(stored.city, { cityHistory: entry('First <b>walls</b>.</p><ul><li>North gate</li><li>Harbour</li></ul><p>Second.') }));
    const block = screen.getByTestId('detail-entry-0');
    const title = within(block).getByRole('header', { name: 'Old town' });
    expect(style(title)).toMatchObject({ fontFamily: NunitoFamily.w700, fontSize: HTML_TEXT_SIZE * 1.17 });
    expect(style(within(block).getByText('walls'))).toMatchObject({ fontFamily: NunitoFamily.w700 });
    for (const t of ['North gate', 'Harbour', 'Second.']) expect(within(block).getByText(t)).toBeOnTheScreen();
    expect(within(block).getAllByText('\u2022')).toHaveLength(2);
    // The title comes first in the block, the description under it.
    const texts = block.findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string);
    expect(texts.indexOf('Old town')).toBeLessThan(texts.indexOf('walls'));
  });

  it('a title with markup is shown as it stands', async () => {
    await openCity(copyOf(stored.city, { cityHistory: entry('<p>Walls.</p>', '<b>Old</b> town') }));
    // Only the description is parsed as HTML; the title is plain text, so its tags stay visible.
    expect(within(screen.getByTestId('detail-entry-0')).getByRole('header', { name: '<b>Old</b> town' })).toBeOnTheScreen();
  });

  it('scripts, event attributes, frames, script links and file pictures: nothing runs or loads, taps do nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    // Each piece that could run writes its own word to `globalThis.hostile`, so a failing check at
    // the end tells which road was taken: script, onerror, link or click.
    const hostile = [
      '<script>globalThis.hostile = "script"</script>',
      '<img src="nowhere.png" onerror="globalThis.hostile = \'onerror\'">',
      '<iframe src="https://evil.example/frame"></iframe>',
      '<a href="javascript:globalThis.hostile=\'link\'" onclick="globalThis.hostile=\'click\'">Win a prize</a>',
      '<img src="file:///etc/passwd">',
    ].join('');
    await openCity(copyOf(stored.city, { cityHistory: entry(hostile) }));
    const block = screen.getByTestId('detail-entry-0');
    // A press is handed up from the text to the nearest ancestor with a handler, so a handler on
    // an enclosing element would be caught too.
    await fireEventAsync.press(within(block).getByText('Win a prize'));
    expect(within(block).queryAllByTestId('html-image')).toEqual([]);
    for (const n of everything(block)) {
      for (const name of ['onPress', 'onClick', 'onError', 'href', 'src']) expect(n.props[name]).toBeUndefined();
    }
    expect(within(block).queryByText(/globalThis|evil\.example/)).toBeNull();
    expect(stackNames()).toEqual(['home', 'CityDetailPage']);
    expect(open).not.toHaveBeenCalled();
    expect((globalThis as { hostile?: unknown }).hostile).toBeUndefined();
  });

  it('a picture from an https address loads; one from a plain http host does not', async () => {
    await openCity(copyOf(stored.city, { cityHistory: entry('<img src="https://pics.example/harbour.png"><img src="http://other.host/plain.png">') }));
    const pictures = within(screen.getByTestId('detail-entry-0')).getAllByTestId('html-image');
    // The list must match exactly: the http picture gets no element, not merely one without a
    // source.
    expect(pictures.map((p) => (p.props.source as { uri: string }[])[0].uri)).toEqual(['https://pics.example/harbour.png']);
  });
});

describe('the sections lead on with the guide in its own slot', () => {
  it.each([
    { page: 'CityDetailPage', slot: 'city' },
    { page: 'CountryRegionDetailPage', slot: 'countryRegion' },
    { page: 'DestinationDetailPage', slot: 'destination' },
  ] as const)('$page: "See all >" of the attractions', async ({ page, slot }) => {
    const guide = stored[slot];
    // The computed key hides from the type checker which page's parameters are being built, hence
    // the cast.
    await renderPage(page, { ...HANDLES, [slot]: guide, title: 'History' } as never);
    await settle();
    const attractions = screen.getAllByRole('link', { name: 'See all >' })[0];
    await fireEventAsync.press(attractions);
    expect(stackNames()).toEqual(['home', page, 'LandmarksPage']);
    const params = navigationRef.getRootState()!.routes.at(-1)!.params as Record<string, { id: number }>;
    expect(params).toMatchObject({ ...HANDLES, category: 'Attractions' });
    // The next page receives all three records, and the two slots not in use carry id 0. The
    // computed key comes last and overrides its zero: for `city` the expectation is the guide's
    // id, 0 and 0.
    expect({ city: params.city.id, countryRegion: params.countryRegion.id, destination: params.destination.id }).toEqual({
      city: 0,
      countryRegion: 0,
      destination: 0,
      [slot]: guide.id,
    });
  });
});
