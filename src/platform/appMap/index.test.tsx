/*
 * Drives the map component through a small page and checks what the fake map recorded. The page
 * keeps the controller from the creation callback and calls it from two buttons, while taps on
 * markers add names to an array the test owns. The fake is shared by the tests, so its state is
 * reset before each one, and a test that changes how the map is created must do so before
 * rendering.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { mapFake } from '../../../test/appMapFake';
import type { MapController, MapMarker } from './types';
import { AppMap } from '.';

// A page as the map pages use the seam: markers with info windows, the controller kept from the
// creation callback, a fit and a move on demand.
function MapPage({ markers, opened }: { markers: MapMarker[]; opened: string[] }) {
  // The setter itself serves as the creation callback. That works because the controller is an
  // object; React would call a function instead of storing it.
  const [controller, setController] = useState<MapController | null>(null);
  return (
    <View>
      <AppMap initialCamera={{ target: { latitude: 51.509865, longitude: -0.118092 }, zoom: 16 }} markers={markers} showsUserLocation onMapCreated={setController} />
      <Text>{controller ? 'map ready' : 'no map yet'}</Text>
      <Pressable onPress={() => controller?.animateToBounds({ southwest: { latitude: 47, longitude: 13 }, northeast: { latitude: 48.3, longitude: 16.4 } }, 5)}>
        <Text>Fit</Text>
      </Pressable>
      <Pressable onPress={() => controller?.animateToPoint({ latitude: 47.07, longitude: 15.44 })}>
        <Text>Centre</Text>
      </Pressable>
      <Text>{opened.join(',')}</Text>
    </View>
  );
}

/**
 * The two markers differ on purpose: Vienna reports through its info window, Graz through a press
 * on the pin, so the recorded names tell which path ran.
 */
function twoCities(opened: string[]): MapMarker[] {
  return [
    { id: '1', point: { latitude: 48.2082, longitude: 16.3738 }, label: 'Vienna', infoWindow: { title: 'Vienna', onTap: () => opened.push('Vienna') } },
    { id: '2', point: { latitude: 47.0707, longitude: 15.4395 }, label: 'Graz', onPress: () => opened.push('pin Graz') },
  ];
}

// Also undoes `createOnMount = false`, which would otherwise leave later tests without a
// controller.
beforeEach(() => mapFake.reset());

describe('the map in component tests', () => {
  it('records the camera and the controller calls; a move without a zoom keeps the zoom', async () => {
    await renderAsync(<MapPage markers={twoCities([])} opened={[]} />);
    const map = mapFake.current;
    expect(screen.getByText('map ready')).toBeOnTheScreen();
    expect(map.props.showsUserLocation).toBe(true);
    expect(map.markers.map((m) => m.id)).toEqual(['1', '2']);

    await fireEventAsync.press(screen.getByText('Fit'));
    await fireEventAsync.press(screen.getByText('Centre'));
    expect(map.calls).toEqual([
      { method: 'animateToBounds', bounds: { southwest: { latitude: 47, longitude: 13 }, northeast: { latitude: 48.3, longitude: 16.4 } }, margin: 5 },
      { method: 'animateToPoint', point: { latitude: 47.07, longitude: 15.44 }, zoom: undefined },
    ]);
    // The target comes from the last move, and 16 is still the zoom of the initial camera.
    expect(map.camera).toEqual({ target: { latitude: 47.07, longitude: 15.44 }, zoom: 16 });
  });

  it('hands the controller over only when the test creates the map', async () => {
    // Has to be set before the render, because the fake decides on mounting whether to hand over
    // the controller.
    mapFake.createOnMount = false;
    await renderAsync(<MapPage markers={[]} opened={[]} />);
    expect(screen.getByText('no map yet')).toBeOnTheScreen();
    await mapFake.create();
    expect(screen.getByText('map ready')).toBeOnTheScreen();
  });

  it('taps markers by their label and opens their info windows', async () => {
    const opened: string[] = [];
    await renderAsync(<MapPage markers={twoCities(opened)} opened={opened} />);
    // The info window is not there until its marker is tapped, so the press on it below depends on
    // the press on Vienna.
    expect(screen.queryByTestId('app-map-info-1')).toBeNull();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Vienna' }));
    await fireEventAsync.press(screen.getByTestId('app-map-info-1'));
    await mapFake.tapMarker('2');
    // Tapping Graz closed Vienna's window.
    expect(screen.queryByTestId('app-map-info-1')).toBeNull();
    // The fake can still tap that closed window by marker id, which adds the second "Vienna" to
    // the list.
    await mapFake.tapInfoWindow('1');
    expect(opened).toEqual(['Vienna', 'pin Graz', 'Vienna']);
  });
});
