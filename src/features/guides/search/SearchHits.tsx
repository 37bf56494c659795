// The hits of the search: "Cities", then "Destinations", one row per hit with its label.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HierarchyChild } from '../../../data/records/hierarchy/HierarchyChild';
import { MaterialColors, toColor } from '../../../ui/AppColors';
import { AppWidgets } from '../../../ui/AppWidgets';
import { QvLine } from '../../../ui/controls/QvLine';
import { nunito } from '../../../ui/fonts';
import { appAsset } from '../../../ui/widgets/assets';
import { hitLabel } from './hitLabel';

/**
 * Exported together with the colour below so that the page's test compares against the same
 * values.
 */
export const LABEL_SIZE = 18;
/** The marked part of a label. */
export const MATCH_RED = MaterialColors.red;

/**
 * The label is split around the match, and each part is a nested text: "Saint-Tropez" found with
 * "tro" becomes "Saint-", a red "tro" and "pez". The index is enough as a key because the parts
 * are plain text without state. The icon lies outside the pressable, so a tap on it opens nothing.
 */
function HitRow({ hit, query, onOpen }: { hit: HierarchyChild; query: string; onOpen: () => void }) {
  return (
    <>
      <View testID="search-hit" style={styles.row}>
        <Image source={appAsset('icons/address.png')} style={styles.icon} />
        <Pressable accessibilityRole="button" onPress={onOpen} style={styles.label}>
          <Text testID="search-label" style={styles.text}>
            {hitLabel(hit.name, query).map((part, i) => (
              <Text key={i} testID="search-label-part" style={part.marked ? styles.marked : null}>
                {part.text}
              </Text>
            ))}
          </Text>
        </Pressable>
      </View>
      <QvLine />
    </>
  );
}

/**
 * The lists are shown in the order given; filtering and sorting are up to the caller. Cities and
 * destinations have separate callbacks because a row passes on its hit without looking at its
 * kind.
 */
export interface SearchHitsProps {
  query: string;
  cities: readonly HierarchyChild[];
  destinations: readonly HierarchyChild[];
  onOpenCity: (hit: HierarchyChild) => void;
  onOpenDestination: (hit: HierarchyChild) => void;
}

/**
 * A section without hits is left out together with its title, so two empty lists render an empty
 * container. The index in the key keeps rows distinct even if two hits share an id.
 */
export function SearchHits({ query, cities, destinations, onOpenCity, onOpenDestination }: SearchHitsProps) {
  return (
    <View testID="search-hits">
      {cities.length > 0 && (
        <View testID="search-cities">
          {AppWidgets.titleBigWidget('Cities')}
          {cities.map((hit, i) => (
            <HitRow key={`${hit.id}-${i}`} hit={hit} query={query} onOpen={() => onOpenCity(hit)} />
          ))}
        </View>
      )}
      {destinations.length > 0 && (
        <View testID="search-destinations" style={styles.destinations}>
          {AppWidgets.titleBigWidget('Destinations')}
          {destinations.map((hit, i) => (
            <HitRow key={`${hit.id}-${i}`} hit={hit} query={query} onOpen={() => onOpenDestination(hit)} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The marked style sets a colour and nothing else, so a red part inherits font and size from the
 * label around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  icon: { width: 20, height: 20 },
  label: { flex: 1, marginLeft: 10 },
  text: { ...nunito('w400'), fontSize: LABEL_SIZE, color: toColor(MaterialColors.black) },
  marked: { color: toColor(MATCH_RED) },
  destinations: { marginTop: 30 },
});
