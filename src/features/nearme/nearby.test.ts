/*
 * Builds hotels from service-style JSON and checks that `hotelPoint` gives a point only when both
 * coordinates are usable.
 */
import { Hotel } from '../../data/records/Hotel';
import { hotelPoint } from './nearby';

/**
 * `longtitude` is the key `Hotel.fromJson` has to read for the first case to yield 16.37.
 */
const at = (latitude: unknown, longitude: unknown) => Hotel.fromJson({ _id: 'H1', _source: { basics: { name: 'Inn', latitude, longtitude: longitude } } });

describe('the pin of a hotel', () => {
  it.each([
    ['both coordinates', at(48.2, '16.37'), { latitude: 48.2, longitude: 16.37 }],
    ['no latitude', at(undefined, '16.37'), null],
    ['no longitude', at(48.2, undefined), null],
    ['a longitude that is no number', at(48.2, 'east'), null],
    ['both 0', at(0, '0'), null],
    ['no basics at all', Hotel.fromJson({ _id: 'H2', _source: {} }), null],
  ])('%s', (_name, hotel, point) => {
    expect(hotelPoint(hotel)).toEqual(point);
  });
});
