// The picture-card grids of the Home and Saved tabs: columns at most 190 wide, 15 apart both
// ways, cards in list order. The cards are all one height, so the columns fill in turn and rows
// of equal height come out. The grid is its page's list: the page's content above it is the
// list's header, and only the rows near the screen are drawn.
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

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

function GridRow({ testID, row, column }: { testID: string; row: readonly GridCard[]; column: number }) {
  return (
    <View testID={testID} style={styles.row}>
      {row.map((card) => (
        <Pressable key={card.key} accessibilityRole="button" onPress={card.open} style={{ width: column }}>
          {/* A cell is a column wide; the card fills it at the grid cards' height. */}
          {destGroupStack(card.picture, card.title, '', 'wide')}
        </Pressable>
      ))}
    </View>
  );
}

export interface CardGridListProps {
  /** The list's id; each row of cards carries it with "-row" appended. */
  testID: string;
  cards: readonly GridCard[];
  /** What the page shows above the grid. */
  header: ReactElement;
  /** Wraps each row, e.g. in the page's own tap handler. */
  wrapRow?: (row: ReactElement) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function CardGridList({ testID, cards, header, wrapRow, style }: CardGridListProps) {
  const { width } = useWindowDimensions();
  const { count, width: column } = gridColumns(width - 2 * PAGE_PADDING);
  const rows = useMemo(() => {
    const out: GridCard[][] = [];
    for (let i = 0; i < cards.length; i += count) out.push(cards.slice(i, i + count));
    return out;
  }, [cards, count]);
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(row) => row[0].key}
      renderItem={({ item }) => {
        const row = <GridRow testID={`${testID}-row`} row={item} column={column} />;
        return <View style={styles.cell}>{wrapRow ? wrapRow(row) : row}</View>;
      }}
      ListHeaderComponent={header}
      style={style}
      contentContainerStyle={styles.content}
      initialNumToRender={6}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: PAGE_PADDING },
  cell: { paddingHorizontal: PAGE_PADDING, paddingBottom: GRID_GAP },
  row: { flexDirection: 'row', gap: GRID_GAP },
});
