// The pins of a country page for 3000 cities and destinations, against a bare loop that parses
// the same details texts and collects the points.
import { performance } from 'node:perf_hooks';

import { City } from '../src/data/records/database/City';
import { Destination } from '../src/data/records/database/Destination';
import { countryPins } from '../src/features/guides/countryPins';
import { median, runBench } from './lib';

const TARGET = 2;
const CITIES = 1500;
const DESTINATIONS = 1500;
const ROUNDS = 21;

/** A details object as the guide server sends it, with a point that varies with the id. */
function details(id: number): string {
  return JSON.stringify({
    type: 'maps_search',
    title: `Guide ${id}`,
    category: 'City',
    address: `Main square ${id}`,
    latitude: 35 + ((id * 37) % 2000) / 100,
    longitude: -10 + ((id * 53) % 4000) / 100,
    rating: { rating_type: 'Max5', value: 4.5, votes_count: id % 900 },
  });
}

function country(): { cities: City[]; destinations: Destination[] } {
  const cities = Array.from({ length: CITIES }, (_, i) => {
    const c = new City();
    c.id = 1 + i;
    c.cityTitle = `City ${i}`;
    c.cityDetails = details(c.id);
    return c;
  });
  const destinations = Array.from({ length: DESTINATIONS }, (_, i) => {
    const d = new Destination();
    d.id = 100_000 + i;
    d.destinationTitle = `Destination ${i}`;
    d.destinationDetails = details(d.id);
    return d;
  });
  return { cities, destinations };
}

/** The least the step must do: parse every details text and keep its point. */
function bare(texts: readonly string[]): { latitude: number; longitude: number }[] {
  const points: { latitude: number; longitude: number }[] = [];
  for (const t of texts) {
    const o = JSON.parse(t) as { latitude: number; longitude: number };
    points.push({ latitude: o.latitude, longitude: o.longitude });
  }
  return points;
}

runBench(async () => {
  const { cities, destinations } = country();
  const texts = [...cities.map((c) => c.cityDetails!), ...destinations.map((d) => d.destinationDetails!)];
  const open = () => undefined;
  const ratios: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round++) {
    let t = performance.now();
    const pins = countryPins({ cities, destinations, openCity: open, openDestination: open });
    const step = performance.now() - t;
    t = performance.now();
    const points = bare(texts);
    const base = performance.now() - t;
    if (pins.markers.length !== texts.length || points.length !== texts.length) throw new Error('not every record got its pin');
    sink += pins.points.length + points.length;
    // The first rounds warm the engine up.
    if (round >= 3) ratios.push(step / base);
  }
  if (sink === 0) throw new Error('nothing measured');
  console.log(`country pins (${CITIES + DESTINATIONS} cities and destinations): ratio ${median(ratios).toFixed(2)} (target ${TARGET})`);
});
