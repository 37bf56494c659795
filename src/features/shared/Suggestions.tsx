// With an empty field: the two suggestion rows, and the cards of the last suggestion answer.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Near } from '../../data/records/Near';
import { AppWidgets } from '../../ui/AppWidgets';
import { QvLine } from '../../ui/controls/QvLine';
import { appAsset } from '../../ui/widgets/assets';
import { AutoText } from '../../ui/widgets/AutoText';

/**
 * The line is drawn after the pressable, outside its touch area, and follows the last row as well
 * as the first.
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

export function SuggestionRows({ onNearby, onSurprise }: { onNearby: () => void; onSurprise: () => void }) {
  return (
    <View testID="search-suggestions">
      <SuggestionRow text="Nearby" icon="icons/address.png" onPress={onNearby} />
      <SuggestionRow text="Surprise me" icon="icons/pin-search.png" onPress={onSurprise} />
    </View>
  );
}

/** A nearest guide: its heading, then its wide picture card, which opens it. */
export function NearGuideCard({ heading, near, marginTop, testID, onOpen }: { heading: string; near: Near; marginTop: number; testID: string; onOpen: () => void }) {
  // A missing title or image becomes empty text, so the card is still drawn and can still be
  // pressed. The top margin is the caller's, added to the shared heading style, because the space
  // needed depends on what stands above.
  return (
    <View testID={testID}>
      <View style={[styles.heading, { marginTop }]}>{AppWidgets.titleWidget(heading)}</View>
      <Pressable accessibilityRole="button" accessibilityLabel={near.title ?? ''} onPress={onOpen}>
        {AppWidgets.destGroupStack(near.image ?? '', near.title ?? '', '', 'wide')}
      </Pressable>
    </View>
  );
}

/**
 * A null id means there is no such guide, and its card is left out; the test is strict, so an id
 * of 0 would still draw one. The cards are independent: with a null city id and a destination id
 * of 7, only the destination appears, 20 below whatever precedes it instead of following the city
 * card.
 */
export function SuggestionCards({ city, destination, onOpenCity, onOpenDestination }: { city: Near; destination: Near; onOpenCity: () => void; onOpenDestination: () => void }) {
  return (
    <>
      {city.id !== null && <NearGuideCard testID="search-card-city" heading="City" near={city} marginTop={100} onOpen={onOpenCity} />}
      {destination.id !== null && <NearGuideCard testID="search-card-destination" heading="Destination" near={destination} marginTop={20} onOpen={onOpenDestination} />}
    </>
  );
}

/**
 * The heading has no top margin here, as each card supplies its own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  icon: { width: 20, height: 20 },
  text: { marginLeft: 10 },
  heading: { marginBottom: 10 },
});
