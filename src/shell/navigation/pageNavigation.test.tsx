// The page contract on React Navigation's real stack: pushes, removals, the sign-in gate and
// the least-form pages every tab can open.
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { pressBack, renderPage, renderTab, settle, stackNames } from '../../../test/renderPage';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { Singleton } from '../../data/Singleton';
import { pushAndAwait } from '../page/navigationResults';
import type { PageNavigation } from '../page/PageNavigation';
import { signInGate } from '../page/signInGate';
import { usePageNavigation } from './pageNavigation';
import type { TabPageArgs, TabPageName, TabStackParams } from './routes';

const HANDLES: TabPageArgs = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' } };

/** A first page that hands the test its navigation. */
function Probe({ take }: { take: (nav: PageNavigation) => void }) {
  // The hook works only inside a screen of a navigator, so this component calls it there and hands
  // the result out.
  const nav = usePageNavigation();
  useEffect(() => {
    take(nav);
  }, [nav, take]);
  return <View testID="probe" />;
}

/**
 * The effect has run by the time `renderTab` resolves, which is what the non-null assertion relies
 * on. The navigation returned belongs to the first page, so pushes made with it land above "home".
 */
async function probe(): Promise<PageNavigation> {
  let nav: PageNavigation | undefined;
  await renderTab(<Probe take={(n) => (nav = n)} />);
  return nav!;
}

// The tests share one `Singleton` and leave marks in it: the gate test stores a token, and closing
// the registration page stamps `loginDateTime`. Without the reset, the `toBeUndefined` check would
// fail for the reset page, which runs next.
beforeEach(() => {
  Singleton().serverToken = '';
  Singleton().isLoginOpen = false;
  Singleton().loginDateTime = undefined;
});

const rome = Object.assign(new City(), { id: 7, cityTitle: 'Rome' });
const tuscany = Object.assign(new CountryRegion(), { id: 8, crTitle: 'Tuscany' });
const capri = Object.assign(new Destination(), { id: 9, destinationTitle: 'Capri' });

/**
 * The records carry no more than an id and a title, and the last city not even those, to show that
 * a page opens without the rest of its data.
 */
const PAGES: { name: TabPageName; params: TabStackParams[TabPageName]; testID: string; title: string }[] = [
  { name: 'CityPage', params: { ...HANDLES, city: rome }, testID: 'city-page', title: 'Rome' },
  { name: 'CountryRegionPage', params: { ...HANDLES, countryRegion: tuscany }, testID: 'country-region-page', title: 'Tuscany' },
  { name: 'DestinationPage', params: { ...HANDLES, destination: capri }, testID: 'destination-page', title: 'Capri' },
  { name: 'CityPage', params: { ...HANDLES, city: new City() }, testID: 'city-page', title: '' },
];

describe('the pages every tab can open', () => {
  it.each(PAGES)('$name shows its title "$title" and its back arrow closes it', async ({ name, params, testID, title }) => {
    await renderPage(name, params);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    // An untitled record offers no text to look for, so the check is that a missing title is not
    // printed as the word "null".
    if (title !== '') expect(screen.getByText(title)).toBeOnTheScreen();
    else expect(screen.queryByText('null')).toBeNull();
    await pressBack();
    expect(stackNames()).toEqual(['home']);
  });

  // Each closes its own way: the registration page has no back arrow, only its "  Login" link.
  it.each([
    ['RegisterPage', undefined, () => fireEventAsync.press(screen.getByText('  Login'))],
    ['ResetPage', HANDLES, pressBack],
  ] as const)('%s pauses the tab watchers while open and stamps its closing', async (name, params, leave) => {
    await renderPage(name, params);
    expect(Singleton().isLoginOpen).toBe(true);
    expect(Singleton().loginDateTime).toBeUndefined();
    // Taken just before leaving. The comparison allows equality because the page can close within
    // the same millisecond.
    const before = Date.now();
    await leave();
    await waitFor(() => expect(stackNames()).toEqual(['home']));
    expect(Singleton().isLoginOpen).toBe(false);
    expect(Singleton().loginDateTime!.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('pushAndAwait on the real stack', () => {
  it('resolves when the pushed page leaves by its back arrow, not while a page lies above it', async () => {
    const nav = await probe();
    let done = false;
    await act(async () => {
      // The promise is deliberately not awaited: it settles only when the page leaves, so waiting
      // for it here would block the test.
      void pushAndAwait(nav, 'CityPage', { ...HANDLES, city: rome }).then(() => (done = true));
    });
    expect(screen.getByText('Rome')).toBeOnTheScreen();
    // The stack is now "home", "CityPage", "DestinationPage". The first back removes only the top
    // page and must leave `done` false; the second removes the awaited page.
    await act(async () => nav.push('DestinationPage', { ...HANDLES, destination: capri }));
    await pressBack();
    // Gives a promise that resolved too early the time to set `done` before the check that it is
    // still false.
    await settle();
    expect(done).toBe(false);
    expect(stackNames()).toEqual(['home', 'CityPage']);
    await pressBack();
    await waitFor(() => expect(done).toBe(true));
  });

  it('the sign-in gate opens the sign-in page and tells whether a token came', async () => {
    const nav = await probe();
    let result: boolean | undefined;
    await act(async () => {
      void signInGate(nav, HANDLES).then((r) => (result = r));
    });
    expect(stackNames()).toEqual(['home', 'LoginPage']);
    // No sign-in takes place: the token is written directly while the page is open, and the gate
    // is expected to find it once the page has closed.
    Singleton().serverToken = 'from-the-sign-in';
    await pressBack();
    await waitFor(() => expect(result).toBe(true));
  });
});
