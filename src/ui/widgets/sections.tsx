// The sections of the long guide, place and hotel pages: rows of activities, hotels, landmarks
// and attractions with their "See all >" links, the local tips and the plain menu rows.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import type { Experience } from '../../data/records/Experience';
import type { Hotel } from '../../data/records/Hotel';
import type { ItemDetail } from '../../data/records/ItemDetail';
import { isJsonObject, valueAsText } from '../../data/records/json';
import { MaterialColors, toColor } from '../AppColors';
import { QvLineInList } from '../controls/QvLineInList';
import { AutoText } from './AutoText';
import { activityH, destGroupStack, hotelV } from './cards';
import { Glyph, Glyphs } from './glyph';
import { activityKey, byScoreDesc, hotelKey } from './popularOrder';
import { reviewsText } from './reviewCount';
import { iconText, titleWidget } from './small';

/** What a section needs of the page's context: pushing a page onto the current tab's stack. */
export interface PageNavigator {
  /**
   * The params are typed as a plain object, so the compiler does not check them against the page
   * named; a param renamed in one of the calls below still compiles.
   */
  push(name: string, params?: object): void;
}

/**
 * Any of the three may be absent. Drawing code reads them as given, while navigation code first
 * fills the gaps through owners().
 */
export interface GuideOwners {
  city?: City;
  countryRegion?: CountryRegion;
  destination?: Destination;
}

export const SEE_ALL_RED = 0xffef4444;
/**
 * Caps the cards drawn in one row, not the data handed on: with 14 activities the row shows 10,
 * yet the pushed activity page still receives all 14.
 */
export const ROW_LIMIT = 10;

const RIPPLE = { color: toColor(MaterialColors.black54), borderless: false };

/**
 * Replaces each absent guide with a new blank record, so a pushed page receives all three objects
 * and need not test for undefined. The blanks are made afresh on each call, so they must not be
 * compared by identity.
 */
function owners(o: GuideOwners) {
  return {
    city: o.city ?? new City(),
    destination: o.destination ?? new Destination(),
    countryRegion: o.countryRegion ?? new CountryRegion(),
  };
}

/**
 * Passing null for onSeeAll leaves the link out. The title's box takes the remaining width, which
 * keeps the link at the right edge whatever the title's length.
 */
function heading(title: string | null | undefined, onSeeAll: (() => void) | null) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingTitle}>{titleWidget(title)}</View>
      {onSeeAll && (
        <Pressable accessibilityRole="link" onPress={onSeeAll}>
          <AutoText size={15} weight="w600" color={SEE_ALL_RED} lines={1}>
            See all &gt;
          </AutoText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The test id doubles as the React key, because placeRows returns several of these rows in one
 * array and they need distinct keys there.
 */
function cardRow(children: React.ReactNode, testID: string) {
  return (
    <ScrollView key={testID} horizontal testID={testID} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
      {children}
    </ScrollView>
  );
}


/**
 * Draws its heading and row even for an empty list. The placeId is split from the guides because
 * only the "See all" page receives it; it stays undefined when not given.
 */
export function popularActivities(
  context: PageNavigator,
  tabScrollController: unknown,
  menuContext: unknown,
  title: string,
  activities: readonly Experience[],
  { placeId, ...given }: GuideOwners & { placeId?: string } = {},
) {
  const o = owners(given);
  // Ranking comes before the cut; the other way round the row would hold the first ten given,
  // merely reordered. The tapped card's page gets the list in its given order, not this ranked
  // copy.
  const shown = byScoreDesc(activities, activityKey).slice(0, ROW_LIMIT);
  return (
    <View>
      {heading(title, () => context.push('ActivitiesPage', { tabScrollController, menuContext, ...o, placeId }))}
      {cardRow(
        shown.map((e, i) => (
          <Pressable
            key={`${e.id ?? ''}-${i}`}
            style={styles.card}
            onPress={() =>
              context.push('ActivityOverViewPage', { tabScrollController, menuContext, ...o, experience: e, experiences: activities })
            }
          >
            {activityH(e)}
          </Pressable>
        )),
        'activities-row',
      )}
    </View>
  );
}

/**
 * Works like popularActivities, but the overview page receives only the tapped hotel and no list
 * of its neighbours.
 */
export function popularHotels(
  context: PageNavigator,
  tabScrollController: unknown,
  menuContext: unknown,
  title: string,
  hotels: readonly Hotel[],
  given: GuideOwners = {},
) {
  const o = owners(given);
  // The card keys below add the position to the id, so hotels with a missing or repeated id still
  // get distinct keys.
  const shown = byScoreDesc(hotels, hotelKey).slice(0, ROW_LIMIT);
  return (
    <View>
      {heading(title, () => context.push('HotelsPage', { tabScrollController, menuContext, ...o }))}
      {cardRow(
        shown.map((h, i) => (
          <Pressable
            key={`${h.id ?? ''}-${i}`}
            style={styles.card}
            onPress={() => context.push('HotelOverViewPage', { tabScrollController, menuContext, ...o, hotel: h })}
          >
            {hotelV(h)}
          </Pressable>
        )),
        'hotels-row',
      )}
    </View>
  );
}

/**
 * These names serve both as members of GuideOwners and as param names of the detail page, so
 * given[slot] and [slot]: o[slot] depend on the spelling matching in both places.
 */
type Slot = 'city' | 'destination' | 'countryRegion';
interface GuideRow {
  slot: Slot;
  id: number;
  places: ItemDetail[];
}

/**
 * Turns the guides into rows in the order asked for. A guide that is absent or has id 0 gives no
 * row: with city id 7 and countryRegion id 0, only the city row results. A guide with an empty
 * list still gives a row, just without cards.
 */
function guideRows(given: GuideOwners, order: readonly Slot[], list: 'landmarkDetails' | 'attractionDetails'): GuideRow[] {
  const rows: GuideRow[] = [];
  for (const slot of order) {
    const guide = given[slot];
    if (guide && guide.id !== 0) rows.push({ slot, id: guide.id, places: guide[list] });
  }
  return rows;
}

/**
 * Shared body of popularLandmarks and popularAttractions. The kind selects the list read, the row
 * order, the default title, the detail page's params and the card shape; a single heading stands
 * above up to three rows.
 */
function placeRows(
  context: PageNavigator,
  tabScrollController: unknown,
  menuContext: unknown,
  given: GuideOwners,
  kind: 'Landmarks' | 'Attractions',
  title: string | undefined,
) {
  const list = kind === 'Landmarks' ? 'landmarkDetails' : 'attractionDetails';
  // Row order differs by kind: landmarks lead with the city, attractions with the destination, and
  // the country or region comes last in both.
  const order: Slot[] = kind === 'Landmarks' ? ['city', 'destination', 'countryRegion'] : ['destination', 'city', 'countryRegion'];
  // The filled-in copy is for navigation only. What to draw is decided from the guides as given,
  // so a blank record never produces a row.
  const o = owners(given);
  // An absent guide counts as zero places. With no places anywhere the heading and its link are
  // left out.
  const anyPlaces = (given.city?.[list].length ?? 0) > 0 || (given.destination?.[list].length ?? 0) > 0 || (given.countryRegion?.[list].length ?? 0) > 0;
  const defaultTitle = kind === 'Landmarks' ? 'Top Landmarks' : 'Popular Attractions';

  // Tells the detail page which guide the place came from by filling that one and blanking the
  // others. Attractions also carry the country or region: one tapped in the city row sends the
  // real city and countryRegion with a blank destination.
  const placeArgs = (slot: Slot, item: ItemDetail) => {
    // The blanks are spread before the real guides in each return below, since later members win;
    // reversed, they would wipe the real ones out.
    const empty = { city: new City(), destination: new Destination(), countryRegion: new CountryRegion() };
    if (kind === 'Landmarks') return { tabScrollController, menuContext, ...empty, [slot]: o[slot], item };
    if (slot === 'countryRegion') return { tabScrollController, menuContext, ...empty, countryRegion: o.countryRegion, item };
    return { tabScrollController, menuContext, ...empty, countryRegion: o.countryRegion, [slot]: o[slot], item };
  };

  return (
    <View>
      {anyPlaces &&
        heading(title ?? defaultTitle, () => context.push('LandmarksPage', { tabScrollController, menuContext, ...o, category: kind }))}
      {guideRows(given, order, list).map((row) =>
        cardRow(
          row.places.slice(0, ROW_LIMIT).map((item, i) => (
            <Pressable
              key={`${item.id}-${i}`}
              style={styles.card}
              android_ripple={RIPPLE}
              onPress={() => context.push('PlaceDetailPage', placeArgs(row.slot, item))}
            >
              {kind === 'Landmarks'
                ? destGroupStack(item.mainImage ?? '', item.title, reviewsText(item.rating?.votesCount) ?? '', 'h')
                : destGroupStack(item.mainImage ?? '', item.title, '', 'v')}
            </Pressable>
          )),
          `${kind.toLowerCase()}-row-${row.slot}`,
        ),
      )}
    </View>
  );
}

/**
 * The title is taken out so that only guides are passed on. Without one, placeRows falls back to
 * "Top Landmarks".
 */
export function popularLandmarks(
  context: PageNavigator,
  tabScrollController: unknown,
  menuContext: unknown,
  { title, ...given }: GuideOwners & { title?: string } = {},
) {
  return placeRows(context, tabScrollController, menuContext, given, 'Landmarks', title);
}

/**
 * Same route as popularLandmarks, with "Popular Attractions" as the fallback title and cards that
 * show no review count.
 */
export function popularAttractions(
  context: PageNavigator,
  tabScrollController: unknown,
  menuContext: unknown,
  { title, ...given }: GuideOwners & { title?: string } = {},
) {
  return placeRows(context, tabScrollController, menuContext, given, 'Attractions', title);
}

/**
 * Tips are plain strings that may repeat, so the position is the key. An empty list still draws
 * the heading.
 */
function tipsBlock(tips: readonly string[]) {
  return (
    <View testID="local-tips">
      <View style={styles.tipsHeading}>{titleWidget('Local tips')}</View>
      {tips.map((tip, i) => (
        <View key={i} style={styles.tip}>
          {iconText(tip, Glyphs.comment)}
        </View>
      ))}
    </View>
  );
}

/** A guide's tips: the first member's text of each object of a list of objects. */
export function guideTips(value: unknown): string[] {
  // The first element decides for the whole list: [5, {"a": "A"}] gives no tips at all, whereas
  // [{"a": "A"}, 5, {"b": 3}] gives just "A", since later misfits are skipped one by one.
  if (!Array.isArray(value) || value.length === 0 || !isJsonObject(value[0])) return [];
  const tips: string[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    // The member's name is ignored, so the order of members matters. JavaScript lists integer-like
    // names first in ascending order, then the others as they were inserted.
    const first = Object.values(element)[0];
    if (typeof first === 'string') tips.push(first);
  }
  return tips;
}

export function homeCityDestTips(value: unknown) {
  return tipsBlock(guideTips(value));
}

/** A place's tips from its description's "Tips"; null when there are none to show. */
export function placeTipList(description: string | null | undefined): string[] | null {
  // An absent description is read as an empty object and so ends in null for want of "Tips"; text
  // that is not JSON ends in null through the catch.
  let json: unknown;
  try {
    json = JSON.parse(description ?? '{}');
  } catch {
    return null;
  }
  // Valid JSON can also be a bare number or null, which has no members to read.
  if (!isJsonObject(json)) return null;
  const tips = json.Tips;
  if (!Array.isArray(tips) || tips.length === 0) return null;
  // Elements that are not objects are dropped, but an object without the text keeps its place as
  // an empty tip: [{"LocationTipDescription": "A"}, {}, 4] gives "A" and "".
  return tips.filter(isJsonObject).map((t) => {
    const v = t.LocationTipDescription;
    return v === undefined || v === null ? '' : typeof v === 'string' ? v : valueAsText(v);
  });
}

/**
 * Null selects an empty marker view, so a place without tips shows no heading, unlike
 * homeCityDestTips.
 */
export function placeTips(description: string | null | undefined) {
  const tips = placeTipList(description);
  return tips === null ? <View testID="local-tips-none" /> : tipsBlock(tips);
}

/**
 * The action is a factory: it runs while the row is being built and returns the tap handler. It
 * must therefore not navigate by itself. A null or undefined result disables the row and drops its
 * button role, though the arrow is still drawn.
 */
export function listTileSimple(title: string, action: () => (() => void) | null | undefined) {
  const onTap = action();
  return (
    <View>
      <Pressable accessibilityRole={onTap ? 'button' : undefined} disabled={!onTap} onPress={onTap ?? undefined} style={styles.tile}>
        <AutoText size={17} lines={1} style={styles.tileTitle}>
          {title}
        </AutoText>
        <Glyph glyph={Glyphs.arrowForwardIos} size={16} color={MaterialColors.grey} />
      </Pressable>
      <QvLineInList />
    </View>
  );
}

/**
 * Cards have only a left margin, equal to the heading's padding of 15, so the first card lines up
 * with the title and the same 15 separates neighbours.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 30, marginBottom: 20 },
  headingTitle: { flex: 1 },
  cards: { alignItems: 'flex-start' },
  card: { marginLeft: 15 },
  tipsHeading: { marginTop: 20, marginBottom: 10, paddingHorizontal: 15 },
  tip: { paddingHorizontal: 15, marginBottom: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15 },
  tileTitle: { flex: 1 },
});
