/*
 * Tests the loader of the places list without rendering a page. A helper fills in blank page
 * arguments, opens the page on an in-memory stack and gives the loader a manual clock, so a test
 * decides when the delayed load runs. One case goes through that clock to see the state before and
 * after loading; the others call the load directly and look at its result.
 */
import { ManualClock } from '../../../test/manualClock';
import { MemoryStack } from '../../../test/memoryStack';
import { City } from '../../data/records/database/City';
import { CountryRegion } from '../../data/records/database/CountryRegion';
import { Destination } from '../../data/records/database/Destination';
import { ItemDetail } from '../../data/records/ItemDetail';
import type { PlacesListPageArgs } from '../../shell/navigation/routes';
import { PlacesListPageState } from './placesListPageState';

const place = (id: number, title: string) => ItemDetail.create({ id, title, what: 'Restaurant' });

/**
 * Overrides are spread last, so a test names just the arguments it cares about; the blank owners
 * have id 0 and are skipped by the loader.
 */
function state(args: Partial<PlacesListPageArgs>) {
  const full: PlacesListPageArgs = {
    tabScrollController: {},
    menuContext: {},
    city: new City(),
    destination: new Destination(),
    countryRegion: new CountryRegion(),
    category: 'Restaurants',
    ...args,
  };
  const clock = new ManualClock();
  const s = new PlacesListPageState(full, { nav: new MemoryStack().open('PlacesListPage', full), timers: clock });
  return { s, clock };
}

describe('the places list loader', () => {
  it('shows the category and " in " until its zero-delay load, then the guide\'s own list', async () => {
    const vienna = Object.assign(new City(), { id: 31, cityTitle: 'Vienna' });
    vienna.restaurantDetails = [place(1, 'Figlmüller')];
    const { s, clock } = state({ city: vienna });
    s.initState();
    // Starting the state only schedules the load: title and list still have their initial values,
    // hence the heading that ends in "in ".
    expect(s.sections()).toEqual([{ key: 'guide', heading: 'Restaurants in ', places: [] }]);
    await clock.advance(0);
    expect(s.sections()[0].heading).toBe('Restaurants in Vienna');
    // The very list of the record: a place page's change to a place shows at the next build.
    expect(s.places).toBe(vienna.restaurantDetails);
    s.dispose();
  });

  // In the "Museums" row the lookup gives null for both guides, so the list stays empty while the
  // title still moves on from Vienna to Wachau.
  it.each([
    { name: 'a later owner wins', category: 'Bars', heading: 'Bars in Wachau', places: ['Heuriger'] },
    { name: 'a name that is no category keeps the list empty', category: 'Museums', heading: 'Museums in Wachau', places: [] },
  ])('$name', async ({ category, heading, places }) => {
    const vienna = Object.assign(new City(), { id: 31, cityTitle: 'Vienna' });
    vienna.barDetails = [place(1, 'Loos Bar')];
    const wachau = Object.assign(new Destination(), { id: 900, destinationTitle: 'Wachau' });
    wachau.barDetails = [place(2, 'Heuriger')];
    const { s } = state({ city: vienna, destination: wachau, category });
    // Calling the load itself needs no clock, so the helper's clock is left unused here.
    await s.doProcess();
    expect(s.sections()[0].heading).toBe(heading);
    expect(s.places.map((p) => p.title)).toEqual(places);
  });
});
