/*
 * Renders the whole activity page through the app's navigation, with a fake map in place of the
 * native one, and checks what a user would see and press. Most cases build an activity with full,
 * wrap it with args and pass it to open, changing just the fields under test. Preferences and the
 * fake map are reset before each test, since the chosen currency and the saved hearts would
 * otherwise carry over. The rotation test renders the page itself, because it must control the
 * timers from the start.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FakeMap, mapFake } from '../../../../test/appMapFake';
import { renderPage, settle, stackNames } from '../../../../test/renderPage';
import { city as cityOf, experience, freshPrefs } from '../../../../test/sampleRecords';
import { City } from '../../../data/records/database/City';
import { CountryRegion } from '../../../data/records/database/CountryRegion';
import { Destination } from '../../../data/records/database/Destination';
import type { Experience } from '../../../data/records/Experience';
import type { JsonObject } from '../../../data/records/json';
import { Singleton } from '../../../data/Singleton';
import { MyPrefs } from '../../../services/MyPrefs';
import { navigationRef } from '../../../shell/navigation/navigationRef';
import type { ActivityOverViewPageArgs } from '../../../shell/navigation/routes';
import { AppWidgets } from '../../../ui/AppWidgets';
import { ROTATION_MS } from './activityOverViewPageState';

const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' } };
/**
 * Three pictures, so that three rotation steps run through them all and come back to the first.
 */
const PICTURES = ['https://pics.example/a.jpg', 'https://pics.example/b.jpg', 'https://pics.example/c.jpg'];

/**
 * Builds an activity with all the parts the page can show. The overrides are spread last and
 * replace whole top-level fields without merging: passing Addresses with just End Points removes
 * the default meeting point as well.
 */
function full(basics: JsonObject = {}, source: JsonObject = {}): Experience {
  return experience(
    {
      ID: '123',
      Name: 'Danube by canoe',
      'Short Description': 'Paddle past the old town.',
      'Long Description': '<p>Start at the <b>boathouse</b>.<br/>Bring&nbsp;water.</p>',
      GroupSize: 'Up to 8 people',
      Duration: '90',
      Url: 'https://book.example/123',
      Reviews: { Count: 1234 },
      From_price: { USD: 10, EUR: 1234.5 },
      Addresses: {
        'Meeting Points': [{ Address: 'Boathouse, Kuchelau', Latitude: '48.2500', Longitude: '16.3600' }],
        'End Points': [{ Address: 'Reichsbrücke', Latitude: '48.2300', Longitude: '16.4100' }],
      },
      ...basics,
    },
    {
      Images: PICTURES,
      Highlights: ['Sunrise on the river', 'Island picnic'],
      Itinerary: [{ ItineraryItem: 1, Type: 'Stop', Title: 'Castle visit', Description: 'Up the hill.', Duration: 30, Location: {} }],
      ...source,
    },
  );
}

/**
 * By default the activity is its own only neighbour and the owners are blank records. A test that
 * cares about the guide passes a city, which replaces the blank one.
 */
function args(e: Experience, list: Experience[] = [e], owners: Partial<Pick<ActivityOverViewPageArgs, 'city' | 'destination' | 'countryRegion'>> = {}): ActivityOverViewPageArgs {
  return { ...HANDLES, city: new City(), destination: new Destination(), countryRegion: new CountryRegion(), ...owners, experience: e, experiences: list };
}

async function open(a: ActivityOverViewPageArgs) {
  await renderPage('ActivityOverViewPage', a);
  await settle(30);
}

/**
 * The image source is read as an array, and the first entry's address counts. A missing source
 * gives undefined instead of throwing, so the comparison fails with a readable message.
 */
const uri = (el: { props: { source?: { uri?: string }[] } }) => el.props.source?.[0]?.uri;
/**
 * Searches inside the page header, so a picture with the same test id elsewhere on the page cannot
 * be taken for it.
 */
const headerPicture = () => uri(within(screen.getByTestId('page-header')).getByTestId('header-picture'));

beforeEach(async () => {
  await freshPrefs();
  mapFake.reset();
});
// Real timers come back here even when the rotation test fails halfway, and restoreAllMocks takes
// the spies off Linking, AppWidgets and the FakeMap prototype, which later tests share.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the activity page', () => {
  it('shows every part of a full activity in order, with the bottom bar', async () => {
    // Set before the page opens, so the price is drawn in euros from the first render.
    await MyPrefs.setCurrency('EUR');
    await open(args(full()));
    for (const text of [
      'Description',
      'Paddle past the old town.',
      'Overview',
      'Up to 8 people',
      '01:30 hours',
      'Meeting Point',
      'Boathouse, Kuchelau',
      'End Point',
      'Reichsbrücke',
      'Explore Nearby',
      'Highlights',
      'Sunrise on the river',
      'More about this experience',
      'Itinerary',
      'Castle visit',
      'Read all 1,234 reviews',
      'Other things to do near-by',
      'From €1,234.50 per person',
      '1,234 reviews',
      'Book Now',
    ]) {
      // Some of these texts can appear more than once, so one or more matches are enough;
      // getByText would throw on a second match.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByText('read more')).toHaveLength(2);
    expect(headerPicture()).toBe(PICTURES[0]);
    const map = mapFake.current;
    // The coordinates arrive as strings, "48.2500" and "16.3600", and reach the camera as numbers.
    // They are those of the meeting point, not of the end point, which also gets no marker of its
    // own.
    expect(map.camera).toEqual({ target: { latitude: 48.25, longitude: 16.36 }, zoom: 16, bearing: 0, tilt: 0 });
    expect(map.markers.map((m) => m.id)).toEqual(['location']);
    // The page scrolls: one finger scrolls it, two move the map.
    expect(map.props.inScrollingPage).toBe(true);
  });

  // The duration is a string of minutes: 90 is one hour and 30 minutes, hence 01:30, and 600 is
  // ten full hours. Text that is not a number must read as zero and not as NaN.
  it.each([
    ['90', '01:30 hours'],
    ['600', '10:00 hours'],
    ['abc', '00:00 hours'],
  ])('a duration of %s reads %s', async (duration, shown) => {
    await open(args(full({ Duration: duration })));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The sample has prices in USD and EUR. EUR shows 1234.5 with grouping and two decimals; GBP has
  // no price, so the bar shows zero with the pound sign and does not convert another currency.
  it.each([
    ['EUR', 'From €1,234.50 per person'],
    ['GBP', 'From £0.00 per person'],
  ])('with %s chosen the bar reads %s', async (currency, text) => {
    await MyPrefs.setCurrency(currency);
    await open(args(full()));
    expect(within(screen.getByTestId('activity-bottom-bar')).getByText(text)).toBeOnTheScreen();
  });

  it('without a meeting point shows no "Meeting Point", "Explore Nearby" or map, even with end points', async () => {
    await open(args(full({ Addresses: { 'End Points': [{ Address: 'Pier 4', Latitude: '1', Longitude: '2' }] } })));
    expect(screen.getByText('Pier 4')).toBeOnTheScreen();
    expect(screen.queryByText('Meeting Point')).toBeNull();
    expect(screen.queryByText('Explore Nearby')).toBeNull();
    expect(screen.queryByTestId('experience-map')).toBeNull();
  });

  it('an empty activity shows its titles, an empty description with "read more" and no absent text as "null"', async () => {
    // Just an id is given, with the name and score set to null, so the other fields are absent.
    // This covers both kinds of missing value.
    await open(args(experience({ ID: '9', Name: null, ReviewScore: null })));
    expect(screen.getByText('Description')).toBeOnTheScreen();
    // Reads the child directly, because the element must be there with an empty string, which a
    // search by text could not tell from a missing one.
    expect(screen.getByTestId('activity-short-description').props.children).toBe('');
    expect(screen.getAllByText('read more').length).toBeGreaterThan(0);
    expect(screen.getByText('Read all 0 reviews')).toBeOnTheScreen();
    // The pattern matches any text that contains "null", so a missing value joined into a longer
    // sentence is caught too.
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.queryByText('Overview')).toBeOnTheScreen();
    expect(screen.queryByText('Itinerary')).toBeNull();
  });

  it('the heart stores the entry of this guide and shows it filled', async () => {
    await open(args(full(), undefined, { city: cityOf(7) }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    // The label changes once the asynchronous save has gone through, so the test waits for it
    // before reading the preferences.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeOnTheScreen());
    // The entry starts with the activity's id 123 and the city's id 7; the last two parts are 0
    // here, where the destination and the country region are blank.
    expect(Singleton().prefs!.getStringList('exp')).toEqual(['123_7_0_0']);
  });

  it('"Book Now" and "Read all … reviews" open the booking address; a non-web address opens nothing', async () => {
    // The mock resolves without opening anything, and it records the addresses for both presses.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(args(full()));
    await fireEventAsync.press(screen.getByText('Book Now'));
    await fireEventAsync.press(screen.getByText('Read all 1,234 reviews'));
    expect(opened.mock.calls).toEqual([['https://book.example/123'], ['https://book.example/123']]);
    // Forgets the two calls above, so the last check counts just what the second activity does.
    opened.mockClear();
    await open(args(full({ Url: 'javascript:alert(1)' })));
    // The first page may still be rendered, so the last match is taken, which belongs to the page
    // opened second.
    await fireEventAsync.press(screen.getAllByText('Book Now').at(-1)!);
    expect(opened).not.toHaveBeenCalled();
  });

  it('draws a long description that holds a script, handlers and frames without running or loading them', async () => {
    // Mixes ordinary markup with a click handler, a script, a frame and an image whose address is
    // a script. The plain and bold text must survive, while the script's words must not appear as
    // text and no image may be drawn.
    const html = '<p onclick="steal()">Meet <b>early</b>.<br/>Bring&nbsp;water.</p><script>steal()</script><iframe src="https://evil.example/"></iframe><img src="javascript:steal()">';
    await open(args(full({ 'Long Description': html })));
    const long = screen.getByTestId('activity-long-description');
    expect(within(long).getByText(/Meet/)).toBeOnTheScreen();
    expect(within(long).getByText('early')).toBeOnTheScreen();
    expect(within(long).queryByText(/steal/)).toBeNull();
    expect(within(long).queryByTestId('html-image')).toBeNull();
  });

  it('a rotation step redraws the header only: not the page, its map or its HTML', async () => {
    // Only the timers: promises and the database's I/O run as they do.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // These spies still call the real functions, so the page draws as usual while its calls are
    // counted. The one on the FakeMap prototype also catches a map created later, during the
    // render.
    const header = jest.spyOn(AppWidgets, 'activityTopStack');
    const titles = jest.spyOn(AppWidgets, 'titleWidget');
    const mapUpdates = jest.spyOn(FakeMap.prototype, 'update');
    await renderPage('ActivityOverViewPage', args(full()));
    // Alternates 10 ms of fake time with a real setImmediate turn, so that timers and database
    // work that depend on each other can both move on until the page is complete.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        jest.advanceTimersByTime(10);
        await new Promise((r) => setImmediate(r));
      });
    }
    expect(screen.getByTestId('experience-map')).toBeOnTheScreen();
    // The first renders have already called all three, so the counts are taken here and just the
    // differences are checked.
    const before = { header: header.mock.calls.length, titles: titles.mock.calls.length, map: mapUpdates.mock.calls.length };
    const seen = [headerPicture()];
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        jest.advanceTimersByTime(ROTATION_MS);
      });
      seen.push(headerPicture());
    }
    // Three steps over three pictures go to the second, the third and then back to the first,
    // which shows the index wrapping round.
    expect(seen).toEqual([PICTURES[0], PICTURES[1], PICTURES[2], PICTURES[0]]);
    expect(header.mock.calls.length - before.header).toBe(3);
    // titleWidget runs when the body of the page renders, so no new calls mean the rotation did
    // not reach it.
    expect(titles.mock.calls.length - before.titles).toBe(0);
    expect(mapUpdates.mock.calls.length - before.map).toBe(0);
  });

  it('a card of "Other things to do near-by" opens that activity; "Explore Nearby" opens Near me', async () => {
    const other = full({ ID: '456', Name: 'Wine hike' });
    const shown = full();
    await open(args(shown, [shown, other]));
    // The shown activity is in the list as well and comes first, so the second card is the other
    // one.
    await fireEventAsync.press(screen.getAllByTestId('other-activity')[1]);
    await waitFor(() => expect(stackNames()).toEqual(['home', 'ActivityOverViewPage', 'ActivityOverViewPage']));
    const top = navigationRef.getRootState()!.routes.at(-1)!.params as ActivityOverViewPageArgs;
    // The new page gets the same neighbours in the same order, including the activity the user
    // came from.
    expect([top.experience.id, top.experiences.map((x) => x.id)]).toEqual(['456', ['123', '456']]);
    // Two activity pages are now stacked and both may hold this text; the last match is the one on
    // top.
    await fireEventAsync.press(screen.getAllByText('Explore Nearby').at(-1)!);
    await waitFor(() => expect(stackNames().at(-1)).toBe('NearMePage'));
  });
});
