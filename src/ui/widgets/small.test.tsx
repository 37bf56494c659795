/*
 * Checks the small builders through AppWidgets, mostly by rendering one and then reading texts,
 * test ids and flattened styles from the shared screen object. Tables of cases pin the limits,
 * such as where a half star begins or which hours count as a clock time. The opening-hours cases
 * build their records with day and withHours, while formatTime and glyphName are called directly.
 * Rendering has to be awaited before the screen is queried, and absence is tested with the query
 * forms because the get forms throw when nothing matches.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { place } from '../../../test/sampleRecords';
import { Close, Day, Timetable, WorkHours } from '../../data/records/Details';
import { AppWidgets } from '../AppWidgets';
import { glyphName, Glyphs } from './glyph';

/**
 * Counts what is on screen at the moment of the call, so it must run after the render. A kind with
 * no stars counts as 0 rather than throwing.
 */
const stars = () => ({
  full: screen.queryAllByTestId('star-full').length,
  half: screen.queryAllByTestId('star-half').length,
  empty: screen.queryAllByTestId('star-empty').length,
});

describe('ratingStars', () => {
  // The pairs 0.4 and 0.41, and 4.4 and 4.5, sit on either side of the half-star limit, which is
  // open at 0.4 above the last whole star. Values beyond 5 or below 0 and texts without a number
  // still give five stars in total.
  it.each([
    ['4.5', 4, 1, 0, '4.5'],
    ['4.4', 4, 0, 1, '4.4'],
    ['0.5', 0, 1, 4, '0.5'],
    ['1', 1, 0, 4, '1'],
    ['0.4', 0, 0, 5, '0.4'],
    ['0.41', 0, 1, 4, '0.41'],
    ['5', 5, 0, 0, '5'],
    ['7.5', 5, 0, 0, '7.5'],
    ['0', 0, 0, 5, '0'],
    ['-2', 0, 0, 5, '-2'],
    ['abc', 0, 0, 5, 'abc'],
    ['null', 0, 0, 5, '0'],
    ['NaN', 0, 0, 5, 'NaN'],
  ])('rating %s shows %i full, %i half, %i empty stars and the figure %s', async (rating, full, half, empty, figure) => {
    await renderAsync(AppWidgets.ratingStars(rating));
    expect(stars()).toEqual({ full, half, empty });
    // The figure is the text as given, not the parsed number, so "abc" and "-2" appear unchanged;
    // just "null" reads as 0.
    expect(screen.getByText(figure)).toBeOnTheScreen();
  });

  it('draws the stars in the primary colour at 15 and hides the figure when asked', async () => {
    await renderAsync(AppWidgets.ratingStars('3', { isDisplayFigure: false }));
    expect(screen.queryByText('3')).toBeNull();
    expect(StyleSheet.flatten(screen.getAllByTestId('star-full')[0].props.style)).toMatchObject({ color: '#e8604d', fontSize: 15 });
  });
});

describe('heartIcon', () => {
  // Covers the independence of the flags: small alone sets the side, and light matters only for
  // the outline, since a saved heart has no tint in either case.
  it.each([
    [true, true, true, 'heart-saved', 20, undefined],
    [false, true, true, 'heart-outline', 20, '#ffffff'],
    [false, false, false, 'heart-outline', 30, '#000000'],
    [true, false, false, 'heart-saved', 30, undefined],
  ])('saved %s, light %s, small %s', async (saved, light, small, id, side, tint) => {
    await renderAsync(AppWidgets.heartIcon(saved, light, small));
    const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style).toMatchObject({ width: side, height: side });
    expect(style.tintColor).toBe(tint);
  });
});

describe('formatTime', () => {
  // Midnight and noon are the cases where the remainder by 12 is 0 and has to read as 12.
  it.each([
    [0, 0, '12:00 AM'],
    [13, 5, '01:05 PM'],
    [9, 30, '09:30 AM'],
    [12, 0, '12:00 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i reads %s', (h, m, text) => {
    expect(AppWidgets.formatTime(h, m)).toBe(text);
  });
});

/**
 * Leaving out ch makes the whole close null, which differs from a Close whose hour is null;
 * getTiming must cope with both.
 */
const day = (oh: number | null, om: number | null, ch?: number, cm?: number) =>
  new Day({ open: new Close({ hour: oh, minute: om }), close: ch === undefined ? null : new Close({ hour: ch, minute: cm }) });

/**
 * Null leaves the sample place as it comes, so the case without hours relies on that sample having
 * none on the days getTiming reads.
 */
function withHours(days: ConstructorParameters<typeof Timetable>[0] | null) {
  const item = place();
  if (days) {
    item.workHours = new WorkHours();
    item.workHours.timetable = new Timetable(days);
  }
  return item;
}

describe('getTiming', () => {
  // The second case holds because getTiming does not read Thursday: hours there alone leave all
  // six days it reads empty.
  it.each([
    ['no hours at all', null],
    ['hours only on Thursday', { thursday: [day(9, 0, 17, 0)] }],
  ])('shows no block for %s', async (_case, days) => {
    await renderAsync(AppWidgets.getTiming(withHours(days)));
    expect(screen.queryByText('Monday - Thursday')).toBeNull();
    expect(screen.queryByText('Friday - Sunday')).toBeNull();
  });

  // Tuesday wins the first row because Monday is empty. Its second interval and Wednesday's hours
  // must both stay hidden.
  it('shows the first range of the first weekday with hours in each row', async () => {
    await renderAsync(
      AppWidgets.getTiming(withHours({ tuesday: [day(9, 0, 17, 30), day(18, 0, 22, 0)], wednesday: [day(10, 0, 11, 0)], sunday: [day(9, 0)] })),
    );
    expect(screen.getByText('Monday - Thursday')).toBeOnTheScreen();
    expect(screen.getByText('09:00 AM - 05:30 PM')).toBeOnTheScreen();
    expect(screen.queryByText('06:00 PM - 10:00 PM')).toBeNull();
    expect(screen.queryByText('10:00 AM - 11:00 AM')).toBeNull();
    // a missing close counts as 0:00
    expect(screen.getByText('09:00 AM - 12:00 AM')).toBeOnTheScreen();
  });

  // Each broken value spoils one end of the interval, and that is enough to drop the whole range
  // while the label stays.
  it.each([
    ['an opening hour of 99', day(99, 0, 17, 0)],
    ['a closing hour of 24', day(9, 0, 24, 0)],
    ['a negative hour', day(-1, 0, 17, 0)],
    ['a minute of 60', day(9, 60, 17, 0)],
    ['a negative minute', day(9, 0, 17, -5)],
  ])('shows no time in a row whose first range has %s; the other row keeps its time', async (_case, broken) => {
    await renderAsync(AppWidgets.getTiming(withHours({ monday: [broken], friday: [day(10, 0, 18, 30)] })));
    expect(screen.getByText('Monday - Thursday')).toBeOnTheScreen();
    // The digit after the dash keeps the pattern from matching the labels "Monday - Thursday" and
    // "Friday - Sunday".
    expect(screen.getAllByText(/ - \d/).map((t) => t.props.children)).toEqual(['10:00 AM - 06:30 PM']);
  });

  // One day with hours is enough to draw both rows. The null opening hour and minute count as 0,
  // hence 12:00 AM.
  it('shows the Monday row with its label alone when only Saturday has hours', async () => {
    await renderAsync(AppWidgets.getTiming(withHours({ saturday: [day(null, null, 20, 15)] })));
    expect(screen.getByText('Monday - Thursday')).toBeOnTheScreen();
    expect(screen.getByText('12:00 AM - 08:15 PM')).toBeOnTheScreen();
    expect(screen.getAllByText(/ - \d/)).toHaveLength(1);
  });
});

describe('titles, labels and the busy line', () => {
  it.each([
    ['titleWidget', () => AppWidgets.titleWidget('Top'), 22],
    ['titleBigWidget', () => AppWidgets.titleBigWidget('Top'), 28],
    ['titleSmallWidget', () => AppWidgets.titleSmallWidget('Top'), 19],
  ])('%s draws at its size and may shrink to 12', async (_name, build, size) => {
    await renderAsync(build());
    const text = screen.getByText('Top');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(size);
    // The smallest scale is a ratio, not a size: 12 / 22 is about 0.545 for titleWidget.
    expect(text.props.minimumFontScale).toBeCloseTo(12 / size);
  });

  it('shows an absent title as an empty text, never "null"', async () => {
    await renderAsync(AppWidgets.titleWidget(null));
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('gives the input label the dim text colour unless told', async () => {
    await renderAsync(
      <View>
        {AppWidgets.inputLabel('Email')}
        {AppWidgets.inputLabel('Code', { color: 0xffdc3545 })}
      </View>,
    );
    expect(StyleSheet.flatten(screen.getByText('Email').props.style)).toMatchObject({ color: '#343a40', fontSize: 14 });
    // The colour goes in as alpha, red, green, blue; an opaque alpha of ff is left out of the
    // resulting string.
    expect(StyleSheet.flatten(screen.getByText('Code').props.style).color).toBe('#dc3545');
  });

  // Equal heights in both states keep the content below from jumping when the line comes and goes.
  it.each([true, false])('the busy line takes 5 in height when shown is %s', async (shown) => {
    // The line animates in an endless loop, so fake timers keep it from running on real time
    // during the test.
    jest.useFakeTimers();
    try {
      const view = await renderAsync(AppWidgets.progressLine(shown));
      const box = screen.getByTestId(shown ? 'progress-line' : 'progress-line-space');
      expect(StyleSheet.flatten(box.props.style).height).toBe(5);
      // Unmounting stops the loop while the fake timers are still in place; the finally block
      // restores the real ones even when an expectation fails.
      await view.unmountAsync();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('icons', () => {
  // Runs over the whole Glyphs table, so a new entry whose code point is not in its font fails
  // here under its own name.
  it.each(Object.entries(Glyphs))('the %s code point names a glyph of its font', (_name, glyph) => {
    expect(glyphName(glyph.family, glyph.code)).toEqual(expect.any(String));
  });

  it.each([
    [0xf13a, 'share-apple'],
    [0xf119, 'heart'],
  ])('finds the Evil Icons glyph at 0x%s', (code, name) => {
    expect(glyphName('EvilIcons', code)).toBe(name);
  });

  it('refuses a code point the font lacks', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => glyphName('EvilIcons', 0x41)).toThrow(RangeError);
  });

  // Hiding the circle paints the ring white instead of removing it, so the padding and the overall
  // size stay the same.
  it.each([
    [false, '#c8c7cc'],
    [true, '#ffffff'],
  ])('imageIconCircle with hideCircle %s rings the disc in %s', async (hideCircle, ring) => {
    await renderAsync(AppWidgets.imageIconCircle('icons/pin_icon.png', { hideCircle }));
    expect(StyleSheet.flatten(screen.getByTestId('icon-circle').props.style)).toMatchObject({ backgroundColor: ring, padding: 2, borderRadius: 50 });
  });

  it('iconText and imageText show their text at 15 beside the icon', async () => {
    await renderAsync(
      <View>
        {AppWidgets.iconText('Bring water', Glyphs.comment)}
        {AppWidgets.imageText('Via Roma 1', 'address.png')}
      </View>,
    );
    expect(StyleSheet.flatten(screen.getByText('Bring water').props.style).fontSize).toBe(15);
    expect(StyleSheet.flatten(screen.getByText('Via Roma 1').props.style).fontSize).toBe(15);
  });
});
