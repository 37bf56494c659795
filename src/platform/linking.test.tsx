/*
 * Checks which links openLink passes on to Linking.openURL, and that openMapAt opens the very geo
 * address mapAddress builds. A spy that resolves stands in for openURL, so its calls can be
 * counted.
 */
import { Linking } from 'react-native';

import { mapAddress, openLink, openMapAt } from './linking';

describe('the linking seam', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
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

  // NaN turns into 0 before encoding and the comma becomes %2C, so NaN and 16.37 give q=0%2C16.37.
  it.each([
    [48.2, 16.37, 'geo:0,0?q=48.2%2C16.37'],
    [Number.NaN, 16.37, 'geo:0,0?q=0%2C16.37'],
    [-33.9, 151.2, 'geo:0,0?q=-33.9%2C151.2'],
  ])('builds the map address of %d, %d itself', async (lat, lng, address) => {
    expect(mapAddress(lat, lng)).toBe(address);
    await openMapAt(lat, lng);
    expect(open).toHaveBeenCalledWith(address);
  });
});
