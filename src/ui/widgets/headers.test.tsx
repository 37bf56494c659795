/*
 * Renders the page headers that AppWidgets builds and checks what reaches the screen: texts,
 * picture addresses, shades, position bars and the saved heart. Most tests make a sample record,
 * pass it to a builder, render the returned element and query it by text, role or test id. The
 * hotel tests go further and follow a press from the heart through the 'hotel' list in the
 * preferences to the redrawn page. That list and the Singleton's prefs handle are shared state, so
 * preparation runs before each test.
 */
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useReducer } from 'react';
import { StyleSheet } from 'react-native';

import { city, countryRegion, destination, experience, freshPrefs, hotel, place } from '../../../test/sampleRecords';
import { Country } from '../../data/records/database/browse';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { Order } from '../../data/records/Order';
import { Singleton } from '../../data/Singleton';
import { keyValueStore } from '../../platform/keyValueStore';
import { AppWidgets } from '../AppWidgets';

/**
 * Reads the source prop as an array and takes its first entry; an element without a source gives
 * undefined rather than an error.
 */
const uri = (el: { props: { source?: { uri?: string }[] } }) => el.props.source?.[0]?.uri;
/**
 * Each call makes a new goBack mock, so a test that counts presses must keep the object it passed
 * to the header.
 */
const context = () => ({ goBack: jest.fn() });
const italy = () => Object.assign(new Country(), { id: 3, countryTitle: 'Italy' });
const image = (n: number) => ({ type: 'images_search', url: `https://pics.test/${n}.jpg`, source_url: `https://pics.test/${n}.jpg` });
/**
 * The two pictures are byte lists written as JSON text and differ only in the last byte, which is
 * enough to give them different data addresses.
 */
const PNG_A = '[137,80,78,71,1]';
const PNG_B = '[137,80,78,71,2]';

// Needed before each test because the hotel tests write the 'hotel' list and one of them sets the
// prefs handle to undefined.
beforeEach(freshPrefs);

describe('guide headers', () => {
  it('shows a city with no local pictures: shade, top bar and texts, and logs its counts', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The two cityImages entries account for the 2 in the logged line, yet no picture is expected
    // below: remote images alone do not give this header one.
    const c = city(12, 'Rome', { cityPrologue: JSON.stringify({ Tagline: 'The eternal city' }), cityImages: JSON.stringify([image(1), image(2)]) });
    const ctx = context();
    await renderAsync(AppWidgets.cityTopStack(ctx, c, italy(), 0));
    expect(log).toHaveBeenCalledWith('cityTopStack 0, 2');
    log.mockRestore();
    expect(screen.getByText('Italy')).toBeOnTheScreen();
    expect(screen.getByText('Rome')).toBeOnTheScreen();
    expect(screen.getByText('Description')).toBeOnTheScreen();
    expect(screen.getByText('The eternal city')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-picture')).toBeNull();
    expect(screen.getByTestId('share-glyph')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('page-header').props.style).height).toBe(353);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Back' }));
    expect(ctx.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows an empty city and country with empty texts', async () => {
    await renderAsync(AppWidgets.cityTopStack(context(), new City(), new Country(), 0));
    // Catches a null field that was turned into the text "null" on its way into the header.
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.getByText('Description')).toBeOnTheScreen();
  });

  it('cross-fades over 1 second to the picture at the new index', async () => {
    const c = city(12);
    c.localImages = [PNG_A, PNG_B];
    const view = await renderAsync(AppWidgets.cityTopStack(context(), c, italy(), 0));
    const first = uri(screen.getByTestId('header-picture'));
    // Rerendering the same tree with index 1 updates the mounted header in place, which is the
    // situation a cross-fade is for; a second render would start from nothing.
    await view.rerenderAsync(AppWidgets.cityTopStack(context(), c, italy(), 1));
    const picture = screen.getByTestId('header-picture');
    expect(uri(picture)).not.toBe(first);
    // The address is the base64 form of PNG_B's bytes: five bytes make eight characters, the last
    // one padding, so 137,80,78,71,2 becomes iVBORwI=.
    expect(uri(picture)).toBe('data:image/png;base64,iVBORwI=');
    expect(picture.props.transition).toEqual({ duration: 1000, effect: 'cross-dissolve' });
    jest.restoreAllMocks();
  });

  // Every row but the first must end in an empty tagline. The last two matter most: '[1,2]' parses
  // but is no object, and '{' does not parse at all, and neither may stop the header from
  // rendering.
  it.each([
    ['a Tagline member', JSON.stringify({ Tagline: 'Island of the gods' }), 'Island of the gods'],
    ['no Tagline member', JSON.stringify({ Description: 'x' }), ''],
    ['no prologue', null, ''],
    ['a prologue that is not an object', '[1,2]', ''],
    ['a broken prologue', '{', ''],
  ])('a destination with %s shows the tagline %j', async (_case, prologue, tagline) => {
    const d = destination(5, 'Bali', { destinationPrologue: null });
    // Set on the finished record, so the raw text, broken or not, reaches the header exactly as
    // the row gives it.
    d.prologue = prologue;
    await renderAsync(AppWidgets.destinationTopStack(context(), d, new Country(), 0));
    expect(screen.getByText('Bali')).toBeOnTheScreen();
    // An empty tagline has no text to look up; those rows rest on the name being shown and on no
    // "null" appearing.
    if (tagline) expect(screen.getByText(tagline)).toBeOnTheScreen();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('cuts a long tagline to three lines with an ellipsis', async () => {
    const tagline = 'one\ntwo\nthree\nfour\nfive';
    const cr = countryRegion(9, 'Tuscany', { crPrologue: JSON.stringify({ Tagline: tagline }) });
    await renderAsync(AppWidgets.countryRegionTopStack(context(), cr, italy(), 0));
    // The test renderer does no text layout, so the whole five-line string is still found; the cut
    // to three lines can only be checked through the props.
    const text = screen.getByText(tagline);
    expect(text.props).toMatchObject({ numberOfLines: 3, ellipsizeMode: 'tail' });
  });
});

describe('activity, booking and place headers', () => {
  it('shows an activity with its dimmed bars, the dark shade, name, stars and review count', async () => {
    const a = experience({ Reviews: { Count: 12345, Items: [] } }, { Images: ['https://pics.test/1.jpg', 'https://pics.test/2.jpg'] });
    await renderAsync(AppWidgets.activityTopStack(a, a.images, 1));
    // Index 1 counts from zero and so picks the second of the two addresses.
    expect(uri(screen.getByTestId('header-picture'))).toBe('https://pics.test/2.jpg');
    expect(screen.queryByTestId('header-picture-placeholder')).toBeNull();
    // The lookup by component type needs exactly one gradient in the tree, so a second shade in
    // this header would fail here too.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#00000042', '#000000']);
    // This is the current bar's colour in the dimmed set; undimmed, the current bar is fully
    // opaque white.
    expect(StyleSheet.flatten(screen.getByTestId('picture-bar-current').props.style).backgroundColor).toBe('#ffffff8a');
    expect(screen.getByText('Canoe tour')).toBeOnTheScreen();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
    expect(screen.getByText('12,345 reviews')).toBeOnTheScreen();
  });

  // The second row is a booking parsed from an empty object: it must render with no title, no
  // picture and no "null".
  it.each([
    ['with a thumbnail', { product_name: 'Vatican tour', thumbnail_image: 'https://pics.test/v.jpg' }, 'Vatican tour', true],
    ['without anything', {}, '', false],
  ])('shows a booking %s', async (_case, json, title, picture) => {
    await renderAsync(AppWidgets.bookingTopStack(Order.fromJson(json)));
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByTestId('header-picture') !== null).toBe(picture);
    expect(screen.queryByText(/reviews|null/)).toBeNull();
  });

  // A negative count hides the review text altogether, unlike a count of 0, which is shown as "0
  // reviews". The headers are built inside functions so that the records are made within the test,
  // after the preparation step.
  it.each([
    ['activityTopStack', () => AppWidgets.activityTopStack(experience({ Reviews: { Count: -5, Items: [] } }), [], 0), 'Canoe tour'],
    ['placeTopStack', () => AppWidgets.placeTopStack(place({ rating: { rating_type: 'Max5', value: 3.5, votes_count: -5 } })), 'Colosseum'],
  ])('%s shows no count for -5 reviews', async (_builder, header, title) => {
    await renderAsync(header());
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText(/reviews|-5/)).toBeNull();
  });

  it('shows a place without a rating with empty stars, the figure 0 and 0 reviews', async () => {
    await renderAsync(AppWidgets.placeTopStack(place({ main_image: 'https://pics.test/p.jpg' })));
    expect(StyleSheet.flatten(screen.getByText('Colosseum').props.style).fontSize).toBe(28);
    expect(screen.getAllByTestId('star-empty')).toHaveLength(5);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('0 reviews')).toBeOnTheScreen();
    expect(screen.getByTestId('header-picture-placeholder')).toBeOnTheScreen();
  });
});

describe('the dark headers draw their text block white', () => {
  // Flattening merges nested style arrays, with later entries winning, so this is the colour the
  // text ends up with.
  const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  it.each([
    ['activityTopStack', () => AppWidgets.activityTopStack(experience({ Reviews: { Count: 12345, Items: [] } }), [], 0), ['4.5', '12,345 reviews']],
    ['placeTopStack', () => AppWidgets.placeTopStack(place({ rating: { rating_type: 'Max5', value: 3.5, votes_count: 20 } })), ['3.5', '20 reviews']],
    ['placeTopStack without a rating', () => AppWidgets.placeTopStack(place()), ['0', '0 reviews']],
  ])('%s: the rating figure and the review count', async (_builder, header, texts) => {
    await renderAsync(header());
    // Comparing pairs puts the text into the failure message, which tells which of the two lost
    // its white.
    for (const text of texts) expect([text, colour(text)]).toEqual([text, '#ffffff']);
  });
});

describe('hotelTopStack', () => {
  // Stands in for the page that owns the header. The change callback bumps a counter, which
  // renders the page again and calls hotelTopStack anew. The hotel record is also rebuilt on each
  // render, so a saved heart cannot come from a flag left on that object.
  function HotelPage({ c, d, cr = new CountryRegion(), onChange }: { c: City; d: Destination; cr?: CountryRegion; onChange?: () => void }) {
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    const h = hotel({}, { hotel_images: ['https://pics.test/h.jpg'] });
    return AppWidgets.hotelTopStack(undefined, context(), h, h.hotelImages, 0, c, d, cr, () => {
      onChange?.();
      rebuild();
    });
  }

  // Reads the key-value store directly rather than through the prefs handle. A key that was never
  // written gives null, while a list emptied by unsaving gives [], and the tests below rely on
  // that difference.
  const stored = async () => JSON.parse((await keyValueStore().getItem('hotel')) ?? 'null');

  // An entry joins the hotel's id with those of the city, destination and country region, using 0
  // for a guide that is absent: hotel 7 opened from city 12 is H7_12_0_0.
  it('saves and unsaves the hotel under its entry, stores the list and redraws the heart', async () => {
    const onChange = jest.fn();
    await renderAsync(<HotelPage c={city(12)} d={new Destination()} onChange={onChange} />);
    expect(screen.getByTestId('heart-outline')).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    // Saving finishes asynchronously after the press, so the heart is waited for before the
    // callback count and the lists are checked.
    await waitFor(() => expect(screen.getByTestId('heart-saved')).toBeOnTheScreen());
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(Singleton().prefs!.getStringList('hotel')).toEqual(['H7_12_0_0']);
    expect(await stored()).toEqual(['H7_12_0_0']);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Remove from saved' }));
    await waitFor(() => expect(screen.getByTestId('heart-outline')).toBeOnTheScreen());
    expect(await stored()).toEqual([]);
  });

  // The same hotel 7 gets a different entry for each kind of guide: city 7 fills the second part,
  // destination 9 the third and country region 4 the fourth.
  it.each([
    ['a city', () => ({ c: city(7), d: new Destination(), cr: new CountryRegion() }), 'H7_7_0_0'],
    ['a destination', () => ({ c: new City(), d: destination(9), cr: new CountryRegion() }), 'H7_0_9_0'],
    ['a country region', () => ({ c: new City(), d: new Destination(), cr: countryRegion(4) }), 'H7_0_0_4'],
  ])('opened from %s, the entry names that guide in its own part', async (_from, owners, entry) => {
    // The hotel is already saved from city 12. The outline heart below shows that this does not
    // count for another guide, and the final list shows that the new entry is appended and the
    // earlier one kept.
    await Singleton().prefs!.setStringList('hotel', ['H7_12_0_0']);
    await renderAsync(<HotelPage {...owners()} />);
    expect(screen.getByTestId('heart-outline')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByTestId('heart-saved')).toBeOnTheScreen());
    expect(await stored()).toEqual(['H7_12_0_0', entry]);
  });

  // Older entries lack the country region part. H7_7_0 therefore matches hotel 7 under city 7 with
  // no region, but not under city 8, nor once region 4 is given.
  it.each([
    ['its city', () => ({ c: city(7), d: new Destination() }), true],
    ['another city', () => ({ c: city(8), d: new Destination() }), false],
    ['a country region, whose hotels the old entries never named', () => ({ c: city(7), d: new Destination(), cr: countryRegion(4) }), false],
  ])('an entry of three parts shows saved under %s only, and a tap there removes it', async (_under, owners, saved) => {
    // The entries on either side belong to other hotels; they must survive the removal, in their
    // order.
    await Singleton().prefs!.setStringList('hotel', ['H1_3_0', 'H7_7_0', 'H2_3_0']);
    await renderAsync(<HotelPage {...owners()} />);
    expect(screen.getByTestId(saved ? 'heart-saved' : 'heart-outline')).toBeOnTheScreen();
    // Only the matching row has an entry to remove; in the others a tap would save instead.
    if (!saved) return;
    await fireEventAsync.press(screen.getByRole('button', { name: 'Remove from saved' }));
    await waitFor(() => expect(screen.getByTestId('heart-outline')).toBeOnTheScreen());
    expect(await stored()).toEqual(['H1_3_0', 'H2_3_0']);
  });

  it('without a store handle shows the hotel as not saved, stores nothing and does not call back', async () => {
    // With no handle the press must do nothing: no error, no callback, and a key still unwritten,
    // hence null rather than [].
    Singleton().prefs = undefined;
    const onChange = jest.fn();
    await renderAsync(<HotelPage c={city(12)} d={new Destination()} onChange={onChange} />);
    expect(screen.getByTestId('heart-outline')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  it.each([
    ['with pictures', ['https://pics.test/h.jpg']],
    ['without pictures', []],
  ])('%s, shades the white back arrow and heart at the top and lets touches through to the picture', async (_case, images) => {
    const h = hotel({}, { hotel_images: images });
    await renderAsync(AppWidgets.hotelTopStack(undefined, context(), h, h.hotelImages, 0, city(12), new Destination(), new CountryRegion(), () => undefined));
    const shade = screen.UNSAFE_getByType(LinearGradient);
    // Dark at the top behind the arrow and heart, clear through the middle, lightly dark at the
    // bottom. Both rows expect the same colours, so the shade does not depend on there being a
    // picture.
    expect(shade.props.colors).toEqual(['#0000008a', '#00000000', '#00000000', '#00000042']);
    expect(shade.props.locations[0]).toBe(0);
    // The shade lies over the picture; without this it would take the touches meant for it.
    expect(shade.props.pointerEvents).toBe('none');
  });

  it('shows the spinner until the picture has loaded', async () => {
    await renderAsync(<HotelPage c={city(12)} d={new Destination()} />);
    expect(screen.getByTestId('header-spinner')).toBeOnTheScreen();
    // No image is really loaded in the test, so the load event is fired by hand to end the waiting
    // state.
    await fireEventAsync(screen.getByTestId('header-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('header-spinner')).toBeNull();
  });
});

describe('position bars', () => {
  // Collects the bars' colours in drawing order, the current bar included. The pattern is anchored
  // at both ends so that longer test ids do not match, and queryAll gives an empty list where
  // getAll would throw, as the rows without bars need.
  const colours = () => screen.queryAllByTestId(/^picture-bar(-current)?$/).map((b) => StyleSheet.flatten(b.props.style).backgroundColor);

  // imgBottomBars takes the list of addresses, imageBottomBars just a count. The bar at the index
  // gets the stronger white: index 2 of three lights the last one. Dimming lowers both shades, so
  // the dimmed current bar looks like an ordinary undimmed one.
  it.each([
    ['three addresses at index 2', () => AppWidgets.imgBottomBars(['a', 'b', 'c'], 2), ['#ffffff8a', '#ffffff8a', '#ffffff']],
    ['dimmed', () => AppWidgets.imgBottomBars(['a', 'b', 'c'], 0, { isDim: true }), ['#ffffff8a', '#ffffff4d', '#ffffff4d']],
    ['an empty list', () => AppWidgets.imgBottomBars([], 0), []],
    ['no list', () => AppWidgets.imgBottomBars(null, 0), []],
    ['a count of 2 at index 0', () => AppWidgets.imageBottomBars(2, 0), ['#ffffff', '#ffffff8a']],
    ['a count of 0', () => AppWidgets.imageBottomBars(0, 0), []],
  ])('%s', async (_case, build, expected) => {
    await renderAsync(build());
    expect(colours()).toEqual(expected);
  });

  it('makes bars 5 high with 3 on each side', async () => {
    await renderAsync(AppWidgets.imageBottomBars(2, 1));
    // Margins do not collapse in React Native, so neighbouring bars stand 6 apart, and flex 1
    // shares the remaining width equally.
    expect(StyleSheet.flatten(screen.getByTestId('picture-bar-current').props.style)).toMatchObject({ height: 5, marginHorizontal: 3, flex: 1 });
  });
});
