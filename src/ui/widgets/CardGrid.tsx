// The picture-card grids of the Home and Saved tabs: columns at most 190 wide, 15 apart both
// ways, cards in list order. The cards are all one height, so the columns fill in turn and rows
// of equal height come out.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { destGroupStack } from './cards';

export const MAX_COLUMN_WIDTH = 190;
export const GRID_GAP = 15;
export const PAGE_PADDING = 15;

export interface GridCard {
  key: string;
  picture: string;
  title: string;
  open: () => void;
}

/** The number of columns and their width for the space across. */
export function gridColumns(across: number): { count: number; width: number } {
  const count = Math.max(1, Math.ceil(across / (MAX_COLUMN_WIDTH + GRID_GAP)));
  return { count, width: (across - GRID_GAP * (count - 1)) / count };
}

export function CardGrid({ testID, cards }: { testID: string; cards: readonly GridCard[] }) {
  const { width } = useWindowDimensions();
  const { count, width: column } = gridColumns(width - 2 * PAGE_PADDING);
  const rows: GridCard[][] = [];
  for (let i = 0; i < cards.length; i += count) rows.push(cards.slice(i, i + count));
  return (
    <View testID={testID} style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((card) => (
            <Pressable key={card.key} accessibilityRole="button" onPress={card.open} style={{ width: column }}>
              {/* A cell is a column wide; the card fills it at the grid cards' height. */}
              {destGroupStack(card.picture, card.title, '', 'wide')}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GRID_GAP },
  row: { flexDirection: 'row', gap: GRID_GAP },
});
