// The one view of the category lists: the title row with its pin buttons, then per guide a
// heading, the section's introduction and one entry per place. Long lists stay virtualised:
// the title row and the first guide's heading and introduction are the list's header.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ItemDetail } from '../../data/records/ItemDetail';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { QvLineInList } from '../../ui/controls/QvLineInList';
import { AutoText } from '../../ui/widgets/AutoText';
import { BackArrow } from '../../ui/widgets/BackArrow';

export interface PlaceListSection {
  key: string;
  heading: string;
  places: readonly ItemDetail[];
}

export interface PlaceListViewProps {
  testID: string;
  category: string;
  /** One button each; every one opens the map of the category. */
  pinButtons: number;
  sections: readonly PlaceListSection[];
  /** "card": a full-width picture card; "row": a place row with a separator under it. */
  entry: 'card' | 'row';
  onBack(): void;
  onPins(): void;
  onPlace(place: ItemDetail): void;
}

type Row =
  | { kind: 'heading'; key: string; section: PlaceListSection }
  | { kind: 'place'; key: string; place: ItemDetail };

function introduction(section: PlaceListSection): string {
  return section.places[0]?.introduction ?? '';
}

function sectionTop(section: PlaceListSection) {
  const intro = introduction(section);
  return (
    <View style={styles.sectionTop}>
      <AutoText size={17} weight="w700" accessibilityRole="header">
        {section.heading}
      </AutoText>
      {intro !== '' && (
        <AutoText size={15} style={styles.intro}>
          {intro}
        </AutoText>
      )}
    </View>
  );
}

/** Every section but the first starts with its heading row; then its places. */
function rows(sections: readonly PlaceListSection[]): Row[] {
  const out: Row[] = [];
  sections.forEach((section, s) => {
    if (s > 0) out.push({ kind: 'heading', key: `heading-${section.key}`, section });
    section.places.forEach((place, i) => out.push({ kind: 'place', key: `${section.key}-${place.id}-${i}`, place }));
  });
  return out;
}

export function PlaceListView(props: PlaceListViewProps) {
  const { sections, entry } = props;
  const header = (
    <View>
      <BackArrow onPress={props.onBack} style={styles.back} />
      <View style={styles.titleRow}>
        <View style={styles.title}>{AppWidgets.titleBigWidget(props.category)}</View>
        {Array.from({ length: props.pinButtons }, (_, i) => (
          <Pressable key={i} accessibilityRole="button" accessibilityLabel={`${props.category} on the map`} onPress={props.onPins} hitSlop={6}>
            {AppWidgets.imageIconCircle('icons/pin_icon.png')}
          </Pressable>
        ))}
      </View>
      {sections.length > 0 && sectionTop(sections[0])}
    </View>
  );
  return (
    <FlatList
      testID={props.testID}
      style={styles.page}
      contentContainerStyle={styles.content}
      data={rows(sections)}
      keyExtractor={(r) => r.key}
      ListHeaderComponent={header}
      initialNumToRender={8}
      windowSize={7}
      renderItem={({ item: r }) =>
        r.kind === 'heading' ? (
          sectionTop(r.section)
        ) : (
          <Pressable testID={`place-entry-${r.place.id}`} onPress={() => props.onPlace(r.place)} style={entry === 'card' ? styles.card : null}>
            {entry === 'card' ? AppWidgets.destGroupLongStack(r.place) : AppWidgets.activityHorizontal(r.place)}
            {entry === 'row' && <QvLineInList />}
          </Pressable>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  back: { alignSelf: 'flex-start', paddingVertical: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1 },
  sectionTop: { marginTop: 10, marginBottom: 10 },
  intro: { marginTop: 8 },
  card: { marginBottom: 15 },
});
