// The hits of the search: "Cities", then "Destinations", one row per hit with its label. The
// rows are the items of the page's list, so only those near the screen are drawn.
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

type Section = 'city' | 'destination';

/** One item of the hit list: a section heading or a hit. */
export type SearchRow = { key: string; heading: Section } | { key: string; hit: HierarchyChild; section: Section };

/** The list's items: the cities under their heading, then the destinations under theirs, each in the order given. */
export function searchRows(cities: readonly HierarchyChild[], destinations: readonly HierarchyChild[]): SearchRow[] {
  const rows: SearchRow[] = [];
  const add = (section: Section, hits: readonly HierarchyChild[]) => {
    if (hits.length === 0) return;
    rows.push({ key: section, heading: section });
    hits.forEach((hit, i) => rows.push({ key: `${section}-${hit.id}-${i}`, hit, section }));
  };
  add('city', cities);
  add('destination', destinations);
  return rows;
}

function HitRow({ hit, section, query, onOpen }: { hit: HierarchyChild; section: Section; query: string; onOpen: () => void }) {
  return (
    <View testID={`search-${section}-hit`}>
      <View style={styles.row}>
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
    </View>
  );
}

export interface SearchRowViewProps {
  row: SearchRow;
  query: string;
  onOpenCity: (hit: HierarchyChild) => void;
  onOpenDestination: (hit: HierarchyChild) => void;
}

export function SearchRowView({ row, query, onOpenCity, onOpenDestination }: SearchRowViewProps) {
  if ('heading' in row) {
    return row.heading === 'city' ? (
      <View testID="search-cities">{AppWidgets.titleBigWidget('Cities')}</View>
    ) : (
      <View testID="search-destinations" style={styles.destinations}>
        {AppWidgets.titleBigWidget('Destinations')}
      </View>
    );
  }
  const open = row.section === 'city' ? onOpenCity : onOpenDestination;
  return <HitRow hit={row.hit} section={row.section} query={query} onOpen={() => open(row.hit)} />;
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
