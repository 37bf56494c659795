/*
 * Renders the search page on a navigation stack and checks what can be seen and pressed: hits with
 * their marked part, suggestion cards, the snack bar and the offline panel. The hierarchy and the
 * location source are set before each test, and a test that needs others replaces them before it
 * calls openSearch. Typing goes through the labelled field, and the drawn rows are read back as
 * text parts with a flag for red. The server answers and records requests, so a test can also
 * prove that none was sent. Host lookup and time-out are settings outside the page and are put
 * back after each test.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocationFake } from '../../../../test/locationFake';
import { renderPage, settle, stackNames } from '../../../../test/renderPage';
import { useStandInServer } from '../../../../test/standInServer';
import { Singleton } from '../../../data/Singleton';
import { SocketError, setHostLookup } from '../../../platform/hostLookup';
import { setDeviceLocation } from '../../../platform/location';
import { setDefaultTimeout } from '../../../services/api/http';
import { LOCATION_DENIED } from '../../../services/locationCheck';
import { MyPrefs } from '../../../services/MyPrefs';
import { MaterialColors, toColor } from '../../../ui/AppColors';
import { OFFLINE_PANEL_TITLE } from '../../../ui/widgets/OfflinePanel';
import { LABEL_SIZE } from './SearchHits';

const held = useStandInServer();
const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' } };
/**
 * Nested nodes go under lower-case "children", the key the index follows below the top level. A
 * top node is read through "Children" instead, so the trees here spread a leaf and add that key.
 */
const leaf = (id: number, name: string, locationType = 'Cities', children: unknown[] = []) => ({ id, slugID: `s${id}`, type: 'child', locationType, name, children });

// Six levels under one region; the sixth holds a city with a child of its own.
const deep = leaf(60, 'Deepwater', 'Cities', [leaf(70, 'Deepest', 'Cities')]);
/**
 * With Europe as level 1, Deepwater is on level 6, the last one searched, and Deepest on level 7
 * is never reached. Typing "deep" must therefore give one city; the two folders also contain the
 * word but are of a kind that is not listed.
 */
const HIERARCHY = [
  {
    ...leaf(1, 'Europe', 'Regions'),
    Children: [
      leaf(2, 'South', 'SubRegions', [
        leaf(3, 'France', 'Country', [
          leaf(10, 'Paris'),
          leaf(11, 'Saint-Tropez', 'Destinations'),
          leaf(12, 'Bora Bora', 'Destinations'),
          leaf(13, 'Zagreb'),
          leaf(14, 'amsterdam'),
          leaf(15, 'Amsterdam Noord', 'Villages'),
          { ...leaf(16, 'Rotterdam'), type: 'cousin' },
          leaf(4, 'Deep folder', 'Location', [leaf(5, 'Deeper folder', 'Location', [deep])]),
        ]),
      ]),
    ],
  },
];

// The online flag lives in a shared singleton and stays false after a test that timed out, so it
// is set again here. The hierarchy is awaited because it must be stored before the page loads it.
beforeEach(async () => {
  Singleton().isOnline.set(true);
  setDeviceLocation(new LocationFake());
  await MyPrefs.setHierarchyString(JSON.stringify(HIERARCHY));
});
afterEach(() => {
  setHostLookup(null);
  setDefaultTimeout(null);
});

/**
 * The pause after rendering gives the page's asynchronous load time to end, so that typing finds a
 * filled index.
 */
async function openSearch() {
  await renderPage('SearchPage', HANDLES);
  await settle(50);
}

async function type(text: string) {
  await fireEventAsync.changeText(screen.getByLabelText('Where to?'), text);
}

const ROW_OF = { 'search-cities': 'search-city-hit', 'search-destinations': 'search-destination-hit' } as const;

/** Each hit row's label of a section as [text, red] parts; the section's heading is shown. */
function labels(section: 'search-cities' | 'search-destinations'): [string, boolean][][] {
  expect(screen.getByTestId(section)).toBeOnTheScreen();
  return screen
    .getAllByTestId(ROW_OF[section])
    .map((row) => within(row).getByTestId('search-label'))
    .map((label) => {
      // Checked on each label read, so a test that looks at hits also covers the size and the
      // black base colour that unmarked parts inherit.
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: LABEL_SIZE, color: toColor(MaterialColors.black) });
      // A part without a style of its own flattens to undefined, hence the optional access; such a
      // part counts as not red.
      return within(label)
        .getAllByTestId('search-label-part')
        .map((part) => [part.props.children as string, StyleSheet.flatten(part.props.style)?.color === toColor(MaterialColors.red)]);
    });
}

describe('the search page', () => {
  // The cases cover each way a label is split. "bora" both begins and ends "bora bora", and the
  // beginning wins; "rdam" ends "amsterdam", leaving "Amste"; "tro" lies in the middle and gives
  // three parts. "PAR" must give the same label as "par", because the text shown comes from the
  // stored name in lower case with a capital first letter.
  it.each([
    { typed: 'par', section: 'search-cities', expected: [[['Par', true], ['is', false]]] },
    { typed: 'PAR', section: 'search-cities', expected: [[['Par', true], ['is', false]]] },
    { typed: 'tro', section: 'search-destinations', expected: [[['Saint-', false], ['tro', true], ['pez', false]]] },
    { typed: 'bora', section: 'search-destinations', expected: [[['Bora', true], [' bora', false]]] },
    { typed: 'rdam', section: 'search-cities', expected: [[['Amste', false], ['rdam', true]]] },
    { typed: 'deep', section: 'search-cities', expected: [[['Deep', true], ['water', false]]] },
  ] as const)('"$typed" marks the match in red', async ({ typed, section, expected }) => {
    await openSearch();
    await type(typed);
    expect(labels(section)).toEqual(expected);
  });

  it('lists nothing before the third character and hides the suggestions; unreadable nodes are skipped', async () => {
    await openSearch();
    // "pa" does occur in Paris, so the empty result comes from the length rule and not from a lack
    // of matches.
    await type('pa');
    expect([...screen.queryAllByTestId('search-city-hit'), ...screen.queryAllByTestId('search-destination-hit')]).toHaveLength(0);
    // The suggestions depend on the query being empty, not on there being hits, so two characters
    // already hide them.
    expect(screen.queryByText('Nearby')).toBeNull();
    await type('');
    expect(screen.getByText('Nearby')).toBeOnTheScreen();
    // "Amsterdam Noord" is of an unknown kind and "Rotterdam" of an unknown type.
    await type('dam');
    expect(labels('search-cities')).toEqual([[['Amster', false], ['dam', true]]]);
    // No destination contains "dam", and a section without hits is not drawn at all, heading
    // included.
    expect(screen.queryByTestId('search-destinations')).toBeNull();
  });

  it('sorts the hits of a shared query by code units: Zagreb before amsterdam', async () => {
    // "Z" is code unit 90 and "a" is 97, so Zagreb sorts first although a dictionary order would
    // put it last. The labels hide this, since both are shown with a capital first letter.
    const region = { ...leaf(1, 'Europe', 'Regions'), Children: [leaf(14, 'amsterdam Centrum'), leaf(13, 'Zagreb Centar')] };
    await MyPrefs.setHierarchyString(JSON.stringify([region]));
    await openSearch();
    await type('cen');
    expect(labels('search-cities').map((parts) => parts.map(([t]) => t).join(''))).toEqual(['Zagreb centar', 'Amsterdam centrum']);
  });

  it('a long list draws about a screen of rows at first, the first hits in their order', async () => {
    // The padding to three digits makes name order equal to number order; without it "Lakeside 10"
    // would sort before "Lakeside 2".
    const cities = Array.from({ length: 400 }, (_, i) => leaf(1000 + i, `Lakeside ${String(i).padStart(3, '0')}`));
    await MyPrefs.setHierarchyString(JSON.stringify([{ ...leaf(1, 'Europe', 'Regions'), Children: cities }]));
    await openSearch();
    await type('lakeside');
    const drawn = screen
      .getAllByTestId('search-city-hit')
      .map((row) => within(row).getAllByTestId('search-label-part').map((p) => p.props.children as string).join(''));
    // The bounds are loose around the list's first batch of 16 rows: enough to fill a screen, yet
    // far below the 400 hits, which shows that rows are drawn on demand.
    expect(drawn.length).toBeGreaterThanOrEqual(12);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn).toEqual(cities.slice(0, drawn.length).map((c) => c.name));
  });

  it('opens a tapped hit in its guide page with the stub of its id and name', async () => {
    await openSearch();
    await type('zag');
    // Works only because "zag" has a single hit; getByTestId throws when several rows match.
    await fireEventAsync.press(within(screen.getByTestId('search-city-hit')).getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('city-page')).toBeOnTheScreen());
    expect(within(screen.getByTestId('city-page')).getByText('Zagreb')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['home', 'SearchPage', 'CityPage']);
  });

  it('"Nearby" shows the nearest city and destination as cards that open their guides', async () => {
    await openSearch();
    await fireEventAsync.press(screen.getByText('Nearby'));
    await waitFor(() => expect(screen.getByTestId('search-card-city')).toBeOnTheScreen());
    expect(screen.getByTestId('search-card-destination')).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'London' }));
    await waitFor(() => expect(within(screen.getByTestId('city-page')).getByText('London')).toBeOnTheScreen());
    // One request fills both cards, and opening a guide from a card does not ask again.
    expect(held.server.control.requests.filter((r) => r.path === '/nearby/api/nearest')).toHaveLength(1);
  });

  it('a refused permission shows its message at the bottom of the page and asks the service nothing', async () => {
    setDeviceLocation(new LocationFake({ permission: 'denied', answer: 'denied' }));
    await openSearch();
    await fireEventAsync.press(screen.getByText('Surprise me'));
    await waitFor(() => expect(within(screen.getByTestId('page-snack-bar')).getByText(LOCATION_DENIED)).toBeOnTheScreen());
    expect(StyleSheet.flatten(screen.getByTestId('page-snack-bar').props.style)).toMatchObject({ position: 'absolute', bottom: 0 });
    expect(held.server.control.requests.filter((r) => r.path === '/nearby/api/nearest')).toHaveLength(0);
  });

  it('a request past the time-out ends the spinner and shows the offline panel', async () => {
    // A short limit lets the hanging request fail while the test waits, yet leaves time to see the
    // spinner first.
    setDefaultTimeout(300);
    held.server.override({ path: '/nearby/api/nearest', hang: true });
    await openSearch();
    await fireEventAsync.press(screen.getByText('Nearby'));
    await waitFor(() => expect(screen.getByTestId('spinner')).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByText(OFFLINE_PANEL_TITLE)).toBeOnTheScreen());
    expect(screen.queryByTestId('spinner')).toBeNull();
    // The field belongs to the online layout, so it disappears once the failed request turns the
    // page offline.
    expect(screen.queryByLabelText('Where to?')).toBeNull();
  });

  it('without a network at load shows the close button and the offline panel only', async () => {
    // Must be set before the page opens, because the connectivity test runs during the load.
    setHostLookup(async (address) => {
      throw new SocketError('Failed host lookup', address);
    });
    await openSearch();
    await waitFor(() => expect(screen.getByTestId('offline-panel')).toBeOnTheScreen());
    expect(screen.queryByLabelText('Where to?')).toBeNull();
    expect(screen.queryByText('Nearby')).toBeNull();
    // The close button is drawn whatever the network state, so the page can still be left when
    // nothing else is offered.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(stackNames()).toEqual(['home']));
  });
});
