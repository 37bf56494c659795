// The Near me tab: what lies around the device (or around the point it is given) on a map.
import { useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Singleton } from '../../data/Singleton';
import { AppMap } from '../../platform/appMap';
import type { NearMePageArgs } from '../../shell/navigation/routes';
import { usePageState } from '../../shell/page/usePageState';
import { AppColors, toColor } from '../../ui/AppColors';
import { AppWidgets } from '../../ui/AppWidgets';
import { PageSnackBarView } from '../../ui/pageSnackBar';
import { OfflinePanel } from '../../ui/widgets/OfflinePanel';
import { LocateButton, NearMeCard, TypeToggles } from './NearMeControls';
import { INITIAL_CAMERA, NearMePageState } from './nearMePageState';

/**
 * Stacks the controls over the map. The map waits for a position, while the toggles and the locate
 * button are there from the start, so types can be chosen before the map exists. Card and toggles
 * share the bottom slot, and an open card takes the toggles away.
 */
function NearMeLayers({ state }: { state: NearMePageState }) {
  const place = state.selectedPlace;
  const hotel = state.selectedHotel;
  // The toggles (or the card) along the bottom; a fit keeps what it shows above them.
  const [bottom, setBottom] = useState(0);
  // Keeps the same object until the measured height changes, so an ordinary redraw does not hand
  // the map a new value. TOP_CONTROLS is declared further down, which works because it is read
  // while rendering, after the module has loaded.
  const covered = useMemo(() => ({ top: TOP_CONTROLS, bottom }), [bottom]);
  return (
    <View style={styles.layers}>
      {state.position && (
        <AppMap
          testID="near-me-map"
          initialCamera={INITIAL_CAMERA}
          markers={state.markers}
          showsUserLocation
          zoomControls={false}
          covered={covered}
          onMapCreated={(c) => state.onMapCreated(c)}
          style={StyleSheet.absoluteFill}
        />
      )}
      <View style={styles.topRight}>
        <LocateButton onPress={() => state.locate()} />
      </View>
      <View style={styles.topCentre} pointerEvents="none">
        {AppWidgets.progressLine(state.isWorking)}
      </View>
      <View style={styles.bottom} pointerEvents="box-none" onLayout={(e) => setBottom(e.nativeEvent.layout.height)}>
        <NearMeCard
          place={place}
          hotel={hotel}
          onOpenPlace={(p) => state.openPlace(p)}
          onOpenHotel={(h) => state.openHotel(h)}
          onClose={() => state.closeCard()}
        />
        {state.selectedPlaceIndex === null && state.selectedHotelIndex === null && (
          <TypeToggles
            selectedTypes={state.selectedTypes}
            lastTappedType={state.lastTappedType}
            working={state.isWorking}
            onToggle={(type, mark) => void state.toggle(type, mark)}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Chooses between the map layers and the offline panel. The snack bar stands outside that choice,
 * so its messages can show in both cases, and the state object is created above it, so going
 * offline does not discard the selection.
 */
export function NearMePage(props: NearMePageArgs) {
  const state = usePageState(props, (nav) => new NearMePageState(props, { nav }));
  // Redraws the page whenever the shared flag changes, for example when a hotels request fails.
  // Both functions are passed without their object, so they must work without "this".
  const online = useSyncExternalStore(Singleton().isOnline.subscribe, Singleton().isOnline.getSnapshot);
  return (
    <SafeAreaView testID="near-me-page" style={styles.page}>
      {online ? (
        <NearMeLayers state={state} />
      ) : (
        <View style={styles.offline}>
          <OfflinePanel />
        </View>
      )}
      <PageSnackBarView bar={state.snackBar} />
    </SafeAreaView>
  );
}

/** The locate button's bottom edge: 10 above it, 8 + 26 + 8 of its own. */
const TOP_CONTROLS = 52;

/**
 * The top of 10 in topRight is part of the sum in TOP_CONTROLS (10 + 42 = 52), so change them
 * together. The side gap of 80 in topCentre clears the locate button, which ends 15 + 42 = 57 from
 * the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toColor(AppColors.colorScreenBg) },
  offline: { paddingHorizontal: 15 },
  layers: { flex: 1 },
  topRight: { position: 'absolute', top: 10, right: 15 },
  topCentre: { position: 'absolute', top: 10, left: 80, right: 80 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'stretch' },
});
