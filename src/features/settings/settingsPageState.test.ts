/*
 * Runs the real settings page state on the Node platform with a navigation stack held in memory,
 * and checks what it shows, stores and opens. Before each test the settings store is opened afresh
 * in a new temporary directory, with a token and an e-mail in place, so a test starts signed in
 * unless it clears the token itself. Tests then read the sections, tap rows through their own
 * handlers, and look at the store, the recorded links or the route stack. Loading runs on its own
 * after a page opens, so what depends on it is polled for.
 */
import { MemoryStack } from '../../../test/memoryStack';
import { until } from '../../../test/stateLoad';
import { tempDir } from '../../../test/tempDir';
import { forgetPrefs, obtainPrefs, Prefs } from '../../data/prefs';
import { Singleton } from '../../data/Singleton';
import { keyValueStore } from '../../platform/keyValueStore';
import { useNodePlatform } from '../../platform/node';
import { endpoint } from '../../services/endpoints';
import { Funcs } from '../../services/Funcs';
import { PrefKeys } from '../../services/MyPrefs';
import { ABOUT_ZENTORA, MY_ACCOUNT, SETTINGS, SettingsPageState, type SettingsSection } from './settingsPageState';

const HANDLES = { tabScrollController: { tab: 3 }, menuContext: { shell: 'test' } };
let opened: string[];

// The order matters: the platform must point at the new directory and the remembered store be
// dropped before the store is obtained. Setting it on the singleton here lets the settings
// sections be read at once, since they stay empty while it is undefined.
beforeEach(async () => {
  useNodePlatform({ documentsDir: tempDir() });
  forgetPrefs();
  const s = Singleton();
  s.prefs = await obtainPrefs();
  s.serverToken = 'token';
  await s.prefs.setString(PrefKeys.email, 'kim@example.com');
  // A new array for each test, or links recorded by one would show up in the next one's
  // expectation.
  opened = [];
});

/** The settings page above the account tab, shown and loaded. */
async function open(title: string) {
  const stack = new MemoryStack('settings');
  const state = new SettingsPageState({ ...HANDLES, title }, { nav: stack.open('SettingsPage', { ...HANDLES, title }), openLink: (url) => void opened.push(url) });
  let builds = 0;
  // Counts rebuilds. The count is handed back as a function because a plain number would stay at
  // its value on return.
  state.attachView(() => void builds++);
  state.initState();
  return { stack, state, builds: () => builds };
}

/** Each row's title with its mark: "✓" checked, "" a choice not checked, ">" a row that opens something. */
const marks = (sections: SettingsSection[]) =>
  sections.map((s) => [s.title, s.rows.map((r) => `${r.title} ${r.checked === undefined ? '>' : r.checked ? '✓' : ''}`.trim())]);

/**
 * Builds the sections anew on each call, so marks and handlers reflect the store at that moment. A
 * title that matches no row gives undefined, which fails at the first use.
 */
const row = (state: SettingsPageState, title: string) => state.sections().flatMap((s) => s.rows).find((r) => r.title === title)!;

describe('the settings menu', () => {
  it('on a first run the marks stand at push, GPS, US dollars and lowest price first', async () => {
    const { state } = await open(SETTINGS);
    expect(marks(state.sections())).toEqual([
      [SETTINGS, ['Receive Push-notifications ✓', 'Enhance location with GPS ✓']],
      ['Currency', ['USD (US Dollars) ✓', 'EUR (Euro)', 'AUD (Australian Dollars)', 'GBP (British Pounds)']],
      ['Sort By', ['Price (Highest First)', 'Price (Lowest First) ✓']],
    ]);
  });

  it('the push row tapped twice stores false, then true; each tap rebuilds once the value is stored', async () => {
    const { state, builds } = await open(SETTINGS);
    // The load sets the e-mail and rebuilds in the same step, so once the e-mail is there that
    // rebuild is already counted and the tap accounts for exactly one more.
    await until(() => state.email !== '');
    const stored = () => Singleton().prefs!.getBool(PrefKeys.pushNoti);
    const before = builds();
    await row(state, 'Receive Push-notifications').onTap();
    expect([stored(), row(state, 'Receive Push-notifications').checked, builds()]).toEqual([false, false, before + 1]);
    // The row must be looked up again: its handler keeps the value it was built with. The first
    // row, built with push true, would store false a second time; the new one, built with false,
    // stores true.
    await row(state, 'Receive Push-notifications').onTap();
    expect([stored(), row(state, 'Receive Push-notifications').checked]).toEqual([true, true]);
  });

  // These settings are kept as text, so the GPS switch going from on to off reads back as 'false',
  // as does highest price first, which means ascending is off.
  it.each([
    ['EUR (Euro)', PrefKeys.currency, 'EUR'],
    ['USD (US Dollars)', PrefKeys.currency, 'USD'],
    ['Price (Highest First)', PrefKeys.priceSort, 'false'],
    ['Enhance location with GPS', PrefKeys.enhanceWithGps, 'false'],
  ])('"%s" stores %s = %s, and its mark alone stands in its section', async (title, key, value) => {
    const { state } = await open(SETTINGS);
    await row(state, title).onTap();
    expect(Singleton().prefs!.getString(key)).toBe(value);
    // Written through to the device store: a fresh start reads it.
    expect((await Prefs.load(keyValueStore())).getString(key)).toBe(value);
    const section = state.sections().find((s) => s.rows.some((r) => r.title === title))!;
    // Only the currency and sort sections are single choices. The switches in the first section
    // are independent: with GPS turned off, push keeps its mark.
    if (section.title !== SETTINGS) expect(section.rows.filter((r) => r.checked).map((r) => r.title)).toEqual([title]);
  });

  it('the euro shows its symbol wherever prices are drawn', async () => {
    const { state } = await open(SETTINGS);
    await row(state, 'EUR (Euro)').onTap();
    expect(Funcs.getCurrencySymbol()).toBe('€');
  });

  it('without the settings store the rows wait for it', async () => {
    Singleton().prefs = undefined;
    // Built by hand because the sections must be seen empty before initState starts the load,
    // which opens the store.
    const stack = new MemoryStack('settings');
    const state = new SettingsPageState({ ...HANDLES, title: SETTINGS }, { nav: stack.open('SettingsPage', { ...HANDLES, title: SETTINGS }) });
    expect(state.sections()).toEqual([]);
    state.initState();
    await until(() => state.sections().length === 3);
  });
});

describe('the account and about menus', () => {
  it('"My Account" opens the personal details in both modes', async () => {
    const { stack, state } = await open(MY_ACCOUNT);
    expect(marks(state.sections())).toEqual([[MY_ACCOUNT, ['Personal Information >', 'Change Password >']]]);
    row(state, 'Personal Information').onTap();
    row(state, 'Change Password').onTap();
    // The first two routes are the account tab and the settings page itself, so the pushed pages
    // start at index 2.
    expect(stack.routes.slice(2).map((r) => [r.name, (r.params as { title: string }).title])).toEqual([
      ['PersonalInfoPage', 'Personal Information'],
      ['PersonalInfoPage', 'Change Password'],
    ]);
  });

  it('"About Zentora" opens the three pages of the guide web server', async () => {
    const { state } = await open(ABOUT_ZENTORA);
    // The link handler records synchronously, so nothing needs awaiting and the order is that of
    // the rows.
    for (const r of state.sections()[0].rows) void r.onTap();
    const origin = endpoint('guideServer');
    expect(opened).toEqual([`${origin}/page/about-zentora-guide`, `${origin}/page/zentora-guide-terms-and-conditions-of-use`, `${origin}/page/privacy-policy`]);
  });

  it('another title shows the header alone', async () => {
    const { state } = await open('Elsewhere');
    expect(state.sections()).toEqual([]);
  });
});

describe('the sign-in gate', () => {
  it('signed in: the stored e-mail in the header', async () => {
    const { state } = await open(ABOUT_ZENTORA);
    await until(() => state.email === 'kim@example.com');
  });

  // All three titles are tried because the gate stands before any of them is considered. With the
  // token still empty when the sign-in page closes, the settings page goes too, leaving just the
  // tab root.
  it.each([MY_ACCOUNT, ABOUT_ZENTORA, SETTINGS])('signed out, "%s": sign-in first; leaving it closes the settings page too', async (title) => {
    Singleton().serverToken = '';
    const { stack } = await open(title);
    await until(() => stack.top().name === 'LoginPage');
    stack.popTop();
    await until(() => stack.names.join() === 'settings');
    expect(stack.focusDrops).toBe(1);
  });

  it('signed out, then signed in on the sign-in page: the page loads again and shows the e-mail', async () => {
    Singleton().serverToken = '';
    const { stack, state } = await open(SETTINGS);
    await until(() => stack.top().name === 'LoginPage');
    // The token has to be set before the sign-in page is popped, since its closing is what lets
    // the gate decide. The e-mail shown is the one stored before the test.
    Singleton().serverToken = 'fresh';
    stack.popTop();
    await until(() => state.email === 'kim@example.com');
    expect(stack.names).toEqual(['settings', 'SettingsPage']);
  });
});
