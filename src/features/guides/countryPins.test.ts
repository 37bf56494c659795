/*
 * Checks how a guide's details text becomes a map point and how cities and destinations become the
 * markers and fit points of a country's map. The functions are called directly with small records,
 * without a page or a map. Taps are simulated by calling the info window's handler.
 */
import { City } from '../../data/records/database/City';
import { Destination } from '../../data/records/database/Destination';
import { countryPins, detailsPoint } from './countryPins';

function city(id: number, title: string, details: string | null): City {
  return Object.assign(new City(), { id, cityTitle: title, cityDetails: details });
}

function destination(id: number, title: string, details: string | null): Destination {
  return Object.assign(new Destination(), { id, destinationTitle: title, destinationDetails: details });
}

describe('the point of a details text', () => {
  // Numeric strings read like numbers, latitude is clamped (95 becomes 90) and longitude wraps
  // (190 - 360 = -170). Zero is a real point here, while missing or empty coordinates, arrays and
  // broken JSON give null.
  it.each<[string | null, { latitude: number; longitude: number } | null]>([
    ['{"latitude":48.2,"longitude":16.37}', { latitude: 48.2, longitude: 16.37 }],
    ['{"latitude":"47.07","longitude":"15.44"}', { latitude: 47.07, longitude: 15.44 }],
    ['{"latitude":95,"longitude":190}', { latitude: 90, longitude: -170 }],
    ['{"latitude":0,"longitude":0}', { latitude: 0, longitude: 0 }],
    ['{"longitude":16.37}', null],
    ['{"latitude":"abc","longitude":16.37}', null],
    ['{"latitude":"","longitude":""}', null],
    ['{}', null],
    ['null', null],
    [null, null],
    ['[48.2,16.3]', null],
    ['{"latitude":48.2,', null],
  ])('%j gives %j', (details, want) => {
    expect(detailsPoint(details)).toEqual(want);
  });
});

describe('the pins of a country', () => {
  it('pins every city and destination with a point, in list order, and leaves the others out', () => {
    const opened: string[] = [];
    // Only cities get an icon in this test, so the destinations are expected to have none.
    const cityIcon = { bytes: new Uint8Array(), width: 30, height: 40, uri: 'data:city' };
    const { markers, points } = countryPins({
      cities: [
        city(3, 'Graz', '{"latitude":47.07,"longitude":15.44}'),
        city(4, 'Nowhere', '{"title":"Nowhere"}'),
        city(5, 'Broken', '{"latitude":"abc","longitude":1}'),
        city(6, 'Vienna', '{"latitude":48.2,"longitude":16.37}'),
      ],
      destinations: [destination(900, 'Hallstatt', '{"latitude":47.56,"longitude":13.65}'), destination(901, 'Wachau', '{"latitude":48.36,"longitude":15.43}')],
      cityIcon,
      openCity: (c) => opened.push(`city ${c.cityTitle}`),
      openDestination: (d) => opened.push(`destination ${d.destinationTitle}`),
    });
    // Nowhere has no coordinates and Broken has an unreadable latitude, so ids 4 and 5 are missing
    // while the rest keep their order.
    expect(markers.map((m) => [m.id, m.label, m.icon?.uri])).toEqual([
      ['3', 'Graz', 'data:city'],
      ['6', 'Vienna', 'data:city'],
      ['900', 'Hallstatt', undefined],
      ['901', 'Wachau', undefined],
    ]);
    // Points and markers run in parallel: index 1 is Vienna in both, although it is fourth in the
    // input.
    expect(points).toEqual(markers.map((m) => m.point));
    expect(points[1]).toEqual({ latitude: 48.2, longitude: 16.37 });
    // The pin stands on its bottom centre; the info window opens at its top centre.
    expect(markers[0].anchor).toEqual({ x: 0.5, y: 1 });
    expect(markers[0].infoWindow?.anchor).toEqual({ x: 0.5, y: 0 });
    markers[1].infoWindow?.onTap?.();
    markers[2].infoWindow?.onTap?.();
    expect(opened).toEqual(['city Vienna', 'destination Hallstatt']);
  });

  it('keeps both pins when a city and a destination share an id', () => {
    const { markers } = countryPins({
      cities: [city(7, 'Linz', '{"latitude":48.3,"longitude":14.29}')],
      destinations: [destination(7, 'Dachstein', '{"latitude":47.47,"longitude":13.6}')],
      // The input requires both handlers, but nothing is tapped in this test.
      openCity: () => undefined,
      openDestination: () => undefined,
    });
    // Cities are added first, so the city keeps the plain id and the destination gets the prefixed
    // one.
    expect(markers.map((m) => m.id)).toEqual(['7', 'destination-7']);
  });
});
