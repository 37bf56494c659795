/*
 * Mounts the pin map page over a fake map and checks which pins appear, where the camera is sent
 * and what the card of a tapped pin shows and opens. Small builders make the records, and show()
 * lays them over default page arguments, renders the page and waits until its load has logged and
 * settled. After that the tests read the fake's current map, the captured log lines and the
 * navigation stack. The fake and the log array are shared by all the tests, so both start afresh
 * before each one.
 */
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { mapFake } from '../../../test/appMapFake';
import { renderPage, settle, stackNames } from '../../../test/renderPage';
import { obtainPrefs } from '../../data/prefs';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { AddressInfo } from '../../data/records/Details';
import { AddressPoint, Experience, Itinerary } from '../../data/records/Experience';
import { Hotel } from '../../data/records/Hotel';
import { ItemDetail } from '../../data/records/ItemDetail';
import { Singleton } from '../../data/Singleton';
import { Funcs } from '../../services/Funcs';
import { navigationRef } from '../../shell/navigation/navigationRef';
import type { MapPinsPageArgs } from '../../shell/navigation/routes';

const HANDLES = { tabScrollController: { tab: 0 }, menuContext: { shell: 'test' } };
/**
 * Serves both as the point in the guide's details and as the expected first camera target. It
 * differs from the points of the places, so the opening camera cannot be mistaken for a fit to the
 * pins.
 */
const VIENNA = { latitude: 48.2082, longitude: 16.3738 };
let lines: string[];

// The preferences sit on the shared singleton, so they are loaded once, before any page renders.
beforeAll(async () => {
  Singleton().prefs = await obtainPrefs();
});
beforeEach(() => {
  lines = [];
  // Arguments are joined with spaces, so a log call with several arguments can be matched as one
  // whole line. The mock also keeps the output quiet.
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  // The cases without a map expect an empty list of maps, which after earlier tests depends on
  // this reset.
  mapFake.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Id 31 matches the cityId that place() gives its records. The details are JSON text, so passing
 * 'null' means text that parses to null, not an absent value.
 */
const vienna = (landmarks: ItemDetail[] = [], details: string | null = JSON.stringify(VIENNA)) =>
  Object.assign(new City(), { id: 31, cityTitle: 'Vienna', cityDetails: details, landmarkDetails: landmarks });

/**
 * Coordinates are strings here, which lets a case pass '' or 'abc'; hotel() takes numbers instead.
 */
function place(id: number, title: string, latitude: string, longitude: string): ItemDetail {
  return ItemDetail.create({ id, title, what: 'Landmark', latitude, longitude, cityId: 31, addressInfo: new AddressInfo({ city: 'Vienna' }) });
}

const point = (latitude: string, longitude: string) => Object.assign(new AddressPoint(), { latitude, longitude });

/**
 * Passing undefined for the point picks the default 48.21/16.37 while still allowing a type after
 * it. The default is built anew on each call, so stops do not share a point object.
 */
function stop(title: string | null, description: string | null, at = point('48.21', '16.37'), type = 'Stop'): Itinerary {
  return Object.assign(new Itinerary(), { title, description, type, location: at });
}

function activity(id: string, name: string, meetingPoints: AddressPoint[], itinerary: Itinerary[] | null): Experience {
  return Object.assign(new Experience(), { id, name, meetingPoints, itinerary });
}

/**
 * The address is derived from the name: 'Sacher' gives 'Sacher street', which the card test looks
 * for.
 */
function hotel(id: string, name: string, latitude: number, longitude: number): Hotel {
  return Object.assign(new Hotel(), { id, name, latitude, longitude, address: `${name} street` });
}

/**
 * The given arguments are spread last and replace the defaults. With {} the page gets only blank
 * owners, which is the "no owner" case below.
 */
async function show(args: Partial<MapPinsPageArgs>) {
  await renderPage('MapPinsPage', {
    ...HANDLES,
    city: new City(),
    destination: new Destination(),
    countryRegion: new CountryRegion(),
    experiences: [],
    hotels: [],
    category: 'Landmarks',
    ...args,
  });
  // The page logs this line while loading, so it serves as the signal that the load has come this
  // far. Without hotels in the arguments the expected count is 0.
  await waitFor(() => expect(lines).toContain(`hotelsList length ${args.hotels?.length ?? 0}`));
  // The icons load beside the load; the fit follows the map's creation.
  await settle(50);
}

/**
 * A function rather than a value, so each call reads the markers the current map has at that
 * moment.
 */
const markers = () => mapFake.current.markers;
const infoTitles = () => markers().map((m) => m.infoWindow?.title ?? '');
/**
 * getByTestId throws on no match or on several, so each use also checks that exactly one card is
 * shown.
 */
const card = () => within(screen.getByTestId('map-pins-card'));

describe('the map of pins', () => {
  // The expected fit takes the smallest and largest coordinates of the pinned places. In the first
  // case latitudes 48.2085 and 48.2066 give 48.2066 in the southwest and 48.2085 in the northeast.
  // Longitude 190 wraps to 190 - 360 = -170.
  it.each([
    {
      name: '4 places, one with latitude "", one "abc": 2 pins, fit to those 2',
      places: [place(1, 'Stephansdom', '48.2085', '16.3731'), place(2, 'Nowhere', '', '16.3'), place(3, 'Bad', 'abc', '16.3'), place(4, 'Hofburg', '48.2066', '16.3655')],
      ids: ['1', '4'],
      fit: { southwest: { latitude: 48.2066, longitude: 16.3655 }, northeast: { latitude: 48.2085, longitude: 16.3731 } },
    },
    {
      name: 'one place: fit to that point',
      places: [place(1, 'Stephansdom', '48.2085', '16.3731')],
      ids: ['1'],
      fit: { southwest: { latitude: 48.2085, longitude: 16.3731 }, northeast: { latitude: 48.2085, longitude: 16.3731 } },
    },
    { name: 'none of the category: the guide\'s point', places: [], ids: [], fit: null },
    {
      name: 'a longitude beyond 180: pinned and fitted where the map has it',
      places: [place(1, 'Far', '48.85', '190')],
      ids: ['1'],
      fit: { southwest: { latitude: 48.85, longitude: -170 }, northeast: { latitude: 48.85, longitude: -170 } },
    },
  ])('$name', async ({ places, ids, fit }) => {
    await show({ city: vienna(places) });
    // The map opens at the guide's point even when there are pins; the fit arrives later as a
    // separate camera call.
    expect(mapFake.current.props.initialCamera).toEqual({ target: VIENNA, zoom: 15, bearing: 0, tilt: 0 });
    expect(markers().map((m) => m.id)).toEqual(ids);
    const landmark = await new Funcs().getMapPin('Landmark');
    expect(markers().every((m) => m.icon?.uri === landmark?.uri)).toBe(true);
    // The whole call list is compared, so a second fit would fail too. Places are fitted without
    // the onlyIfHidden option that activities and hotels use.
    expect(mapFake.current.calls).toEqual(fit ? [{ method: 'animateToBounds', bounds: fit, margin: 50 }] : []);
    // The logged count covers the whole list, pinned or not: the first case logs 4 and pins 2.
    expect(lines.slice(0, 3)).toEqual(['about Landmarks', `city.details ${JSON.stringify(VIENNA)}`, `detailsList is ${places.length}`]);
  });

  // Meeting points are pinned first, then stops until one with a 'null' or 'false' text ends the
  // list. In the first case two meeting points and stop One give three pins, and Three is never
  // reached. A stop whose point does not read is merely skipped, so in the last case Two is still
  // pinned.
  it.each([
    {
      name: '2 meeting points, 3 stops, the second described "null"',
      experience: activity('e1', 'Walk', [point('48.1', '16.1'), point('48.2', '16.2')], [stop('One', 'First'), stop('Two', 'null'), stop('Three', 'Third')]),
      titles: ['Meeting point', 'Meeting point', 'Itinerary'],
      fit: { southwest: { latitude: 48.1, longitude: 16.1 }, northeast: { latitude: 48.21, longitude: 16.37 } },
    },
    {
      name: 'a stop without title of type "null" ends the stops; a meeting point "x" gets no pin',
      experience: activity('e1', 'Walk', [point('x', '16.1'), point('48.2', '16.2')], [stop(null, 'First', undefined, 'null'), stop('Two', 'Second')]),
      titles: ['Meeting point'],
      fit: { southwest: { latitude: 48.2, longitude: 16.2 }, northeast: { latitude: 48.2, longitude: 16.2 } },
    },
    {
      name: 'a stop without a point is passed over, the next one pinned',
      experience: activity('e1', 'Walk', [], [stop('One', 'First', point('', '16.1')), stop('Two', 'Second'), stop('false', 'Third'), stop('Four', 'Fourth')]),
      titles: ['Itinerary'],
      fit: { southwest: { latitude: 48.21, longitude: 16.37 }, northeast: { latitude: 48.21, longitude: 16.37 } },
    },
  ])('things to do: $name', async ({ experience, titles, fit }) => {
    await show({ city: vienna(), category: 'Things to do', experiences: [experience] });
    expect(infoTitles()).toEqual(titles);
    const pin = await new Funcs().getMapPin('Things to do');
    expect(markers().every((m) => m.icon?.uri === pin?.uri)).toBe(true);
    // One activity can have several pins, so its id alone cannot serve as the marker id; the set
    // shrinks if two markers share one.
    expect(new Set(markers().map((m) => m.id)).size).toBe(titles.length);
    // The camera moves to the pins only when one of them is out of view.
    expect(mapFake.current.calls).toEqual([{ method: 'animateToBounds', bounds: fit, margin: 50, options: { onlyIfHidden: true } }]);
    // Counts meeting points before unreadable ones are dropped: the second case logs 2 but pins 1.
    expect(lines).toContain(`exp e1 meeting points ${experience.meetingPoints.length}`);
  });

  it('hotels at latitude 0 or longitude 0 get no pin and stay out of the fit; the others do', async () => {
    // A zero in either coordinate is enough to leave a hotel out. Had the first two counted, the
    // southwest corner would be 0/0 instead of 48.204/16.369.
    const hotels = [hotel('h1', 'Zero North', 0, 16.3), hotel('h2', 'Zero East', 48.2, 0), hotel('h3', 'Sacher', 48.204, 16.369), hotel('h4', 'Prater', 48.216, 16.399)];
    await show({ city: vienna(), category: 'Hotels', hotels });
    expect(markers().map((m) => [m.label, m.point])).toEqual([
      ['Sacher', { latitude: 48.204, longitude: 16.369 }],
      ['Prater', { latitude: 48.216, longitude: 16.399 }],
    ]);
    expect(markers()[0].icon?.uri).toBe((await new Funcs().getMapPin('Hotel'))?.uri);
    const fit = { southwest: { latitude: 48.204, longitude: 16.369 }, northeast: { latitude: 48.216, longitude: 16.399 } };
    expect(mapFake.current.calls).toEqual([{ method: 'animateToBounds', bounds: fit, margin: 50, options: { onlyIfHidden: true } }]);
  });

  it('a category outside the six with empty lists: the map at the guide\'s point, no pins', async () => {
    // The city does hold a landmark, so the empty marker list shows that an unknown category does
    // not fall back to it.
    await show({ city: vienna([place(1, 'Stephansdom', '48.2085', '16.3731')]), category: 'Museums' });
    expect(mapFake.current.props.initialCamera.target).toEqual(VIENNA);
    expect(markers()).toEqual([]);
    expect(mapFake.current.calls).toEqual([]);
  });

  it.each([
    ['details "null"', { city: vienna([place(1, 'Stephansdom', '48.2085', '16.3731')], 'null') }],
    ['details without a numeric point', { city: vienna([], '{"latitude":"north","longitude":16.3}') }],
    ['no owner', {}],
  ])('%s: the close button alone, which closes the page', async (_name, args) => {
    // The load still logs its hotel count when no map can be shown, so the wait in show() ends
    // here as well.
    await show(args);
    expect(mapFake.maps).toEqual([]);
    expect(screen.queryByTestId('map-pins-map')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(stackNames()).toEqual(['home']);
  });

  it('closed before the map exists: the map made afterwards gets no camera call', async () => {
    // Must be set before the page renders: the map then mounts but is not reported as created
    // until create() is called.
    mapFake.createOnMount = false;
    await show({ city: vienna([place(1, 'Stephansdom', '48.2085', '16.3731')]) });
    // Kept before closing, because the late creation and the final check must both concern this
    // map.
    const map = mapFake.current;
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    await mapFake.create(map);
    await settle(20);
    expect(map.calls).toEqual([]);
  });
});

describe('the card of a tapped pin', () => {
  const owners = () => ({ city: vienna([place(1, 'Stephansdom', '48.2085', '16.3731'), place(4, 'Hofburg', '48.2066', '16.3655')]) });
  // The last route of the root state is the page on top, whose params show what the card handed
  // over.
  const topRoute = () => navigationRef.getRootState()!.routes.at(-1)!;

  it('a second place pin changes the card; the card opens that place with the page\'s owners', async () => {
    const args = owners();
    await show(args);
    expect(screen.queryByTestId('map-pins-card')).toBeNull();
    await mapFake.tapMarker('1');
    expect(card().getByText('Stephansdom')).toBeOnTheScreen();
    await mapFake.tapMarker('4');
    expect(card().getByText('Hofburg')).toBeOnTheScreen();
    expect(card().queryByText('Stephansdom')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('map-pins-card'));
    await waitFor(() => expect(screen.getByTestId('place-detail-page')).toBeOnTheScreen());
    const params = topRoute().params as { item: ItemDetail; city: City; destination: Destination };
    // Destination id 0 comes from the blank default in show(): the page passes on every owner, not
    // just the city.
    expect([params.item.id, params.city.id, params.destination.id]).toEqual([4, 31, 0]);
  });

  it('a meeting-point and an itinerary pin of one activity show one card, which opens it with the whole list', async () => {
    const walk = activity('e1', 'Old Town Walk', [point('48.1', '16.1')], [stop('One', 'First')]);
    const cruise = activity('e2', 'River Cruise', [point('48.3', '16.4')], null);
    await show({ city: vienna(), category: 'Things to do', experiences: [walk, cruise] });
    // Markers follow the order of the activities, so the first two belong to the walk and the
    // cruise's pin comes after them.
    const [meeting, itinerary] = markers();
    await mapFake.tapMarker(meeting.id);
    expect(card().getByText('Old Town Walk')).toBeOnTheScreen();
    await mapFake.tapMarker(itinerary.id);
    expect(screen.getAllByTestId('map-pins-card')).toHaveLength(1);
    expect(card().getByText('Old Town Walk')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByTestId('map-pins-card'));
    await waitFor(() => expect(screen.getByTestId('activity-overview-page')).toBeOnTheScreen());
    const params = topRoute().params as { experience: Experience; experiences: Experience[]; city: City };
    // Only e1 was tapped, yet the opened page receives both activities.
    expect([params.experience.id, params.experiences.map((e) => e.id), params.city.id]).toEqual(['e1', ['e1', 'e2'], 31]);
  });

  it('a hotel pin shows the hotel card, which opens the hotel', async () => {
    await show({ city: vienna(), category: 'Hotels', hotels: [hotel('h3', 'Sacher', 48.204, 16.369)] });
    // The id is read from the marker, so the test does not depend on how hotel marker ids are
    // formed.
    await mapFake.tapMarker(markers()[0].id);
    expect(card().getByText('Sacher')).toBeOnTheScreen();
    expect(card().getByText('Sacher street')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByTestId('map-pins-card'));
    await waitFor(() => expect(screen.getByTestId('hotel-overview-page')).toBeOnTheScreen());
    const params = topRoute().params as { hotel: Hotel; city: City };
    expect([params.hotel.id, params.city.id]).toEqual(['h3', 31]);
  });
});
