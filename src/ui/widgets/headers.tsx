// The page headers: the 353-high picture block at the top of a guide, activity, booking, hotel
// or place page, and the picture position bars.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image as AssetImage, Pressable, StyleSheet, View } from 'react-native';

import type { Country } from '../../data/records/database/browse';
import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';
import type { Experience } from '../../data/records/Experience';
import type { Hotel } from '../../data/records/Hotel';
import type { ItemDetail } from '../../data/records/ItemDetail';
import { isJsonObject, numberWithFraction, valueAsText } from '../../data/records/json';
import { getImagesListFromJson } from '../../data/records/models/Image';
import type { Order } from '../../data/records/Order';
import type { Database } from '../../platform/sqlite';
import { PrefKeys } from '../../services/MyPrefs';
import { MaterialColors, toColor } from '../AppColors';
import { SPIN_LOGO } from './assets';
import { AutoText } from './AutoText';
import { TILE_SHADE_BOTTOM, TILE_SHADE_TOP, WHITE } from './cards';
import { Glyph, Glyphs } from './glyph';
import { Picture } from './Picture';
import { reviewsText } from './reviewCount';
import { hotelEntryForms, savedEntryOf, toggleSavedEntry } from './savedLists';
import { heartIcon, ratingStars } from './small';

/**
 * Every header root takes this height through styles.header, which also clips. The texts sit at
 * the bottom edge, so text too tall for the block is cut off at the top, not at the end.
 */
export const HEADER_HEIGHT = 353;
/** The shade of the activity and booking headers: black26 at the top edge, black at the bottom. */
export const HEADER_SHADE_TOP = 0x42000000;
export const HEADER_SHADE_BOTTOM = MaterialColors.black;
/**
 * The shade of the hotel header, which has no text over its picture: dark behind the white top
 * row, clear over the middle of the picture, light behind the position bars.
 */
export const HOTEL_SHADE = [MaterialColors.black54, 0x00000000, 0x00000000, HEADER_SHADE_TOP] as const;
/**
 * Paired by position with HOTEL_SHADE, so both lists must keep the same length. The two clear
 * colors at 0.4 and 0.7 leave a fully clear band: with a height of 353 it runs from about 141 to
 * about 247 below the top edge.
 */
export const HOTEL_SHADE_STOPS = [0, 0.4, 0.7, 1] as const;

/**
 * The colors are alpha first, then red, green and blue. All four bar colors are white and differ
 * in alpha alone: 0xff is opaque, 0x8a is 138/255 or about 54%, 0x4d is 77/255 or about 30%.
 */
export const BAR_CURRENT = 0xffffffff;
export const BAR_OTHER = 0x8affffff;
/**
 * In the dim pair the current bar has the strength that the other bars have in the normal pair, so
 * a change to one pair should be weighed against the other.
 */
export const BAR_DIM_CURRENT = 0x8affffff;
export const BAR_DIM_OTHER = 0x4dffffff;

/** What a header needs of the page's context: closing the page. */
export interface PageContext {
  /**
   * Called from the Back button of topBar. The activity, booking and place headers draw no top bar
   * and therefore take no context.
   */
  goBack(): void;
}

// ---- position bars ----

function bars(count: number, index: number, isDim: boolean) {
  // Without pictures an empty view with its own testID takes the place of the row, so the result
  // is an element in either case.
  if (count <= 0) return <View testID="picture-bars-none" />;
  const current = isDim ? BAR_DIM_CURRENT : BAR_CURRENT;
  const other = isDim ? BAR_DIM_OTHER : BAR_OTHER;
  // The bars share the width equally. On a 360 wide screen with 4 pictures, 336 remain inside the
  // padding, 84 for each bar, of which 78 are painted between the margins. An index outside 0 to
  // count - 1 marks no bar as current. Touches pass through the row to the picture.
  return (
    <View testID="picture-bars" style={styles.bars} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'picture-bar-current' : 'picture-bar'}
          style={[styles.bar, { backgroundColor: toColor(i === index ? current : other) }]}
        />
      ))}
    </View>
  );
}

/**
 * A null or absent list counts as no pictures and gives the empty view of bars.
 */
export function imgBottomBars(images: readonly string[] | null | undefined, index: number, { isDim = false }: { isDim?: boolean } = {}) {
  return bars(images?.length ?? 0, index, isDim);
}

/**
 * For a caller that has the number of pictures but not the list; the bars are in the normal,
 * brighter pair.
 */
export function imageBottomBars(count: number, index: number) {
  return bars(count, index, false);
}

// ---- guide headers ----

function topBar(context: PageContext, extra?: React.ReactNode) {
  // The "box-none" on both rows lets a touch between the buttons fall through to what lies below,
  // such as the picture layer of the hotel header, while the buttons still react. The extra
  // element stands left of the share glyph.
  return (
    <View style={styles.topBar} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => context.goBack()} hitSlop={10}>
        <Glyph glyph={Glyphs.arrowBackIos} size={25} color={WHITE} />
      </Pressable>
      <View style={styles.topRight} pointerEvents="box-none">
        {extra}
        <Glyph glyph={Glyphs.evilShare} size={30} color={WHITE} testID="share-glyph" />
      </View>
    </View>
  );
}

function tileShade() {
  // Start and end differ in y alone, so the shade runs straight down. It fills the whole header
  // and lets touches through.
  return (
    <LinearGradient
      testID="header-shade"
      colors={[toColor(TILE_SHADE_TOP), toColor(TILE_SHADE_BOTTOM)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

/**
 * Shared by the city, destination and country-region headers, which differ in where their texts
 * come from.
 */
function guideHeader(context: PageContext, pictures: readonly (string | null)[], index: number, countryTitle: string | null, title: string | null, tagline: string) {
  // The order of the children is the order of drawing: picture, shade over it, then the top row
  // and the texts, so moving the shade down would darken the texts. The comparison with 0 matters
  // as well: a bare length would yield the number 0, which React Native refuses to draw outside a
  // text element.
  return (
    <View testID="page-header" style={styles.header}>
      {pictures.length > 0 && <Picture testID="header-picture" value={pictures[index]} style={StyleSheet.absoluteFill} crossFade />}
      {tileShade()}
      {topBar(context)}
      <View style={styles.texts}>
        <AutoText size={17} color={WHITE} lines={1}>
          {countryTitle ?? ''}
        </AutoText>
        <AutoText size={32} weight="w700" color={WHITE} lines={2}>
          {title ?? ''}
        </AutoText>
        <AutoText size={17} weight="w700" color={WHITE} lines={1}>
          Description
        </AutoText>
        <AutoText size={15} color={WHITE} lines={3} ellipsis>
          {tagline}
        </AutoText>
      </View>
    </View>
  );
}

/**
 * Serves the log lines of the city and country-region headers. A record text that cannot be read
 * counts as 0, so a log line cannot stop the header from being drawn.
 */
function imageRecordCount(text: string | null): number {
  try {
    return getImagesListFromJson(text).length;
  } catch {
    return 0;
  }
}

export function cityTopStack(context: PageContext, city: City, country: Country, index: number) {
  // Logs, at each build, how many local pictures the guide holds beside how many its record lists;
  // the header itself draws from the local ones.
  console.log(`cityTopStack ${city.localImages.length}, ${imageRecordCount(city.cityImages)}`);
  return guideHeader(context, city.localImages, index, country.countryTitle, city.cityTitle, city.cityPrologue?.tagline ?? '');
}

/** "Tagline" of a destination's stored prologue text; "" when absent or not an object. */
export function destinationTagline(prologue: string | null): string {
  let value: unknown;
  try {
    // A null prologue is read as an empty object and so ends as "" through the missing member.
    // Text that is not JSON ends as "" in the catch.
    value = JSON.parse(prologue ?? '{}');
  } catch {
    return '';
  }
  // Valid JSON need not be an object: the text "null" or "5" parses without an error, and reading
  // a member of null would throw.
  if (!isJsonObject(value)) return '';
  const tagline = value.Tagline;
  return tagline === undefined || tagline === null ? '' : valueAsText(tagline);
}

/**
 * The prologue of a destination is still JSON text here and is parsed at each build, whereas a
 * city or country region supplies an object with its tagline.
 */
export function destinationTopStack(context: PageContext, destination: Destination, country: Country, index: number) {
  return guideHeader(context, destination.localImages, index, country.countryTitle, destination.destinationTitle, destinationTagline(destination.prologue));
}

export function countryRegionTopStack(context: PageContext, countryRegion: CountryRegion, country: Country, index: number) {
  console.log(`countryRegionTopStack ${countryRegion.localImages.length}, ${imageRecordCount(countryRegion.crImages)}`);
  return guideHeader(context, countryRegion.localImages, index, country.countryTitle, countryRegion.crTitle, countryRegion.crPrologue?.tagline ?? '');
}

// ---- activity, booking and place headers ----

function darkShade() {
  // Same geometry as tileShade, but with the header's own pair of colors, which ends in black
  // under the title.
  return (
    <LinearGradient
      testID="header-shade"
      colors={[toColor(HEADER_SHADE_TOP), toColor(HEADER_SHADE_BOTTOM)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

/**
 * Without a rating the row of stars is left out. With one, a null count reads "0 reviews", while a
 * count that reviewsText rejects, such as -5, leaves the stars with an empty text beside them.
 */
function titleAndRating(title: string | null, size: number, rating?: { stars: string; count: number | null }) {
  return (
    <View style={styles.texts}>
      <AutoText size={size} weight="w700" color={WHITE} lines={2}>
        {title ?? ''}
      </AutoText>
      {rating && (
        <View style={styles.row}>
          {ratingStars(rating.stars, { figureColor: WHITE })}
          <AutoText size={13} color={WHITE} lines={1} style={styles.gap5}>
            {reviewsText(rating.count) ?? ''}
          </AutoText>
        </View>
      )}
    </View>
  );
}

/**
 * A missing score is shown as 0 and missing reviews as "0 reviews", so the rating row is present
 * for every activity. The same index picks both the picture and the current bar.
 */
export function activityTopStack(activity: Experience, images: readonly string[], index: number) {
  return (
    <View testID="page-header" style={styles.header}>
      {images.length > 0 && <Picture testID="header-picture" value={images[index]} style={StyleSheet.absoluteFill} crossFade />}
      {darkShade()}
      {imgBottomBars(images, index, { isDim: true })}
      {titleAndRating(activity.name, 32, { stars: numberWithFraction(activity.reviewScore ?? 0), count: activity.reviews?.count ?? null })}
    </View>
  );
}

export function bookingTopStack(booking: Order) {
  // The picture is chosen with a conditional and not with &&, because an empty thumbnail text
  // would then be handed to the view itself, and React Native refuses text outside a text element.
  return (
    <View testID="page-header" style={styles.header}>
      {booking.thumbnailImage ? <Picture testID="header-picture" value={booking.thumbnailImage} style={StyleSheet.absoluteFill} /> : null}
      {darkShade()}
      {titleAndRating(booking.productName, 32)}
    </View>
  );
}

/**
 * The picture element is drawn even when the place has no main image, with the placeholder option
 * set. A place without a rating still gets its rating row, with "0 reviews" as the count.
 */
export function placeTopStack(item: ItemDetail) {
  return (
    <View testID="page-header" style={styles.header}>
      <Picture testID="header-picture" value={item.mainImage} style={StyleSheet.absoluteFill} placeholder />
      {tileShade()}
      {titleAndRating(item.title, 28, {
        stars: item.rating ? numberWithFraction(item.rating.value) : 'null',
        count: item.rating?.votesCount ?? null,
      })}
    </View>
  );
}

// ---- hotel header ----

// The spinner shows until the picture has loaded, and stays when loading fails.
function HotelPicture({ uri }: { uri: string | null | undefined }) {
  // Holds the address of the picture that finished loading, not a plain flag. When the header
  // moves from picture a to picture b, the stored a no longer equals the address, so the spinner
  // returns at once without any reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  // The spinner comes first, so the picture is drawn over it.
  return (
    <>
      {loaded !== uri && (
        <View style={styles.spinBox} pointerEvents="none">
          <AssetImage testID="header-spinner" source={SPIN_LOGO} style={styles.spin} />
        </View>
      )}
      <Picture testID="header-picture" value={uri} style={StyleSheet.absoluteFill} onLoad={() => setLoaded(uri ?? null)} />
    </>
  );
}

export interface HotelTopStackOptions {
  /** Drawn over the picture and under the top row: the page's own gestures on the picture. */
  pictureLayer?: React.ReactNode;
}

export function hotelTopStack(
  _database: Database | undefined,
  context: PageContext,
  hotel: Hotel,
  images: readonly string[],
  index: number,
  city: City,
  destination: Destination,
  countryRegion: CountryRegion,
  onChange: () => void,
  { pictureLayer }: HotelTopStackOptions = {},
) {
  // The same owners must be given here as where the hotel was saved, or the entry is not found.
  // For hotel H7 in city 12 with destination and country region 0, the forms are H7_12_0_0 and the
  // older H7_12_0.
  const forms = hotelEntryForms(hotel.id, city, destination, countryRegion);
  // Read from the stored list at each build and not kept as state, so the heart changes only when
  // the page draws again.
  const saved = savedEntryOf(PrefKeys.hotel, forms) !== null;
  const heart = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Remove from saved' : 'Save'}
      accessibilityState={{ selected: saved }}
      onPress={() => {
        // The cast holds because hotelEntryForms puts the four-part entry first in every case.
        // That position counts: toggleSavedEntry appends the first form when it saves, and the
        // others serve to find an entry to remove.
        void toggleSavedEntry(PrefKeys.hotel, ...(forms as [string, ...string[]])).then((stored) => {
          // False means the store was not open and nothing was stored, so the page is not asked to
          // redraw.
          if (stored) onChange();
        });
      }}
      style={styles.heart}
      hitSlop={8}
    >
      {heartIcon(saved, true, true)}
    </Pressable>
  );
  // The picture layer lies over the picture, shade and bars but under the top row. Placed last, it
  // could take the presses meant for the back button and the heart.
  return (
    <View testID="page-header" style={styles.header}>
      {images.length > 0 && <HotelPicture uri={images[index]} />}
      <LinearGradient
        testID="header-shade"
        colors={HOTEL_SHADE.map((c) => toColor(c)) as [string, string, ...string[]]}
        locations={[...HOTEL_SHADE_STOPS]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {imgBottomBars(images, index)}
      {pictureLayer}
      {topBar(context, heart)}
    </View>
  );
}

/**
 * The top row, bars and spinner box are positioned absolutely, so of the shared parts only the
 * texts follow the bottom alignment of the header. The bars cover 8 to 13 above the bottom edge
 * and the texts end at 20, which leaves 7 between them.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'flex-end' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 40,
  },
  topRight: { flexDirection: 'row', alignItems: 'center' },
  heart: { marginRight: 10 },
  texts: { paddingHorizontal: 15, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap5: { marginLeft: 5 },
  bars: { position: 'absolute', left: 0, right: 0, bottom: 8, flexDirection: 'row', paddingHorizontal: 12 },
  bar: { flex: 1, height: 5, marginHorizontal: 3 },
  spinBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  spin: { width: 100, height: 100 },
});
