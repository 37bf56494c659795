/*
 * Checks the helpers for prices, number and time formats, distances, map points, email addresses
 * and map pins, mostly as tables of input and expected result. Price and currency cases depend on
 * the settings held in Singleton().prefs, so they put a fresh store there before calling the
 * helper. Pin cases depend on a shared asset source, set up once for their group and put back
 * after the cases that break it.
 */
import { join } from 'node:path';

import { tempDir } from '../../test/tempDir';
import { Prefs } from '../data/prefs';
import { Singleton } from '../data/Singleton';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { pngSize, setAssetSource, type AssetSource } from '../platform/maps';
import { NodeAssetSource } from '../platform/maps/assets/node';
import { useNodePlatform } from '../platform/node';
import { Funcs } from './Funcs';
import { formatDateHhMmA, formatGrouped, formatHhMmA } from './funcs/formats';

/**
 * With null nothing is stored under "currency", which stands for a user who has never chosen one;
 * the tables below expect US dollars then.
 */
async function chooseCurrency(code: string | null) {
  const store = new MemoryKeyValueStore();
  if (code !== null) await store.setItem('currency', code);
  Singleton().prefs = await Prefs.load(store);
}

// The settings outlive each test, so the last currency chosen is cleared at the end.
afterAll(() => {
  Singleton().prefs = undefined;
});

describe('getPrice', () => {
  const price = (entries: [string, number | null][]) => new Map(entries);
  const all = price([['USD', 1234.5], ['EUR', 10], ['AUD', 0.5], ['GBP', 1234567.891]]);

  // The price is looked up under the chosen currency alone: with EUR chosen and only USD in the
  // map the result is 0.00, not the dollar price. An empty map, a null price and a currency the
  // map lacks, such as JPY, give 0.00 as well.
  it.each([
    ['USD', all, '1,234.50'],
    ['EUR', all, '10.00'],
    ['AUD', all, '0.50'],
    ['GBP', all, '1,234,567.89'],
    [null, all, '1,234.50'],
    ['EUR', price([['USD', 12]]), '0.00'],
    ['USD', price([]), '0.00'],
    ['USD', price([['USD', null]]), '0.00'],
    ['EUR', price([['EUR', 10], ['USD', 12]]), '10.00'],
    ['USD', price([['USD', -3.456]]), '-3.46'],
    ['JPY', all, '0.00'],
  ])('with %s chosen', async (currency, map, want) => {
    await chooseCurrency(currency);
    expect(Funcs.getPrice(map)).toBe(want);
  });

  // The result is "0" without decimals, unlike the "0.00" of a missing price, and it must come
  // before the settings are touched, since they are undefined here.
  it('gives "0" for no price map, even before the settings are open', () => {
    Singleton().prefs = undefined;
    expect(Funcs.getPrice(null)).toBe('0');
    expect(Funcs.getPrice(undefined)).toBe('0');
  });

  // The counterpart of the case above: once there is a map, the currency has to be read, so
  // missing settings throw instead of falling back to dollars.
  it('needs the settings store for a price', () => {
    Singleton().prefs = undefined;
    expect(() => Funcs.getPrice(new Map([['USD', 1]]))).toThrow();
  });
});

describe('getCurrencySymbol', () => {
  // A code without a symbol gives an empty text. "toString" is among them because a plain object
  // lookup would find the inherited method of that name.
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['AUD', '$'],
    ['GBP', '£'],
    ['CHF', ''],
    ['', ''],
    ['toString', ''],
    [null, '$'],
  ])('%s gives %j', async (currency, symbol) => {
    await chooseCurrency(currency);
    expect(Funcs.getCurrencySymbol()).toBe(symbol);
  });
});

describe('number formats', () => {
  // Halves round away from zero, so 1234.5 gives 1,235 and -1234.5 gives -1,235. What counts is
  // the double's exact value: 0.125 is a true half and gives 0.13, while 2.675 is held slightly
  // below the half and gives 2.67. A negative number that rounds to zero keeps its sign, and the
  // largest case prints the digits of the nearest double, not those typed.
  it.each([
    [0, '0', '0.00'],
    [7, '7', '7.00'],
    [999, '999', '999.00'],
    [1000, '1,000', '1,000.00'],
    [1234.5, '1,235', '1,234.50'],
    [1234567, '1,234,567', '1,234,567.00'],
    [1234567.891, '1,234,568', '1,234,567.89'],
    [-1234.5, '-1,235', '-1,234.50'],
    [-0.4, '-0', '-0.40'],
    [0.125, '0', '0.13'],
    [2.675, '3', '2.67'],
    [1.005, '1', '1.00'],
    [9.995, '10', '9.99'],
    [9.996, '10', '10.00'],
    [999999.999, '1,000,000', '1,000,000.00'],
    [12345678901234567890, '12,345,678,901,234,567,168', '12,345,678,901,234,567,168.00'],
  ])('%p gives %j and %j', (n, whole, amount) => {
    expect(formatGrouped(n, 0)).toBe(whole);
    expect(formatGrouped(n, 2)).toBe(amount);
  });

  it('getNumFormatted writes "#,##0"', () => {
    expect(Funcs.getNumFormatted(1234567)).toBe('1,234,567');
    expect(Funcs.getNumFormatted(0)).toBe('0');
  });
});

describe('times', () => {
  // Hours are a total and do not wrap at a day: 1500 minutes are 25:00, and 6000 need three
  // digits.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [75, '01:15'],
    [90, '01:30'],
    [1500, '25:00'],
    [6000, '100:00'],
  ])('getTimeStringFromMinutes(%p) is %j', (m, want) => {
    expect(Funcs.getTimeStringFromMinutes(m)).toBe(want);
  });

  // Hour 24 counts as midnight. The Date constructor carries 24:30 over to 00:30 of the next day,
  // so both formatters must agree on 12:30 AM.
  it.each([
    [0, 0, '12:00 AM'],
    [0, 30, '12:30 AM'],
    [9, 30, '09:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 5, '01:05 PM'],
    [23, 59, '11:59 PM'],
    [24, 30, '12:30 AM'],
  ])('"hh:mm a" of %p:%p is %j', (h, m, want) => {
    expect(formatHhMmA(h, m)).toBe(want);
    expect(formatDateHhMmA(new Date(2024, 4, 5, h, m))).toBe(want);
  });
});

describe('distances and bounds', () => {
  const at = (latitude: number, longitude: number) => ({ latitude, longitude });

  // Coordinates are in degrees, results in kilometres. Zero decimals in toBeCloseTo allow a
  // difference of less than half a kilometre, and each pair is measured both ways.
  it.each([
    [at(48.2, 16.37), at(48.2, 16.37), 0],
    [at(0, 0), at(0, 1), 111.195],
    [at(0, 0), at(1, 0), 111.195],
    [at(0, 0), at(0, 180), 20015.087],
    [at(48.2082, 16.3738), at(51.5074, -0.1278), 1235.1],
  ])('%j to %j is about %p km', (a, b, km) => {
    expect(Funcs.calculateDistanceLatLng(a, b)).toBeCloseTo(km, 0);
    expect(Funcs.calculateDistanceLatLng(b, a)).toBeCloseTo(km, 0);
  });

  // One degree is 6371 × π / 180 = 111.19492664 km, so this pins the earth radius to 6371 km;
  // another radius would pass only the coarser table above.
  it('is exact to the metre on one degree of the equator', () => {
    expect(Funcs.calculateDistanceLatLng(at(0, 0), at(0, 1))).toBeCloseTo(111.19492664, 6);
  });

  // Each corner is put together from separate minima and maxima and need not be one of the points:
  // in the second case -3 and -5 come from different points. Longitudes compare as plain numbers,
  // so 179 and -179 span from -179 to 179.
  it.each([
    [[at(1, 2)], at(1, 2), at(1, 2)],
    [[at(10, -5), at(-3, 7), at(4, 170)], at(-3, -5), at(10, 170)],
    [[at(0, 179), at(0, -179)], at(0, -179), at(0, 179)],
  ])('bounds of %j', (points, southwest, northeast) => {
    expect(Funcs.boundsFromLatLngList(points)).toEqual({ southwest, northeast });
  });
});

// Wrapped longitudes fall in the range from -180 up to but not including 180: 190 gives -170, and
// 180 and 900 both give -180.
describe('map points', () => {
  // The one rule for every map: clamp the latitude, wrap the longitude, and no point at all for
  // a coordinate that does not read as a finite number (never a pin at 0, 0).
  it.each<[unknown, unknown, { latitude: number; longitude: number } | null]>([
    ['48.85', '190', { latitude: 48.85, longitude: -170 }],
    ['', '1', null],
    ['x', '1', null],
    ['95', '0', { latitude: 90, longitude: 0 }],
    ['-91.5', '-190', { latitude: -90, longitude: 170 }],
    ['10', '180', { latitude: 10, longitude: -180 }],
    ['10', '-180', { latitude: 10, longitude: -180 }],
    ['10', '900', { latitude: 10, longitude: -180 }],
    [' 48.2082 ', '16.3738', { latitude: 48.2082, longitude: 16.3738 }],
    [48.2082, 16.37, { latitude: 48.2082, longitude: 16.37 }],
    [12.5, -200, { latitude: 12.5, longitude: 160 }],
    ['NaN', '1', null],
    ['1', 'Infinity', null],
    ['1e400', '1', null],
    [Number.NaN, 1, null],
    ['0x10', '1', null],
    ['4.6abc', '1', null],
    [null, '1', null],
    ['1', undefined, null],
    [true, '1', null],
  ])('%j, %j gives %j', (latitude, longitude, want) => {
    // Reading is stricter than JavaScript's own conversions: Number would make 0 of an empty text
    // or null, 1 of true and 16 of "0x10", and parseFloat would take 4.6 from "4.6abc". Spaces
    // around a number are allowed; "1e400" overflows to Infinity and is refused.
    expect(Funcs.readMapPoint(latitude, longitude)).toEqual(want);
  });
});

describe('validateEmail', () => {
  const funcs = new Funcs();
  // Undefined means accepted, and an empty value passes, so a required field needs its own check.
  // The domain needs no dot, but each part between dots must be non-empty, free of underscores and
  // without a hyphen at either end. The length limit is 255 characters for each part, not for the
  // whole domain, as the last two cases show.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['a@b', undefined],
    ['jane.doe+trips@example.co.uk', undefined],
    ["o'neil!#$%&*/=?^_`{|}~-@mail-server.example", undefined],
    ['a@b.', 'Enter a valid email address'],
    ['jane @example.com', 'Enter a valid email address'],
    ['jane@-example.com', 'Enter a valid email address'],
    ['jane@example-.com', 'Enter a valid email address'],
    ['jane@example..com', 'Enter a valid email address'],
    ['@example.com', 'Enter a valid email address'],
    ['jane', 'Enter a valid email address'],
    ['jane@exa_mple.com', 'Enter a valid email address'],
    ['jane@example.com\n', 'Enter a valid email address'],
    ['jäne@example.com', 'Enter a valid email address'],
    [`a@${'b'.repeat(256)}`, 'Enter a valid email address'],
    [`a@${'b'.repeat(255)}.${'c'.repeat(255)}`, undefined],
  ])('%j gives %j', (value, want) => {
    expect(funcs.validateEmail(value)).toBe(want);
  });
});

describe('map pins', () => {
  const assets = new NodeAssetSource(join(__dirname, '..', '..'));
  // The Node platform reads the pictures from the repository's assets folder.
  beforeAll(() => useNodePlatform({ documentsDir: tempDir() }));

  // Selection wins over the kind: a selected Museum gets pin_icon although an unselected one has
  // no pin. An empty kind gets the same picture.
  it.each([
    ['Shopping', false, 'venues_for_tickets'],
    ['Restaurant', false, 'restaurants'],
    ['Attraction', false, 'attractions'],
    ['Landmark', false, 'landmarks'],
    ['Club', false, 'nightclubs'],
    ['Bar', false, 'nightclubs'],
    ['Things to do', false, 'experiences'],
    ['Hotel', false, 'hotels'],
    ['City', false, 'city'],
    ['CountryRegion', false, 'city'],
    ['Destination', false, 'destination'],
    ['', false, 'pin_icon'],
    ['Hotel', true, 'pin_icon'],
    ['Museum', true, 'pin_icon'],
  ])('%j (selected %p) uses %s', async (kind, isSelected, file) => {
    const icon = await new Funcs().getMapPin(kind, { isSelected });
    const direct = await new Funcs().getAssetIcon(`assets/icons/${file}.png`);
    expect(icon).toEqual(direct);
  });

  // Kinds match by exact case, so "bar" is not "Bar", and names every object inherits must not
  // count as kinds.
  it.each(['Museum', 'bar', 'toString', 'constructor'])('%j has no pin', async (kind) => {
    expect(await new Funcs().getMapPin(kind)).toBeUndefined();
  });

  // The base picture is 30 by 40. A ratio of 2.75 gives the threefold one, 90 by 120, and a ratio
  // of 5 gives nothing wider. pngSize reads the size from the bytes, so the reported size must be
  // that of the real picture.
  it('gives an icon of the picture for the screen density, as PNG bytes and a data address', async () => {
    const one = await new Funcs({ devicePixelRatio: 1 }).getAssetIcon('assets/icons/hotels.png');
    const three = await new Funcs({ devicePixelRatio: 2.75 }).getAssetIcon('assets/icons/hotels.png');
    expect([one.width, one.height]).toEqual([30, 40]);
    expect([three.width, three.height]).toEqual([90, 120]);
    expect(pngSize(three.bytes)).toEqual({ width: 90, height: 120 });
    expect(three.uri).toBe(`data:image/png;base64,${Buffer.from(three.bytes).toString('base64')}`);
    const big = await new Funcs({ devicePixelRatio: 5 }).getAssetIcon('assets/icons/hotels.png');
    expect(big.width).toBe(90);
  });

  it.each([
    ['no bytes', null],
    ['bytes that are no PNG', new Uint8Array([1, 2, 3])],
  ])('fails with "Unable to encode icon" for %s', async (_name, bytes) => {
    const broken: AssetSource = { loadPng: async () => bytes };
    // The source is shared by all Funcs objects, so the replacement reaches the new one below.
    // "Bar" is a known kind, so the failure can come only from its picture.
    setAssetSource(broken);
    try {
      // The await keeps the broken source in place until the promise rejects; without it, finally
      // would put the working one back too early.
      await expect(new Funcs().getMapPin('Bar')).rejects.toThrow('Unable to encode icon');
    } finally {
      setAssetSource(assets);
    }
  });
});
