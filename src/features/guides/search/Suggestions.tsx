// With an empty field: the two suggestion rows, and the cards of the last suggestion answer.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Near } from '../../../data/records/Near';
import { AppWidgets } from '../../../ui/AppWidgets';
import { QvLine } from '../../../ui/controls/QvLine';
import { appAsset } from '../../../ui/widgets/assets';
import { AutoText } from '../../../ui/widgets/AutoText';

/**
 * The line is a sibling of the pressable area and not inside it, so touching the line does not
 * trigger the row.
 */
function SuggestionRow({ text, icon, onPress }: { text: string; icon: string; onPress: () => void }) {
  return (
    <>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
        <Image source={appAsset(icon)} style={styles.icon} />
        <AutoText size={18} style={styles.text}>
          {text}
        </AutoText>
      </Pressable>
      <QvLine />
    </>
  );
}

/**
 * Only reports the press; what a suggestion asks for is decided by the caller's two callbacks.
 */
export function SuggestionRows({ onNearby, onSurprise }: { onNearby: () => void; onSurprise: () => void }) {
  return (
    <View testID="search-suggestions">
      <SuggestionRow text="Nearby" icon="icons/address.png" onPress={onNearby} />
      <SuggestionRow text="Surprise me" icon="icons/pin-search.png" onPress={onSurprise} />
    </View>
  );
}

/**
 * Title and image can be null and fall back to empty text. The accessibility label carries the
 * title, so the card can be found as a button by its place name. The test id comes from the
 * heading: "City" gives search-card-city. The first card keeps a gap of 100 above it, a following
 * one 20.
 */
function Card({ heading, near, first, onOpen }: { heading: string; near: Near; first: boolean; onOpen: () => void }) {
  return (
    <View testID={`search-card-${heading.toLowerCase()}`}>
      <View style={[styles.heading, { marginTop: first ? 100 : 20 }]}>{AppWidgets.titleWidget(heading)}</View>
      <Pressable accessibilityRole="button" accessibilityLabel={near.title ?? ''} onPress={onOpen}>
        {AppWidgets.destGroupStack(near.image ?? '', near.title ?? '', '', 'wide')}
      </Pressable>
    </View>
  );
}

/**
 * A null id means there is nothing to show for that kind, and each card is decided separately, so
 * an answer with only a destination draws one card. The comparison is with null itself, so an id
 * of 0 still draws.
 */
export function SuggestionCards({ city, destination, onOpenCity, onOpenDestination }: { city: Near; destination: Near; onOpenCity: () => void; onOpenDestination: () => void }) {
  return (
    <>
      {city.id !== null && <Card heading="City" near={city} first onOpen={onOpenCity} />}
      {destination.id !== null && <Card heading="Destination" near={destination} first={false} onOpen={onOpenDestination} />}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  icon: { width: 20, height: 20 },
  text: { marginLeft: 10 },
  heading: { marginBottom: 10 },
});
