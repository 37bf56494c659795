/*
 * Renders the cards built through `AppWidgets`, and the booking bar, and checks what reaches the
 * screen: texts, picture addresses, sizes, colours and heart marks. The sample records supply full
 * and empty data, and the tables run one rule over several cards or inputs. Cards read the chosen
 * currency and the saved list while they are being built, so a test has to store these before it
 * calls the builder. Pictures kept as files are found asynchronously, so those tests wait before
 * they judge.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Linking, StyleSheet } from 'react-native';

import { city, destination, emptyExperience, emptyHotel, experience, freshPrefs, hotel, itinerary, place } from '../../../test/sampleRecords';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { Singleton } from '../../data/Singleton';
import { fileSystem, joinPath } from '../../platform/files';
import { MyPrefs } from '../../services/MyPrefs';
import { pictureFolder } from '../../services/pictureFolder';
import { AppWidgets } from '../AppWidgets';
import { BookingBar } from './BookingBar';

/**
 * Owners that count as absent: the cards leave out a guide whose id is 0 or whose title is empty.
 * They are functions, so each call hands out a new record.
 */
const noCity = () => new City();
const noDest = () => new Destination();
const noCr = () => new CountryRegion();
// The picture view hands its source on as a list of sources.
const uri = (el: { props: { source?: { uri?: string }[] } }) => el.props.source?.[0]?.uri;

// Runs before every test, so a currency or a saved list that a test needs must be stored inside
// that test.
beforeEach(freshPrefs);

describe('activity cards', () => {
  // The record has prices in two currencies, so "€45.00" shows that the chosen EUR is picked and
  // not the 50 of USD. Of the two pictures only the first is drawn, and without a placeholder,
  // because this card does not ask `Picture` for one.
  it('shows a full activity: picture, name, price in the chosen currency and stars with the figure', async () => {
    await MyPrefs.setCurrency('EUR');
    const a = experience({ From_price: { EUR: 45, USD: 50 } }, { Images: ['https://pics.test/a1.jpg', 'https://pics.test/a2.jpg'] });
    await renderAsync(AppWidgets.activityH(a));
    expect(screen.getByText('Canoe tour')).toBeOnTheScreen();
    expect(screen.getByText('From €45.00 per person')).toBeOnTheScreen();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
    expect(uri(screen.getByTestId('picture'))).toBe('https://pics.test/a1.jpg');
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
    expect(screen.getByTestId('picture-heart')).toBeOnTheScreen();
  });

  // The score is missing, so it is taken as 0 and written "0.0", while the price stays a bare 0
  // without decimals. With no first image there is no picture view at all. The search for "null"
  // catches a missing field that was put straight into a text.
  it('shows an empty activity with empty texts, the price 0 and the figure 0.0', async () => {
    await renderAsync(AppWidgets.activityH(emptyExperience()));
    expect(screen.getByText('From $0 per person')).toBeOnTheScreen();
    expect(screen.getByText('0.0')).toBeOnTheScreen();
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  // A saved entry names the activity and then the ids of its city, destination and country or
  // region, with 0 for an absent owner. A1 in city 12 is therefore `A1_12_0_0`. The second row
  // shows that saving it there does not mark it under destination 7, whose entry is `A1_0_7_0`.
  it.each([
    ['the entry of its city', ['A1_12_0_0'], () => [city(12), noDest(), noCr()], 'heart-saved'],
    ['another guide', ['A1_12_0_0'], () => [noCity(), destination(7), noCr()], 'heart-outline'],
    ['its destination entry', ['A1_0_7_0'], () => [noCity(), destination(7), noCr()], 'heart-saved'],
    ['no list', null, () => [city(12), noDest(), noCr()], 'heart-outline'],
  ] as const)('activitySingleH reads "exp" for %s', async (_case, list, owners, mark) => {
    // Stored before the card is built, because the builder looks the entry up at once. With null
    // nothing is stored, which covers a list that was never written.
    if (list) await Singleton().prefs!.setStringList('exp', list);
    const [c, d, r] = owners();
    await renderAsync(AppWidgets.activitySingleH(experience(), c as City, d as Destination, r as CountryRegion));
    expect(screen.getByTestId(mark)).toBeOnTheScreen();
  });
});

describe('review counts', () => {
  // The same count in the three kinds of record. Each is a function, so a record is made only when
  // its case builds a card.
  const a = () => experience({ Reviews: { Count: 12345, Items: [] } });
  const h = () => hotel({ reviews: { Count: 12345, Items: [] }, star_rating: 4 });
  const p = () => place({ rating: { rating_type: 'Max5', value: 4, votes_count: 12345 } });
  // The same 12345 comes out in two forms: the cards that pass `grouped: false` write it without
  // the comma, the others use the default with it.
  it.each([
    ['activitySingleH', () => AppWidgets.activitySingleH(a(), noCity(), noDest(), noCr()), '12,345 reviews'],
    ['hotelV', () => AppWidgets.hotelV(h()), '12,345 reviews'],
    ['hotelSingleV', () => AppWidgets.hotelSingleV(h(), noCity(), noDest(), noCr()), '12,345 reviews'],
    ['destGroupStackRowHotel', () => AppWidgets.destGroupStackRowHotel(h()), '12,345 reviews'],
    ['destGroupStackRowExp', () => AppWidgets.destGroupStackRowExp(a()), '12345 reviews'],
    ['destGroupStackRowDetail', () => AppWidgets.destGroupStackRowDetail(p()), '12345 reviews'],
  ])('%s writes 12345 reviews as %s', async (_name, build, text) => {
    await renderAsync(build());
    // More than one match is allowed, since `hotelSingleV` writes the count twice: beside the
    // stars and beside the star badge.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  // A missing count is not the same as a bad one: it reads "0 reviews", while the impossible
  // counts in the next table leave the text out.
  it.each([
    ['destGroupStackRowExp', () => AppWidgets.destGroupStackRowExp(emptyExperience())],
    ['hotelV', () => AppWidgets.hotelV(emptyHotel())],
    ['destGroupStackRowDetail', () => AppWidgets.destGroupStackRowDetail(place({ title: null }))],
  ])('%s shows a missing count as 0 reviews and no "null"', async (_name, build) => {
    await renderAsync(build());
    expect(screen.getAllByText('0 reviews').length).toBeGreaterThan(0);
    expect(screen.queryByText(/null/)).toBeNull();
  });

  // Counts a service may send that are no count: the card keeps its other texts and shows none.
  const hostile = (count: number) => ({
    a: () => experience({ Reviews: { Count: count, Items: [] } }),
    h: () => hotel({ reviews: { Count: count, Items: [] }, star_rating: 4 }),
    p: () => place({ rating: { rating_type: 'Max5', value: 4, votes_count: count } }),
  });
  // Two bad counts, one negative and one far too large, over seven builders make 14 cases. The
  // booking bar takes its count as a plain prop and the others take it from a record. The last
  // column is a text which the card must still show.
  it.each(
    [-5, 1e20].flatMap((count) => {
      const { a, h, p } = hostile(count);
      return [
        ['activitySingleH', count, () => AppWidgets.activitySingleH(a(), noCity(), noDest(), noCr()), 'Canoe tour'],
        ['hotelV', count, () => AppWidgets.hotelV(h()), 'Hotel Roma'],
        ['hotelSingleV', count, () => AppWidgets.hotelSingleV(h(), noCity(), noDest(), noCr()), 'Hotel Roma'],
        ['destGroupStackRowHotel', count, () => AppWidgets.destGroupStackRowHotel(h()), 'Hotel Roma'],
        ['destGroupStackRowExp', count, () => AppWidgets.destGroupStackRowExp(a()), 'Canoe tour'],
        ['destGroupStackRowDetail', count, () => AppWidgets.destGroupStackRowDetail(p()), 'Colosseum'],
        ['BookingBar', count, () => <BookingBar testID="bar" price={null} rating={4} reviews={count} onBook={() => {}} />, 'Book Now'],
      ] as const;
    }),
  )('%s with the count %d shows no count', async (_name, _count, build, title) => {
    // The title is checked first: without it, a card that drew nothing would pass the check for
    // absent text too.
    await renderAsync(build());
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText(/reviews|-5|e\+/)).toBeNull();
  });
});

describe('hotel cards', () => {
  // Addresses numbered from 1, so `pics(2)` gives `h1.jpg` and `h2.jpg`, and a picture's number is
  // also its place in the list.
  const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://pics.test/h${i + 1}.jpg`);

  // No pictures means no picture row, and anything after the third is ignored.
  it.each([
    [0, []],
    [1, ['hotel-picture-1']],
    [2, ['hotel-picture-1', 'hotel-picture-2']],
    [5, ['hotel-picture-1', 'hotel-picture-2', 'hotel-picture-3']],
  ])('hotelSingleV with %i pictures shows %j', async (n, shown) => {
    await renderAsync(AppWidgets.hotelSingleV(hotel({}, { hotel_images: pics(n) }), noCity(), noDest(), noCr()));
    for (const id of ['hotel-picture-1', 'hotel-picture-2', 'hotel-picture-3']) {
      if (shown.includes(id)) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    // With five pictures the third slot must hold the third address, not the last one.
    if (n === 5) expect(uri(screen.getByTestId('hotel-picture-3'))).toBe('https://pics.test/h3.jpg');
  });

  // The empty city has nothing to name and gets no pin line, while destination 3 has both an id
  // and a title.
  it('hotelSingleV names each owning guide that has an id and a title', async () => {
    await renderAsync(AppWidgets.hotelSingleV(hotel(), new City(), destination(3, 'Bali'), noCr()));
    expect(screen.getByText('Bali')).toBeOnTheScreen();
    expect(screen.queryByText('Rome')).toBeNull();
  });

  // `minimumFontScale` is a share of the font size, not a size in points: the line is 15 points
  // and may go down to 12, so the share is 12 / 15 = 0.8. `clip` is expected because the price
  // line does not ask for an ellipsis.
  it('hotelV lets its price line shrink to 12 points before cutting it, on the device', async () => {
    await renderAsync(AppWidgets.hotelV(hotel({ from_price: { USD: 120 } })));
    expect(screen.getByText('From $120.00 per night').props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 12 / 15, ellipsizeMode: 'clip' });
  });

  // 1234.5 checks the grouping comma and the padding to two decimals together, and the whole
  // rating 4 must read "4.0" in the badge. The badge's style is flattened first, since a style may
  // arrive as a nested list.
  it('hotelV shows the star badge, the price per night and the name', async () => {
    await MyPrefs.setCurrency('GBP');
    await renderAsync(AppWidgets.hotelV(hotel({ star_rating: 4, from_price: { GBP: 1234.5 } })));
    expect(screen.getByText('4.0')).toBeOnTheScreen();
    expect(screen.getByText('From £1,234.50 per night')).toBeOnTheScreen();
    expect(screen.getByText('Hotel Roma')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('star-badge').props.style)).toMatchObject({ backgroundColor: '#e8604d', borderRadius: 10 });
  });

  // The two places treat a missing rating differently: the star row counts it as 0, but the badge
  // stays on screen without a figure instead of showing "0.0".
  it('a hotel without stars gets an empty badge and five empty stars', async () => {
    await renderAsync(AppWidgets.hotelSingleV(emptyHotel(), noCity(), noDest(), noCr()));
    expect(screen.getAllByTestId('star-empty')).toHaveLength(5);
    expect(screen.getAllByTestId('star-badge')[0]).toHaveTextContent('');
  });

  // The card is first drawn without the callback and then again with it, so the same view shows
  // both states. The cross has no text and is found by its accessibility label.
  it('destGroupStackRowHotel offers the close cross only with onClose, and it calls back', async () => {
    const onClose = jest.fn();
    const view = await renderAsync(AppWidgets.destGroupStackRowHotel(hotel()));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await view.rerenderAsync(AppWidgets.destGroupStackRowHotel(hotel(), { onClose }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('destGroupStack', () => {
  // Only "wide" and "v" have sizes of their own. An empty or unknown code falls back to the 214 by
  // 122 of "h". The wide tile has no width and stretches instead.
  it.each([
    ['wide', { alignSelf: 'stretch', height: 188 }],
    ['v', { width: 138, height: 188 }],
    ['h', { width: 214, height: 122 }],
    ['', { width: 214, height: 122 }],
    ['anything', { width: 214, height: 122 }],
  ])('size code "%s"', async (code, size) => {
    await renderAsync(AppWidgets.destGroupStack('', 'Rome', '', code));
    expect(StyleSheet.flatten(screen.getByTestId('tile').props.style)).toMatchObject({ ...size, borderRadius: 15 });
  });

  // The colours are written with the alpha last. The bottom's `dd` is 221, half of that is 110.5,
  // and rounded up it is 111, which is `6f`.
  it('shades from half black87 at the top edge to black87 at the bottom', async () => {
    await renderAsync(AppWidgets.destGroupStack('', 'Rome', '', 'h'));
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#0000006f', '#000000dd']);
  });

  // The tile asks for a placeholder, but that stands in only for an address. An empty value is
  // none, so only the shade and the title remain.
  it('with an empty picture and subtitle shows the title alone', async () => {
    await renderAsync(AppWidgets.destGroupStack('', 'Rome', '', 'h'));
    expect(screen.getByText('Rome')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
  });

  // No load or error event is sent here, because the placeholder does not depend on one: it lies
  // under the picture from the first drawing and stays there. The 300 is the plain fade-in in
  // milliseconds, which the image view holds as an object.
  it('an address keeps the placeholder under it, also when loading fails', async () => {
    await renderAsync(AppWidgets.destGroupStack('https://pics.test/rome.jpg', 'Rome', '12 reviews', 'h'));
    expect(screen.getByText('12 reviews')).toBeOnTheScreen();
    expect(screen.getByTestId('picture-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('picture').props.transition).toEqual({ duration: 300 });
  });

  // The file has to exist in the picture folder before the tile is drawn. `Picture` first looks up
  // the folder and then the file's address, both asynchronously, hence the wait. `scale-down` is
  // the fit which this tile sets for saved files.
  it('shows a stored file from the picture folder, scaled down only', async () => {
    const path = joinPath(await pictureFolder(), 'file_1700000000001.jpg');
    await fileSystem().writeBytes(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await renderAsync(AppWidgets.destGroupStack(path, 'Rome', '', 'h'));
    await waitFor(() => expect(uri(screen.getByTestId('picture'))).toBe(`file://${path}`));
    expect(screen.getByTestId('picture').props.contentFit).toBe('scale-down');
  });

  // The name has the right prefix, so only the folder can be the reason for the refusal.
  it('draws nothing for a file outside the picture folder', async () => {
    const path = joinPath(await fileSystem().documentsDirectory(), 'file_outside');
    await fileSystem().writeBytes(path, new Uint8Array([1, 2, 3]));
    await renderAsync(AppWidgets.destGroupStack(path, 'Rome', '', 'h'));
    // An absence cannot be waited for, so the test gives the lookups 20 ms to finish. Checked at
    // once, the picture could be missing merely because it had not been found yet. `act` lets
    // React apply the state changes made meanwhile.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  // The value carries the picture itself as numbers, which end up in a data address. The fit is
  // `cover` although the tile asks for `scale-down`, since that wish applies to saved files only.
  it('covers the tile with the picture of a JSON byte array', async () => {
    await renderAsync(AppWidgets.destGroupStack('[137,80,78,71]', 'Rome', '', 'h'));
    expect(uri(screen.getByTestId('picture'))).toBe('data:image/png;base64,iVBORw==');
    expect(screen.getByTestId('picture').props.contentFit).toBe('cover');
  });
});

describe('place cards', () => {
  // This heart comes from the place's own `is_saved` number and not from a saved list, as the
  // activity's does.
  it.each([
    [1, 'heart-saved'],
    [0, 'heart-outline'],
  ])('activityHorizontal shows is_saved %i as %s', async (saved, mark) => {
    await renderAsync(AppWidgets.activityHorizontal(place({ is_saved: saved })));
    expect(screen.getByTestId(mark)).toBeOnTheScreen();
  });

  it('activityHorizontal shows city, title, address and stars with the figure', async () => {
    const p = place({
      rating: { rating_type: 'Max5', value: 4.5, votes_count: 10 },
      address_info: { city: 'Roma', address: 'Piazza del Colosseo 1' },
    });
    await renderAsync(AppWidgets.activityHorizontal(p));
    expect(screen.getByText('Roma')).toBeOnTheScreen();
    expect(screen.getByText('Colosseum')).toBeOnTheScreen();
    expect(screen.getByText('Piazza del Colosseo 1')).toBeOnTheScreen();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
  });

  // A place without a rating shows the figure "0", unlike an activity without a score, which shows
  // "0.0".
  it('activityHorizontal without a rating shows five empty stars and the figure 0', async () => {
    await renderAsync(AppWidgets.activityHorizontal(place()));
    expect(screen.getAllByTestId('star-empty')).toHaveLength(5);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  // "file_" inside a value makes `Picture` look up the picture folder, but a web address with that
  // text in it must still be loaded as it stands. The four builders pass their pictures on in
  // different ways, so each is tried.
  it.each([
    ['destGroupLongStack', (v: string) => AppWidgets.destGroupLongStack(place({ main_image: v }))],
    ['destGroupStackRowDetail', (v: string) => AppWidgets.destGroupStackRowDetail(place({ main_image: v }))],
    ['activityHorizontal', (v: string) => AppWidgets.activityHorizontal(place({ main_image: v }))],
    ['destGroupStack', (v: string) => AppWidgets.destGroupStack(v, 'x', '', 'h')],
  ])('%s loads an address that contains "file_" from the network', async (_name, build) => {
    await renderAsync(build('https://pics.test/file_99.jpg'));
    expect(uri(screen.getByTestId('picture'))).toBe('https://pics.test/file_99.jpg');
  });
});

// The title heads the stop and the type is used only when there is no title.
describe('itineraryItem', () => {
  it.each([
    ['no title, a type', { Type: 'Meeting Point', Description: 'By the fountain' }, 'Meeting Point'],
    ['a title and a type', { Title: 'Colosseum', Type: 'Stop', Description: 'Inside' }, 'Colosseum'],
  ])('with %s is headed %s', async (_case, json, headingText) => {
    await renderAsync(AppWidgets.itineraryItem(itinerary(json)));
    expect(screen.getByText(headingText)).toBeOnTheScreen();
  });

  // The words "false" and "null" count as missing when they arrive as text. Without a usable
  // heading or description the whole stop is left out, not just the missing part. The two rows
  // titled "Stop" show that the heading goes too.
  it.each([
    ['the heading "false"', { Title: 'false', Description: 'x' }],
    ['the heading "null"', { Type: 'null', Description: 'x' }],
    ['neither title nor type', { Description: 'x' }],
    ['no description', { Title: 'Stop' }],
    ['the description "null"', { Title: 'Stop', Description: 'null' }],
  ])('with %s shows nothing', async (_case, json) => {
    await renderAsync(AppWidgets.itineraryItem(itinerary(json)));
    expect(screen.queryByText('Stop')).toBeNull();
    expect(screen.queryByTestId('itinerary-body')).toBeNull();
  });

  // The unit stays plural, even for 1.
  it('shows the duration in minutes', async () => {
    await renderAsync(AppWidgets.itineraryItem(itinerary({ Title: 'Stop', Description: 'x', Duration: 1 })));
    expect(screen.getByText('1 minutes')).toBeOnTheScreen();
  });

  // The coordinates arrive as texts and go into the query with their comma encoded as `%2C`. A
  // latitude that is no number, such as "north", becomes 0, and the longitude is kept.
  it.each([
    ['48.2', '16.37', 'geo:0,0?q=48.2%2C16.37'],
    ['north', '16.37', 'geo:0,0?q=0%2C16.37'],
  ])('opens the map app at latitude %s, longitude %s', async (lat, lng, address) => {
    // The spy takes the place of the platform call, so no map app is asked for, and it is put back
    // at the end so that later tests get the real function.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderAsync(
      AppWidgets.itineraryItem(itinerary({ Title: 'Stop', Description: 'x', Location: { Address: 'Via Roma 1', Latitude: lat, Longitude: lng } })),
    );
    await fireEventAsync.press(screen.getByText('Via Roma 1'));
    expect(open).toHaveBeenCalledWith(address);
    open.mockRestore();
  });

  it('folds a long description to three lines with "Read more", and "Read less" unfolds it', async () => {
    const text = 'A long walk through the old town. '.repeat(20).trim();
    await renderAsync(AppWidgets.itineraryItem(itinerary({ Title: 'Stop', Description: text })));
    // The test renderer lays out no text, so the line count is sent by hand to the hidden
    // measuring text, which is found only with `includeHiddenElements`. Four lines are more than
    // the three allowed, so the description folds. "Read more" then lifts the limit and "Read
    // less" sets it to three again.
    await fireEventAsync(screen.getByTestId('itinerary-measure', { includeHiddenElements: true }), 'textLayout', { nativeEvent: { lines: [{}, {}, {}, {}] } });
    expect(screen.getByText(text).props.numberOfLines).toBe(3);
    await fireEventAsync.press(screen.getByText('Read more'));
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
    await fireEventAsync.press(screen.getByText('Read less'));
    expect(screen.getByText(text).props.numberOfLines).toBe(3);
  });

  it('shows a short description whole, without a link', async () => {
    await renderAsync(AppWidgets.itineraryItem(itinerary({ Title: 'Stop', Description: 'Short' })));
    // Two measured lines fit within the three, so nothing is folded and no link is needed.
    await fireEventAsync(screen.getByTestId('itinerary-measure', { includeHiddenElements: true }), 'textLayout', { nativeEvent: { lines: [{}, {}] } });
    expect(screen.queryByText('Read more')).toBeNull();
  });
});

describe('nearMeButton', () => {
  // Busy wins over selected: the first two rows are alike. While busy, disc and icon have the same
  // colour, so the icon cannot be seen on its disc.
  it.each([
    [true, true, '#e8604d', '#e8604d'],
    [false, true, '#e8604d', '#e8604d'],
    [true, false, '#e8604d', '#ffffff'],
    [false, false, '#ffffff', '#9e9e9e'],
  ])('selected %s, busy %s: disc %s, icon %s', async (selected, busy, disc, icon) => {
    await renderAsync(AppWidgets.nearMeButton('Hotels', selected, busy));
    expect(screen.getByText('Hotels')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('near-me-disc').props.style)).toMatchObject({ backgroundColor: disc, width: 65, height: 65 });
    expect(StyleSheet.flatten(screen.getByTestId('near-me-icon').props.style)).toMatchObject({ tintColor: icon, width: 25, height: 25 });
  });
});
