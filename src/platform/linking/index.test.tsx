/*
 * Runs links, points, phone texts and search texts through the seam and compares what reaches
 * Linking.openURL. The spy on openURL resolves, so an opener answers true whenever it hands over
 * an address; false means it stopped before that.
 */
import { Linking } from 'react-native';

import { mapAddress, openLink, openMapAt, openMapSearch, openTel } from '.';

describe('the linking seam', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  // The next beforeEach then makes a new spy with no calls, which the exact call counts rely on.
  afterEach(() => open.mockRestore());

  it.each([
    ['https://book.example.com/a?b=1', true],
    ['http://book.example.com/', true],
    ['javascript:alert(1)', false],
    ['tel:+4312345', false],
    ['file:///data/x', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
  ])('opens %s only when it is an http or https link: %s', async (url, opened) => {
    expect(await openLink(url)).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it.each([
    [48.2, 16.37, 'geo:0,0?q=48.2%2C16.37'],
    [Number.NaN, 16.37, 'geo:0,0?q=0%2C16.37'],
    [-33.9, 151.2, 'geo:0,0?q=-33.9%2C151.2'],
  ])('builds the map address of %d, %d itself', async (lat, lng, address) => {
    expect(mapAddress(lat, lng)).toBe(address);
    await openMapAt(lat, lng);
    expect(open).toHaveBeenCalledWith(address);
  });

  // Scanning stops at the first character that is neither digit nor separator: "030/1234567" ends
  // at the slash and gives tel:030. In "*21*0043#" the first digit has a "*" before it, so the
  // answer is null rather than a number cut out of a dial code.
  it.each([
    ['+43 (1) 234-5', 'tel:+4312345'],
    ['0043 1 234', 'tel:00431234'],
    ['Tel.: +43\u00a01\u2013234', 'tel:+431234'],
    ['Fax + 43 1 234', 'tel:+431234'],
    ['+44 20 7946 0958 ext. 12', 'tel:+442079460958'],
    ['+1 555 0100 x204', 'tel:+15550100'],
    ['+1;ext=*#21#', 'tel:+1'],
    ['555 0100,,2', 'tel:5550100'],
    ['+1 (800) 555#1', 'tel:+1800555'],
    ['030/1234567', 'tel:030'],
    ['*21*0043#', null],
    ['call: 12;javascript:alert(1)', 'tel:12'],
    ['ext. only', null],
    ['+', null],
    ['', null],
  ])('dials %j as %s: the leading "+" and the digits before any extension', async (phone, address) => {
    expect(await openTel(phone)).toBe(address !== null);
    if (address === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(address);
  });

  // Encoding "&" as %26 and "#" as %23 keeps them inside the q value. The closing space survives
  // as %20, since trimming serves only the blank check.
  it.each([
    ['Stephansplatz 3, Vienna', 'geo:0,0?q=Stephansplatz%203%2C%20Vienna'],
    ['A & B?#x, ', 'geo:0,0?q=A%20%26%20B%3F%23x%2C%20'],
  ])('searches the map for %j with the text encoded', async (text, address) => {
    expect(await openMapSearch(text)).toBe(true);
    expect(open).toHaveBeenCalledWith(address);
  });

  it('opens no map search for a blank text', async () => {
    expect(await openMapSearch(' ')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
