// The small shared builders: titles, the input label, rating stars, the heart, icon rows, the
// busy line and a place's opening hours.
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, View } from 'react-native';

import type { Day } from '../../data/records/Details';
import type { ItemDetail } from '../../data/records/ItemDetail';
import { parseDouble } from '../../data/records/json';
import { type ArgbColor, AppColors, MaterialColors, toColor, withOpacity } from '../AppColors';
import { appAsset, HEART, HEART_OUTLINE } from './assets';
import { AutoText } from './AutoText';
import { Glyph, type GlyphSpec, Glyphs } from './glyph';

/**
 * Null and undefined become an empty text instead of the word "null"; titleBigWidget and
 * titleSmallWidget differ only in size.
 */
export function titleWidget(text: string | null | undefined) {
  return (
    <AutoText size={22} weight="w700" accessibilityRole="header">
      {text ?? ''}
    </AutoText>
  );
}

export function titleBigWidget(text: string | null | undefined) {
  return (
    <AutoText size={28} weight="w700" accessibilityRole="header">
      {text ?? ''}
    </AutoText>
  );
}

export function titleSmallWidget(text: string | null | undefined) {
  return (
    <AutoText size={19} weight="w700" accessibilityRole="header">
      {text ?? ''}
    </AutoText>
  );
}

/**
 * The dim colour applies when the options, or the colour in them, are left out.
 */
export function inputLabel(text: string | null | undefined, { color = AppColors.colorTextDim }: { color?: ArgbColor } = {}) {
  return (
    <AutoText size={14} weight="w600" color={color}>
      {text ?? ''}
    </AutoText>
  );
}

/**
 * The names also form the test ids, as in "star-half", and are the keys of STAR_GLYPH.
 */
export type StarKind = 'full' | 'half' | 'empty';

/** The five stars of a rating value. */
export function starKinds(rating: string | null | undefined): StarKind[] {
  const parsed = parseDouble(rating ?? '');
  // A text that does not parse, or parses to NaN, counts as 0. NaN would fail both comparisons
  // below anyway, but null has to be replaced before comparing.
  const v = parsed === null || Number.isNaN(parsed) ? 0 : parsed;
  const out: StarKind[] = [];
  // Star k is full from k upwards and half strictly between k - 0.6 and k. For 4.5 the fifth star
  // is half, as 4.4 < 4.5 < 5; for 4.4 it is empty, as 4.4 is not above 4.4. The loop yields five
  // entries for any value, so 7.5 gives five full stars and -2 five empty ones.
  for (let k = 1; k <= 5; k++) {
    if (v >= k) out.push('full');
    else if (k - 0.6 < v && v < k) out.push('half');
    else out.push('empty');
  }
  return out;
}

/**
 * Typing the table by StarKind makes the compiler demand a glyph for any kind added later.
 */
const STAR_GLYPH: Record<StarKind, GlyphSpec> = { full: Glyphs.star, half: Glyphs.starHalf, empty: Glyphs.starBorder };
export const STAR_COLOR = AppColors.colorPrimary;

/** `figureColor`: the colour of the text block the row sits in (white on the dark headers). */
export function ratingStars(
  rating: string | null | undefined,
  { isDisplayFigure = true, figureColor }: { isDisplayFigure?: boolean; figureColor?: ArgbColor } = {},
) {
  // The stars come from the parsed value but the figure shows this raw text, so "7.5" stands
  // beside five full stars. An absent rating gives an empty figure, while the text "null" reads as
  // 0.
  const text = rating ?? '';
  return (
    <View style={styles.row}>
      {starKinds(text).map((kind, i) => (
        <Glyph key={i} glyph={STAR_GLYPH[kind]} size={15} color={STAR_COLOR} testID={`star-${kind}`} />
      ))}
      {isDisplayFigure && (
        <AutoText size={13} weight="w400" color={figureColor} lines={1} style={styles.figure}>
          {text.replace('null', '0')}
        </AutoText>
      )}
    </View>
  );
}

/**
 * Only the outline is tinted, white for light and black otherwise. A tint on the saved picture
 * would paint it in a single colour, so it gets none.
 */
export function heartIcon(saved: boolean, light: boolean, small: boolean) {
  const side = small ? 20 : 30;
  return (
    <Image
      testID={saved ? 'heart-saved' : 'heart-outline'}
      accessibilityLabel={saved ? 'Saved' : 'Not saved'}
      source={saved ? HEART : HEART_OUTLINE}
      resizeMode="contain"
      style={[{ width: side, height: side }, saved ? null : { tintColor: toColor(light ? MaterialColors.white : MaterialColors.black) }]}
    />
  );
}

export const RING_COLOR = 0xffc8c7cc;

/**
 * The ring is the outer view's background showing through a padding of 2 around the white disc.
 * The icon of 15 plus 7 of padding on each side makes a disc of 29, and the ring brings it to 33.
 */
export function imageIconCircle(name: string, { hideCircle = false }: { hideCircle?: boolean } = {}) {
  // The name includes its folder here, whereas imageText adds "icons/" itself. An undefined asset
  // leaves a blank of the icon's size, so the circle does not shrink.
  const asset = appAsset(name);
  return (
    <View testID="icon-circle" style={[styles.ring, { backgroundColor: toColor(hideCircle ? MaterialColors.white : RING_COLOR) }]}>
      <View style={styles.disc}>
        {asset === undefined ? (
          <View style={styles.circleIcon} />
        ) : (
          <Image source={asset} resizeMode="contain" style={[styles.circleIcon, { tintColor: toColor(AppColors.colorPrimary) }]} />
        )}
      </View>
    </View>
  );
}

export const ICON_GREY = 0xff8a8a8f;

/**
 * The text takes the rest of the row's width and wraps there, and the icon stays level with its
 * first line.
 */
export function iconText(text: string | null | undefined, icon: GlyphSpec) {
  return (
    <View style={styles.iconRow}>
      <Glyph glyph={icon} size={18} color={ICON_GREY} style={styles.iconGap} />
      <AutoText size={15} style={styles.rest}>
        {text ?? ''}
      </AutoText>
    </View>
  );
}

export function imageText(text: string | null | undefined, icon: string) {
  // When no asset is found, a blank view in the same style holds the picture's place, so texts in
  // neighbouring rows remain aligned.
  const asset = appAsset(`icons/${icon}`);
  return (
    <View style={styles.iconRow}>
      {asset === undefined ? <View style={styles.rowPicture} /> : <Image source={asset} resizeMode="contain" style={styles.rowPicture} />}
      <AutoText size={15} style={styles.rest}>
        {text ?? ''}
      </AutoText>
    </View>
  );
}

/**
 * Used by both the moving line and the blank that replaces it, so that switching between them does
 * not shift the layout.
 */
export const PROGRESS_HEIGHT = 5;

/**
 * A component of its own because it uses hooks: progressLine is a plain function that may or may
 * not show it, and mounting and unmounting start and stop the animation.
 */
function ProgressLine() {
  // Kept in state with a lazy initialiser, so the same animated value survives re-renders and the
  // effect below does not restart the loop.
  const [at] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver is off because it cannot animate a layout property such as left. Linear
    // easing gives the bar an even speed over each pass of 1500 ms.
    const loop = Animated.loop(Animated.timing(at, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Without this the endless loop would go on after the line is removed.
    return () => loop.stop();
  }, [at]);
  // The bar is 40% wide, so at 0 it lies just outside the left edge, at 0.5 it sits in the middle
  // with left at 30%, and at 1 it is just past the right edge. The track clips it, which hides the
  // jump back to the start.
  const left = at.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View testID="progress-line" accessibilityRole="progressbar" style={styles.track}>
      <Animated.View style={[styles.bar, { left }]} />
    </View>
  );
}

export function progressLine(shown: boolean) {
  return shown ? <ProgressLine /> : <View testID="progress-line-space" style={{ height: PROGRESS_HEIGHT }} />;
}

/**
 * Pads only 0 to 9; a negative number is left as it is.
 */
const two = (n: number) => (n <= 9 && n >= 0 ? `0${n}` : String(n));

/** "hh:mm a" in en_US on a fixed day. */
export function formatTime(hour: number, minute: number): string {
  // Date rolls excess values over, so hour 25 would read as 01 AM. dayRange therefore checks both
  // ends with isClockTime before calling this.
  const at = new Date(2024, 4, 5, hour, minute, 0);
  const h = at.getHours();
  // Hours 0 and 12 leave a remainder of 0 and are written as 12; 13 becomes 1 and is then padded
  // to "01".
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${two(h12)}:${two(at.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Whole hours 0-23 and minutes 0-59: a time a clock can show. */
const isClockTime = (hour: number, minute: number) => Number.isInteger(hour) && hour >= 0 && hour <= 23 && Number.isInteger(minute) && minute >= 0 && minute <= 59;

/** The first interval of the days; null when either end is no time of day (hour 99 never rolls over into another time). */
function dayRange(days: readonly Day[]): string | null {
  // Needs a non-empty list, which firstRange ensures. Further intervals of the same day are not
  // shown.
  const first = days[0];
  // A missing hour or minute counts as 0, so an interval without a close ends at 12:00 AM. The
  // const assertion keeps a pair, which can be spread into the two parameters.
  const open = [first.open?.hour ?? 0, first.open?.minute ?? 0] as const;
  const close = [first.close?.hour ?? 0, first.close?.minute ?? 0] as const;
  if (!isClockTime(...open) || !isClockTime(...close)) return null;
  return `${formatTime(...open)} - ${formatTime(...close)}`;
}

/** The range of the first of the days that has hours; null when none has. */
function firstRange(lists: readonly (readonly Day[])[]): string | null {
  // The choice depends only on a day having entries. If its first interval is not a valid time the
  // result is null, and later days are not tried.
  const found = lists.find((d) => d.length > 0);
  return found ? dayRange(found) : null;
}

/**
 * A null range leaves the label standing alone. The row scrolls sideways when it is too wide;
 * otherwise the range is pushed to the right edge.
 */
function timingRow(label: string, range: string | null, last: boolean) {
  return (
    <ScrollView horizontal style={last ? null : styles.timingGap} contentContainerStyle={styles.timingRow}>
      <View style={styles.timingLabel}>
        <AutoText size={15} weight="w400">
          {label}
        </AutoText>
      </View>
      {range !== null && (
        <AutoText size={15} weight="w400">
          {range}
        </AutoText>
      )}
    </ScrollView>
  );
}

/**
 * Reads six days in two groups and shows one range for each, taken from the first day in the group
 * that has entries.
 */
export function getTiming(item: ItemDetail) {
  const t = item.workHours?.timetable;
  const empty: readonly Day[] = [];
  const monday = t?.monday ?? empty;
  const tuesday = t?.tuesday ?? empty;
  const wednesday = t?.wednesday ?? empty;
  const friday = t?.friday ?? empty;
  const saturday = t?.saturday ?? empty;
  const sunday = t?.sunday ?? empty;
  // The block disappears only when all six lists are empty. Hours on Saturday alone still draw
  // both rows, the first with just its label.
  if ([monday, tuesday, wednesday, friday, saturday, sunday].every((d) => d.length === 0)) {
    return <View testID="timing-none" />;
  }
  return (
    <View testID="timing" style={styles.timing}>
      {timingRow('Monday - Thursday', firstRange([monday, tuesday, wednesday]), false)}
      {timingRow('Friday - Sunday', firstRange([friday, saturday, sunday]), true)}
    </View>
  );
}

/**
 * The width of bar and the -40% at which ProgressLine starts belong together: changing one alone
 * makes the bar appear or vanish abruptly at the left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  figure: { marginLeft: 5 },
  ring: { borderRadius: 50, padding: 2, alignSelf: 'flex-start' },
  disc: { borderRadius: 50, padding: 7, backgroundColor: toColor(MaterialColors.white) },
  circleIcon: { width: 15, height: 15 },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start' },
  iconGap: { marginRight: 15 },
  rest: { flex: 1 },
  rowPicture: { width: 16, height: 16, marginRight: 15, marginTop: 2 },
  track: {
    height: PROGRESS_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: toColor(withOpacity(AppColors.colorPrimary, 0.5)),
  },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', borderRadius: 10, backgroundColor: toColor(AppColors.colorRed) },
  timing: { alignItems: 'flex-start', alignSelf: 'stretch' },
  timingGap: { marginBottom: 10 },
  timingRow: { flexGrow: 1, flexDirection: 'row', justifyContent: 'space-between' },
  timingLabel: { width: 160 },
});
