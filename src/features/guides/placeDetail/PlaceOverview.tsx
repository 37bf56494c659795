// The details block of a place: hours, address, phone, website, description, its map, local
// tips and the directions. Taps leave the app only through the linking seam's own checks.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ItemDetail } from '../../../data/records/ItemDetail';
import { AppMap } from '../../../platform/appMap';
import type { MapCamera, MapMarker } from '../../../platform/appMap/types';
import { openLink, openMapSearch, openTel } from '../../../platform/linking';
import { AppWidgets } from '../../../ui/AppWidgets';
import { AutoText } from '../../../ui/widgets/AutoText';
import { guidanceEntries, mapSearchText, placeDescription } from '../../shared/placeTexts';

/**
 * The map sits in scrolling content, which offers no height to fill, so it needs a fixed one to be
 * visible.
 */
export const PLACE_MAP_HEIGHT = 300;

/**
 * The spoken label is separate from the visible text, so a bare number is announced as "Phone:
 * ..." while the row shows just the number.
 */
function contactRow(icon: string, text: string, label: string, onPress: () => void): ReactNode {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.contact}>
      {AppWidgets.imageIconCircle(icon)}
      <AutoText size={15} style={styles.contactText}>
        {text}
      </AutoText>
    </Pressable>
  );
}

/**
 * Text that gives no entries hides the whole block, heading included. Within an entry the type and
 * the description may be missing independently, so a null one is skipped without leaving an empty
 * line. The entries carry no id, hence the index as key.
 */
function Guidance({ text }: { text: string | null }) {
  const entries = guidanceEntries(text);
  if (entries === null) return null;
  return (
    <View testID="place-guidance" style={styles.block}>
      {AppWidgets.titleWidget('Getting there')}
      {entries.map((e, i) => (
        <View key={i} style={styles.entry}>
          {e.type !== null && (
            <AutoText size={15} weight="w700">
              {e.type}
            </AutoText>
          )}
          {e.description !== null && <AutoText size={15}>{e.description}</AutoText>}
        </View>
      ))}
    </View>
  );
}

export interface PlaceOverviewProps {
  item: ItemDetail;
  /**
   * Null until the loader has found a usable point, and it stays null for a place without one; the
   * map is then not drawn at all.
   */
  camera: MapCamera | null;
  markers: readonly MapMarker[];
}

/**
 * A null or empty address, phone or website gives no row. The description is decoded here for its
 * title and text, while the tips block receives the same raw text and reads it by itself.
 */
export function PlaceOverview({ item, camera, markers }: PlaceOverviewProps) {
  const description = placeDescription(item.description);
  // Constants keep their non-empty type inside the press handlers below; reading item.phone there
  // would make it nullable again.
  const { address, phone, url } = item;
  return (
    <>
      <View style={styles.details}>
        {AppWidgets.titleSmallWidget('Overview')}
        {AppWidgets.getTiming(item)}
        {address ? contactRow('icons/address.png', address, `Address: ${address}`, () => void openMapSearch(mapSearchText(address, item.addressInfo?.city))) : null}
        {phone ? contactRow('icons/phone.png', phone, `Phone: ${phone}`, () => void openTel(phone)) : null}
        {url ? contactRow('icons/check.png', 'Visit website', 'Visit website', () => void openLink(url)) : null}
        {description && (
          <View testID="place-description" style={styles.block}>
            {description.title !== null && AppWidgets.titleSmallWidget(description.title)}
            {description.text !== null && <AutoText size={15}>{description.text}</AutoText>}
          </View>
        )}
        {camera && <AppMap testID="place-map" initialCamera={camera} markers={markers} inScrollingPage style={styles.map} />}
      </View>
      {/* The tips block keeps its own side margins. */}
      {AppWidgets.placeTips(item.description)}
      <View style={[styles.details, styles.below]}>
        <Guidance text={item.locationGuidance} />
      </View>
    </>
  );
}

/**
 * Spacing between rows comes from gap, so an absent row leaves no hole. The directions stand
 * outside that first block and need their own top margin. The contact text takes the width left by
 * the icon, which lets a long address wrap.
 */
const styles = StyleSheet.create({
  details: { marginHorizontal: 15, gap: 15 },
  below: { marginTop: 15 },
  contact: { flexDirection: 'row', alignItems: 'center' },
  contactText: { flex: 1, marginLeft: 10 },
  block: { gap: 8 },
  entry: { gap: 4 },
  map: { height: PLACE_MAP_HEIGHT, borderRadius: 10 },
});
