import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { mapFake } from '../../../../test/appMapFake';
import { currentParams, renderPage, settle, stackNames } from '../../../../test/renderPage';
import { ACTIVITIES, activityHit, answerHits, hotelHit, searchBodies, searchCity } from '../../../../test/searchHits';
import { useStandInServer } from '../../../../test/standInServer';
import { obtainPrefs } from '../../../data/prefs';
import { City } from '../../../data/records/database/City';
import { CountryRegion } from '../../../data/records/database/CountryRegion';
import { Destination } from '../../../data/records/database/Destination';
import { Hotel } from '../../../data/records/Hotel';
import { ItemDetail } from '../../../data/records/ItemDetail';
import type { JsonObject } from '../../../data/records/json';
import { Singleton } from '../../../data/Singleton';
import { keyValueStore } from '../../../platform/keyValueStore';

const held = useStandInServer();
/**
 * Three pictures give a first, a middle and a last, so a step can be told from a stop at either
 * end.
 */
const PICTURES = ['https://pics.test/h/0.jpg', 'https://pics.test/h/1.jpg', 'https://pics.test/h/2.jpg'];

/**
 * Goes through Hotel.fromJson, so the page gets its fields as they are read from a search hit.
 */
const hotelOf = (fixture: Parameters<typeof hotelHit>[0]) => Hotel.fromJson(hotelHit(fixture) as JsonObject);
/**
 * Fills the optional parts of the page. Parking and Meals are empty on purpose of the icon check,
 * and the second room has no image.
 */
const fullHotel = () =>
  hotelOf({
    id: 'H1',
    stars: 4,
    latitude: 41.9,
    longitude: 12.49,
    extra: {
      check_in: '15:00',
      check_out: '11:00',
      languages_spoken: ['English', 'Italiano'],
      short_description: 'Close to the Forum.',
      address: '1 Via Roma',
      url: 'https://book.test/h1',
      reviews: { Count: 1234 },
    },
    source: {
      hotel_images: PICTURES,
      amenities: { Accessibility: ['Lift'], Parking: [], Internet: ['Wi-Fi'], Meals: [], Business: ['Desk'], Sports: ['Gym'] },
      room_types: [
        { Type: 'Double room', Image: ['https://pics.test/h/room.jpg'], from_price: { USD: 120 } },
        { Type: 'Suite', from_price: { USD: 250 } },
      ],
    },
  });

/**
 * The city is the guide by default; passing a blank City leaves the country region, or nothing, in
 * its place.
 */
function owners(city: City = searchCity()) {
  return { tabScrollController: { tab: 0 }, menuContext: { shell: 1 }, city, destination: new Destination(), countryRegion: new CountryRegion() };
}

// The preferences have to be obtained before the saved hotels can be removed from them. Without
// the removal, a heart saved in one test would be saved in the next.
beforeEach(async () => {
  Singleton().isOnline.set(true);
  Singleton().prefs = await obtainPrefs();
  await Singleton().prefs!.remove('hotel');
  mapFake.reset();
});
// The first test switches to fake timers and others spy on Linking; neither may reach the
// following test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The header marks the first draw; the short wait after it lets work started by that draw finish.
 */
async function openHotel(hotel: Hotel, args = owners()) {
  await renderPage('HotelOverViewPage', { ...args, hotel });
  await waitFor(() => expect(screen.getByTestId('page-header')).toBeOnTheScreen());
  await settle(30);
}

const shownPicture = () => (screen.getByTestId('header-picture').props.source as { uri: string }[])[0].uri;
/**
 * Reads the store underneath the preferences, so it checks what was really written. A missing key
 * counts as an empty list.
 */
const storedHotels = async () => JSON.parse((await keyValueStore().getItem('hotel')) ?? '[]') as string[];

describe('the hotel page', () => {
  it('turns its pictures every 10 s, redrawing the header alone; swipes stop at either end', async () => {
    // The functions left real are ones that promises and the test tools wait on. With
    // advanceTimers the fake clock also follows real time, so waits inside the test can end.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
    await openHotel(fullHotel());
    const map = mapFake.current;
    // The map stands for the rest of the page: if the page itself were redrawn, this count would
    // be expected to rise.
    const drawn = map.renders;
    const seen = [shownPicture()];
    // Three turns go from picture 0 to 1, to 2 and back to 0. The rotation wraps round, while the
    // swipes below do not.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
      seen.push(shownPicture());
    }
    expect(seen).toEqual([PICTURES[0], PICTURES[1], PICTURES[2], PICTURES[0]]);
    expect(map.renders).toBe(drawn);

    // The numbers are distances from the start of the drag, not steps. The END event repeats the
    // last one, so it adds no movement of its own.
    const drag = (...xs: number[]) =>
      act(async () => {
        fireGestureHandler(getByGestureTestId('hotel-header-drag'), [
          { state: State.BEGAN, translationX: 0 },
          ...xs.map((translationX, i) => (i === 0 ? { state: State.ACTIVE, translationX } : { translationX })),
          { state: State.END, translationX: xs[xs.length - 1] },
        ]);
      });
    await drag(40, 60); // right on the first: nothing
    expect(shownPicture()).toBe(PICTURES[0]);
    // From 40 to 30 is a step of -10, so this counts as left although the finger is still to the
    // right of its start.
    await drag(40, 30); // the last movement went left: the next one
    expect(shownPicture()).toBe(PICTURES[1]);
    await drag(-40, -60);
    await drag(-40, -60); // left on the last: nothing
    expect(shownPicture()).toBe(PICTURES[2]);
    // From -40 to -20 is a step of +20, so this counts as right and goes back from picture 2 to
    // picture 1.
    await drag(-40, -20);
    expect(shownPicture()).toBe(PICTURES[1]);
    expect(map.renders).toBe(drawn);

    // A tap shows the picture on screen in full.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('hotel-header-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    });
    await waitFor(() => expect(stackNames()).toEqual(['home', 'HotelOverViewPage', 'ImagePreviewPage']));
    expect(currentParams('ImagePreviewPage').imageUrl).toBe(PICTURES[1]);
  });

  // The entries begin with the hotel id and the city id 7. A saved hotel is removed by the first
  // tap and added at the end by the second, so H1 moves behind H9. The three-part entry is
  // recognised as saved and comes back with four parts. An unsaved hotel is added, then removed,
  // which leaves an empty list.
  it.each([
    ['unsaved', [] as string[], []],
    ['saved', ['H1_7_0_0', 'H9_7_0_0'], ['H9_7_0_0', 'H1_7_0_0']],
    ['saved in the old three-part form', ['H1_7_0', 'H9_7_0_0'], ['H9_7_0_0', 'H1_7_0_0']],
  ])('two taps on the heart of a hotel %s', async (_case, before, after) => {
    // Stored before the page opens, because the first heart looked for below already has to show
    // this state.
    await Singleton().prefs!.setStringList('hotel', before);
    await openHotel(fullHotel());
    const heart = (saved: boolean) => screen.getByRole('button', { name: saved ? 'Remove from saved' : 'Save' });
    // Holds because both filled lists contain H1.
    const wasSaved = before.length > 0;
    await fireEventAsync.press(heart(wasSaved));
    // Waits for the label to turn before the second tap, so that tap acts on the new state.
    await waitFor(() => expect(heart(!wasSaved)).toBeOnTheScreen());
    await fireEventAsync.press(heart(!wasSaved));
    await waitFor(() => expect(heart(wasSaved)).toBeOnTheScreen());
    expect(await storedHotels()).toEqual(after);
  });

  it('shows the hotel\'s texts, its rooms with the hotel\'s amenities, the map on the hotel, and its two buttons', async () => {
    // Linking is a mock of its own under Jest: its calls outlive a restore.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await openHotel(fullHotel());
    // Under the header and in the bottom bar.
    expect(screen.getAllByText('1,234 reviews')).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Hotel H1' })).toBeOnTheScreen();
    expect(screen.getByText('Checkin: 15:00\nCheckout: 11:00')).toBeOnTheScreen();
    expect(screen.getByText('English,Italiano')).toBeOnTheScreen();
    expect(screen.getByText('1 Via Roma')).toBeOnTheScreen();

    const description = within(screen.getByTestId('hotel-description'));
    // Three lines while folded; after "read more" the limit is gone altogether, not just larger.
    expect(description.getByText('Close to the Forum.').props.numberOfLines).toBe(3);
    await fireEventAsync.press(description.getByText('read more'));
    expect(description.getByText('Close to the Forum.').props.numberOfLines).toBeUndefined();
    expect(description.getByText('read less')).toBeOnTheScreen();

    const rooms = screen.getAllByTestId('room-option');
    // Both rooms show the amenities of the hotel. Parking and Meals are empty and get no icon.
    // Sports comes before Business although the data has them the other way round, so the order is
    // not taken from the data.
    expect(rooms.map((r) => within(r).getAllByTestId('amenity-icon').map((i) => i.props.accessibilityLabel))).toEqual([
      ['Accessibility', 'Internet', 'Sports', 'Business'],
      ['Accessibility', 'Internet', 'Sports', 'Business'],
    ]);
    // The suite has no Image and therefore draws no picture, rather than an empty one.
    expect(rooms.map((r) => within(r).queryAllByTestId('room-picture').length)).toEqual([1, 0]);
    expect(within(rooms[1]).getByText('$250.00')).toBeOnTheScreen();

    // The camera and the single marker are taken from the hotel's own coordinates.
    expect(mapFake.current.props.initialCamera).toEqual({ target: { latitude: 41.9, longitude: 12.49 }, zoom: 16, bearing: 0, tilt: 0 });
    expect(mapFake.current.markers.map((m) => m.id)).toEqual(['location']);
    expect(mapFake.current.props.inScrollingPage).toBe(true);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Book Now' }));
    expect(open).toHaveBeenCalledWith('https://book.test/h1');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Explore Nearby' }));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'HotelOverViewPage', 'NearMePage']));
    const near = currentParams('NearMePage');
    // The coordinates travel to the next page as text, not as numbers.
    expect([near.latitude, near.longitude]).toEqual(['41.9', '12.49']);
  });

  it('a hotel without room types, amenities, coordinates or a booking address shows none of them, and "Book Now" opens nothing', async () => {
    // Linking is a mock of its own under Jest: its calls outlive a restore.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    // Zero for both coordinates counts as having none, so no map is drawn. The address is present
    // but has a scheme that is not opened, so the button does nothing.
    await openHotel(hotelOf({ id: 'H2', latitude: 0, longitude: 0, extra: { url: 'javascript:alert(1)' } }));
    expect(screen.queryByText('Room options')).toBeNull();
    expect(screen.queryByTestId('hotel-map')).toBeNull();
    expect(screen.queryByText(/^Checkin/)).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Book Now' }));
    expect(open).not.toHaveBeenCalled();
  });

  it('a room of a hotel whose amenity lists are all empty shows no icons', async () => {
    // The room is still listed under its heading; just the icons are missing.
    await openHotel(hotelOf({ id: 'H3', source: { room_types: [{ Type: 'Single', from_price: { USD: 80 } }] } }));
    expect(screen.getByText('Room options')).toBeOnTheScreen();
    expect(within(screen.getByTestId('room-option')).queryAllByTestId('amenity-icon')).toHaveLength(0);
  });

  it('under a city: the city\'s attractions and landmarks', async () => {
    const city = searchCity();
    // The lists are set on the city record itself, so the sections are filled from the guide that
    // was passed in.
    city.attractionDetails = [ItemDetail.fromJson({ id: 1, title: 'Forum', what: 'Attraction', cityId: 7 })];
    city.landmarkDetails = [ItemDetail.fromJson({ id: 2, title: 'Colosseum', what: 'Landmark', cityId: 7 })];
    await openHotel(fullHotel(), owners(city));
    expect(screen.getByText('Attractions nearby')).toBeOnTheScreen();
    expect(screen.getByText('Forum')).toBeOnTheScreen();
    expect(screen.getByText('Landmarks nearby')).toBeOnTheScreen();
    expect(screen.getByText('Colosseum')).toBeOnTheScreen();
  });

  it('under a country region: the activities around it, whose "See all >" opens that guide\'s list', async () => {
    answerHits(held.server, ACTIVITIES, [activityHit({ id: 'A1', score: 4 })]);
    // The coordinates of a country region sit inside a JSON text, not in fields of their own.
    const tuscany = Object.assign(new CountryRegion(), { id: 4, crTitle: 'Tuscany', crDetails: JSON.stringify({ latitude: 43.4, longitude: 11.1 }) });
    // The blank city is needed here, so that the region is the guide.
    await openHotel(fullHotel(), { ...owners(new City()), countryRegion: tuscany });
    await waitFor(() => expect(screen.getByText('Things to do near-by')).toBeOnTheScreen());
    // The search is centred on the region at 43.4, 11.1, not on the hotel at 41.9, 12.49. The
    // distance is sent as text with one decimal.
    expect(searchBodies(held.server, ACTIVITIES)).toEqual([{ Lat: 43.4, Long: 11.1, Distance: '30.0' }]);
    await fireEventAsync.press(screen.getByText('See all >'));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'HotelOverViewPage', 'ActivitiesPage']));
    expect(currentParams('ActivitiesPage').countryRegion.id).toBe(4);
  });

  it('without a guide (from Near me): no attractions, no landmarks, no activities search', async () => {
    await openHotel(fullHotel(), owners(new City()));
    // Gives a search that should not happen time to reach the server; without the wait, the empty
    // list below would prove little.
    await settle(50);
    expect(screen.queryByText('Attractions nearby')).toBeNull();
    expect(screen.queryByText('Landmarks nearby')).toBeNull();
    expect(screen.queryByText('Things to do near-by')).toBeNull();
    expect(searchBodies(held.server, ACTIVITIES)).toEqual([]);
  });
});
