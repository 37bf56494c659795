// The cards: one record each (an activity, a hotel, a place), a captioned picture, one stop of
// an itinerary and the Near me category button. Cards only draw; the page wraps the taps.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image as AssetImage, StyleSheet, View, Pressable } from 'react-native';

import type { City } from '../../data/records/database/City';
import type { CountryRegion } from '../../data/records/database/CountryRegion';
import type { Destination } from '../../data/records/database/Destination';
import type { Experience, Itinerary } from '../../data/records/Experience';
import type { Hotel } from '../../data/records/Hotel';
import type { ItemDetail } from '../../data/records/ItemDetail';
import { numberWithFraction } from '../../data/records/json';
import { Funcs } from '../../services/Funcs';
import { PrefKeys } from '../../services/MyPrefs';
import { AppColors, MaterialColors, toColor } from '../AppColors';
import { appAsset } from './assets';
import { AutoText } from './AutoText';
import { Glyph, Glyphs } from './glyph';
import { ItineraryStop } from './ItineraryStop';
import { Picture } from './Picture';
import { reviewsText } from './reviewCount';
import { expEntry, savedList } from './savedLists';
import { heartIcon, ICON_GREY, ratingStars } from './small';

export const PRICE_GREY = 0xff666666;
export const WHITE = MaterialColors.white;
/** The shade of the captioned tiles: black87 at the bottom edge, half of it at the top edge. */
export const TILE_SHADE_TOP = 0x6f000000;
export const TILE_SHADE_BOTTOM = MaterialColors.black87;

/**
 * A missing rating is written like a real 0, as "0.0". A whole 4 becomes "4.0", and 4.5 stays as
 * it is.
 */
const ratingText = (n: number | null | undefined) => numberWithFraction(n ?? 0);

/** The decoration-only heart at the top right of activity and hotel pictures. */
function pictureHeart() {
  // `pointerEvents="none"` lets a tap on the heart go through to whatever lies around the card, so
  // it opens the same thing as a tap on the picture.
  return (
    <View style={styles.topRight} pointerEvents="none">
      <Glyph glyph={Glyphs.evilHeart} size={30} color={WHITE} testID="picture-heart" />
    </View>
  );
}

/**
 * The symbol and the amount both follow the currency chosen when the card is built. With EUR
 * chosen and a price of 45, the suffix " per person" gives "From €45.00 per person". After a
 * change of currency the card must be built again to show it.
 */
function priceLine(price: Experience['fromPrice'], suffix: string) {
  return (
    <AutoText size={15} weight="w400" color={PRICE_GREY} lines={1}>
      {`From ${Funcs.getCurrencySymbol()}${Funcs.getPrice(price)}${suffix}`}
    </AutoText>
  );
}

/**
 * The cross is a `Pressable` of its own inside a card that the page may wrap in another one. The
 * inner one takes the tap, so closing does not also open the card.
 */
function closeCross(onClose: () => void) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} hitSlop={8}>
      <Glyph glyph={Glyphs.close} size={26} color={MaterialColors.black} />
    </Pressable>
  );
}

/** Stars without their figure, then the review count ("N reviews"; nothing for no count). */
function starsAndReviews(rating: string, reviews: string | null) {
  // A missing count comes in as "0 reviews" and is shown. Null means a value that is no count,
  // such as -5, and then the text goes together with its left margin.
  return (
    <View style={styles.row}>
      {ratingStars(rating, { isDisplayFigure: false })}
      {reviews !== null && (
        <AutoText size={13} lines={1} style={styles.gap5}>
          {reviews}
        </AutoText>
      )}
    </View>
  );
}

/** The small row card of a popup or list: picture with the heart on the left, texts on the right. */
/** The picture of the cards of one thing in a row (`destGroupStackRow...`), which sets their height. */
export const ROW_CARD_PICTURE = { width: 155, height: 102 } as const;

/**
 * The frame gives the picture its size, so callers pass one that fills its parent absolutely. The
 * heart comes after the picture in the frame and is therefore drawn over it. The texts take the
 * width that is left.
 */
function popCard(picture: ReactNode, texts: ReactNode) {
  return (
    <View style={styles.popRow}>
      <View style={styles.popPicture}>
        {picture}
        {pictureHeart()}
      </View>
      <View style={styles.popText}>{texts}</View>
    </View>
  );
}

// ---- activities ----

function activityCard(activity: Experience, corner: ReactNode, below: ReactNode, fill = false) {
  // `fill` has to change both the card and its picture frame, since each has the fixed width of
  // 326. The picture's height stays 190 either way. `corner` must follow the picture to lie on top
  // of it. Without images the frame stays empty and keeps its height.
  return (
    <View testID="activity-card" style={fill ? styles.activityFill : styles.activity}>
      <View style={[styles.activityPicture, fill && styles.fillWidth]}>
        <Picture value={activity.images[0]} style={StyleSheet.absoluteFill} />
        {corner}
      </View>
      <AutoText size={17} weight="w600" lines={2}>
        {activity.name ?? ''}
      </AutoText>
      {below}
    </View>
  );
}

/**
 * The heart here is decoration and tells nothing about whether the activity is saved. The stars
 * come with their figure, and no review count is shown.
 */
export function activityH(activity: Experience) {
  return activityCard(
    activity,
    pictureHeart(),
    <>
      {priceLine(activity.fromPrice, ' per person')}
      {ratingStars(ratingText(activity.reviewScore))}
    </>,
  );
}

/** `fill`: the card takes the width it is given (two to a row) instead of its own 326. */
export function activitySingleH(activity: Experience, city: City, destination: Destination, countryRegion: CountryRegion, { fill = false }: { fill?: boolean } = {}) {
  // Saving belongs to the pair of activity and guide: A1 in city 12 is looked up as `A1_12_0_0`,
  // so the same activity opened from another guide is not marked. The list is read once, while the
  // card is built, so a change shows only after the card is built again.
  const saved = savedList(PrefKeys.exp).includes(expEntry(activity.id, city, destination, countryRegion));
  return activityCard(
    activity,
    <View style={styles.topRight}>{heartIcon(saved, true, false)}</View>,
    <>
      {priceLine(activity.fromPrice, '')}
      {starsAndReviews(ratingText(activity.reviewScore), reviewsText(activity.reviews?.count))}
    </>,
    fill,
  );
}

/**
 * Writes the count without a grouping comma, 12345 instead of the 12,345 of `activitySingleH`.
 */
export function destGroupStackRowExp(activity: Experience) {
  return popCard(
    <Picture value={activity.images[0]} style={StyleSheet.absoluteFill} />,
    <>
      <AutoText size={15} weight="w600" lines={2}>
        {activity.name ?? ''}
      </AutoText>
      {starsAndReviews(ratingText(activity.reviewScore), reviewsText(activity.reviews?.count, { grouped: false }))}
    </>,
  );
}

// ---- hotels ----

function starBadge(hotel: Hotel) {
  // A null rating leaves the badge empty instead of turning into "0.0", which is why `ratingText`
  // is not used here. The badge's minimum width of 20 keeps it visible without a figure.
  return (
    <View style={styles.row}>
      <View testID="star-badge" style={styles.badge}>
        <AutoText size={13} weight="w600" color={WHITE} lines={1}>
          {hotel.starRating === null ? '' : numberWithFraction(hotel.starRating)}
        </AutoText>
      </View>
      <AutoText size={13} weight="w400" color={ICON_GREY} lines={1} style={styles.gap5}>
        {reviewsText(hotel.reviews?.count) ?? ''}
      </AutoText>
    </View>
  );
}

/**
 * The card is exactly as wide as its picture frame, 155, so longer names wrap under the picture
 * and the price line shrinks to fit.
 */
export function hotelV(hotel: Hotel) {
  return (
    <View style={styles.hotelV}>
      <View style={styles.popPicture}>
        <Picture value={hotel.hotelImages[0]} style={StyleSheet.absoluteFill} />
        {pictureHeart()}
      </View>
      <AutoText size={15} weight="w600" lines={2}>
        {hotel.name ?? ''}
      </AutoText>
      {priceLine(hotel.fromPrice, ' per night')}
      {starBadge(hotel)}
    </View>
  );
}

/**
 * The title is also the list key, because `hotelSingleV` produces these lines from an array.
 */
function pinLine(title: string) {
  return (
    <View key={title} style={styles.row}>
      <Glyph glyph={Glyphs.locationOn} size={14} color={ICON_GREY} />
      <AutoText size={13} weight="w400" color={ICON_GREY} lines={1} style={styles.gap5}>
        {title}
      </AutoText>
    </View>
  );
}

export function hotelSingleV(hotel: Hotel, city: City, destination: Destination, countryRegion: CountryRegion) {
  const pictures = hotel.hotelImages;
  // The possible owners, in the order their lines appear. An absent one has the id 0 or no title
  // and is filtered out below, so with only destination 3, "Bali", there is a single pin line.
  // That filter is also what makes the `o.title!` further down hold.
  const owners: { id: number; title: string | null }[] = [
    { id: city.id, title: city.cityTitle },
    { id: destination.id, title: destination.destinationTitle },
    { id: countryRegion.id, title: countryRegion.crTitle },
  ];
  // A single picture takes the whole row. From two on, a side column 95 wide appears, and the
  // third picture goes under the second. Two small pictures of 72 fill 144 of the row's 150, and
  // the 6 left between them match the gap beside the main picture. The review count appears twice,
  // once beside the stars and once beside the badge.
  return (
    <View style={styles.column}>
      {pictures.length > 0 && (
        <View style={styles.hotelPictures}>
          <Picture testID="hotel-picture-1" value={pictures[0]} style={styles.hotelMain} />
          {pictures.length >= 2 && (
            <View style={styles.hotelSide}>
              <Picture testID="hotel-picture-2" value={pictures[1]} style={styles.hotelSmall} />
              {pictures.length >= 3 && <Picture testID="hotel-picture-3" value={pictures[2]} style={styles.hotelSmall} />}
            </View>
          )}
        </View>
      )}
      {starsAndReviews(ratingText(hotel.starRating), reviewsText(hotel.reviews?.count))}
      <AutoText size={15} weight="w600" lines={2}>
        {hotel.name ?? ''}
      </AutoText>
      {owners.filter((o) => o.id !== 0 && (o.title ?? '') !== '').map((o) => pinLine(o.title!))}
      {priceLine(hotel.fromPrice, ' per night')}
      {starBadge(hotel)}
    </View>
  );
}

/**
 * The cross is the first of the texts, so it stands above the address and moves the others down
 * when it is there. A hotel without a rating gets the stars of "0.0".
 */
export function destGroupStackRowHotel(hotel: Hotel, { onClose }: { onClose?: () => void } = {}) {
  return popCard(
    <Picture value={hotel.hotelImages[0]} style={StyleSheet.absoluteFill} />,
    <>
      {onClose && closeCross(onClose)}
      <AutoText size={13} lines={2}>
        {hotel.address ?? ''}
      </AutoText>
      <AutoText size={15} weight="w600" lines={2}>
        {hotel.name ?? ''}
      </AutoText>
      {starsAndReviews(ratingText(hotel.starRating), reviewsText(hotel.reviews?.count))}
    </>,
  );
}

// ---- places ----

/** The size of a captioned tile for its size code; null width = all the width available. */
export function tileSize(sizeCode: string): { width: number | null; height: number } {
  // The code is compared exactly, so "h", an empty text and any unknown code all end at 214 by
  // 122. A null width is not a style value: the caller has to replace it with stretching, as
  // `destGroupStack` does.
  if (sizeCode === 'wide') return { width: null, height: 188 };
  if (sizeCode === 'v') return { width: 138, height: 188 };
  return { width: 214, height: 122 };
}

/**
 * Runs straight down, from y 0 to y 1, so the darkest part lies behind the caption. It belongs
 * between picture and caption: placed earlier the picture would hide it, placed later it would
 * darken the text.
 */
function tileShade() {
  return (
    <LinearGradient
      testID="tile-shade"
      colors={[toColor(TILE_SHADE_TOP), toColor(TILE_SHADE_BOTTOM)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}

export function destGroupStack(picture: string | null | undefined, title: string | null | undefined, subtitle: string | null | undefined, sizeCode: string) {
  // `scale-down` applies to saved files only, so a small one is not blown up. Addresses and byte
  // arrays still cover the tile, and only addresses get the placeholder. An empty subtitle draws
  // no line, so the title moves down to the bottom padding.
  const { width, height } = tileSize(sizeCode);
  return (
    <View testID="tile" style={[styles.tile, { height }, width === null ? styles.fullWidth : { width }]}>
      <Picture value={picture} style={StyleSheet.absoluteFill} fileFit="scale-down" placeholder />
      {tileShade()}
      <View style={styles.caption}>
        <AutoText size={17} weight="w600" color={WHITE} lines={2}>
          {title ?? ''}
        </AutoText>
        {(subtitle ?? '') !== '' && (
          <AutoText size={11} weight="w400" color={WHITE} lines={1}>
            {subtitle}
          </AutoText>
        )}
      </View>
    </View>
  );
}

/**
 * Sets no `fileFit`, so a saved file covers the area here, unlike in `destGroupStack`.
 */
function placePicture(item: ItemDetail, style: object) {
  return <Picture value={item.mainImage} style={style} placeholder />;
}

/**
 * Has the height of the default tile, 122, but stretches to the width available and carries only a
 * title.
 */
export function destGroupLongStack(item: ItemDetail) {
  return (
    <View testID="tile" style={[styles.tile, styles.fullWidth, { height: 122 }]}>
      {placePicture(item, StyleSheet.absoluteFill)}
      {tileShade()}
      <View style={styles.caption}>
        <AutoText size={18} weight="w600" color={WHITE} lines={2}>
          {item.title ?? ''}
        </AutoText>
      </View>
    </View>
  );
}

/**
 * `onClose` is a plain second argument here, while `destGroupStackRowHotel` takes it inside an
 * options object. The count stands on a line of its own under the stars, and a value that is no
 * count leaves that line empty instead of removing it.
 */
export function destGroupStackRowDetail(item: ItemDetail, onClose?: () => void) {
  return popCard(
    placePicture(item, StyleSheet.absoluteFill),
    <>
      {onClose && closeCross(onClose)}
      <AutoText size={13} lines={1}>
        {item.addressInfo?.city ?? ''}
      </AutoText>
      <AutoText size={15} weight="w600" lines={2}>
        {item.title ?? ''}
      </AutoText>
      {ratingStars(item.rating ? ratingText(item.rating.value) : '0.0', { isDisplayFigure: false })}
      <AutoText size={13} lines={1}>
        {reviewsText(item.rating?.votesCount, { grouped: false }) ?? ''}
      </AutoText>
    </>,
  );
}

export function activityHorizontal(item: ItemDetail) {
  // A missing address becomes an empty text, so that one test below drops the pin together with
  // the text.
  const address = item.addressInfo?.address ?? '';
  return (
    <View style={styles.placeRow}>
      <View style={styles.placePicture}>
        {placePicture(item, StyleSheet.absoluteFill)}
        <View style={styles.topRight}>{heartIcon(item.isSaved === 1, true, true)}</View>
      </View>
      <View style={styles.placeText}>
        <AutoText size={13} lines={1}>
          {item.addressInfo?.city ?? ''}
        </AutoText>
        <AutoText size={17} weight="w600" lines={2}>
          {item.title ?? ''}
        </AutoText>
        {address !== '' && (
          <View style={styles.row}>
            <Glyph glyph={Glyphs.locationOn} size={14} color={ICON_GREY} />
            <AutoText size={13} weight="w400" color={ICON_GREY} lines={2} style={styles.gap5}>
              {address}
            </AutoText>
          </View>
        )}
        {ratingStars(item.rating ? ratingText(item.rating.value) : 'null')}
      </View>
    </View>
  );
}

// ---- itinerary and the Near me button ----

export function itineraryItem(stop: Itinerary) {
  // The other builders hold no state. A stop's description folds and unfolds on a tap, so it is
  // drawn by a component, which React can give a state of its own.
  return <ItineraryStop stop={stop} />;
}

export const NEAR_ME_GREY = MaterialColors.grey;

export function nearMeButton(label: string, selected: boolean, busy: boolean) {
  // The label is both the text shown and the name of the icon file: "Hotels" loads
  // `only_icons/Hotels.png`. A label without such a file still gets its disc and text, but no
  // icon.
  const asset = appAsset(`only_icons/${label}.png`);
  // Busy is tested first in both colours. A busy button has disc and icon in the primary colour,
  // so the icon disappears into the disc. A selected one has a white icon on the primary colour,
  // and an idle one a grey icon on white.
  const disc = busy || selected ? AppColors.colorPrimary : MaterialColors.white;
  const tint = busy ? AppColors.colorPrimary : selected ? MaterialColors.white : NEAR_ME_GREY;
  return (
    <View style={styles.nearMe}>
      <View testID="near-me-disc" style={[styles.nearMeDisc, { backgroundColor: toColor(disc) }]}>
        {asset !== undefined && (
          <AssetImage testID="near-me-icon" source={asset} resizeMode="contain" style={[styles.nearMeIcon, { tintColor: toColor(tint) }]} />
        )}
      </View>
      <AutoText size={14} lines={1}>
        {label}
      </AutoText>
    </View>
  );
}

/**
 * Some of these sizes depend on each other. The Near me disc is 65 wide with a padding of 20 on
 * each side, which leaves exactly the icon's 25, and its radius of 32.5 is half the width.
 * `hotelV` has the same 155 as `ROW_CARD_PICTURE`, whose frame it uses, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  gap5: { marginLeft: 5 },
  topRight: { position: 'absolute', top: 8, right: 8 },
  close: { alignSelf: 'flex-end' },
  activity: { width: 326, alignItems: 'flex-start' },
  activityFill: { flex: 1, alignItems: 'flex-start' },
  activityPicture: { width: 326, height: 190, borderRadius: 15, overflow: 'hidden', marginBottom: 5 },
  // An undefined width would not undo the 326 on the web build.
  fillWidth: { width: '100%' },
  popRow: { flexDirection: 'row', minWidth: 155, alignItems: 'flex-start' },
  popPicture: { ...ROW_CARD_PICTURE, borderRadius: 15, overflow: 'hidden' },
  popText: { flex: 1, marginLeft: 10 },
  hotelV: { width: 155, alignItems: 'flex-start' },
  badge: { backgroundColor: toColor(AppColors.colorPrimary), borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2, minWidth: 20 },
  hotelPictures: { flexDirection: 'row', height: 150, alignSelf: 'stretch', marginBottom: 5 },
  hotelMain: { flex: 1, height: 150, borderRadius: 10 },
  hotelSide: { marginLeft: 6, justifyContent: 'space-between' },
  hotelSmall: { width: 95, height: 72, borderRadius: 10 },
  tile: { borderRadius: 15, overflow: 'hidden', justifyContent: 'flex-end' },
  fullWidth: { alignSelf: 'stretch' },
  caption: { padding: 10 },
  placeRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  placePicture: { width: 112, height: 112, borderRadius: 15, overflow: 'hidden' },
  placeText: { flex: 1, marginLeft: 10 },
  nearMe: { alignItems: 'center' },
  nearMeDisc: { width: 65, height: 65, borderRadius: 32.5, padding: 20 },
  nearMeIcon: { width: 25, height: 25 },
});
