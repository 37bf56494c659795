// The app's own pictures the builders draw, by the names callers give. The bundler needs each
// one named in full, so every picture a builder can be asked for is listed here.

export const PLACEHOLDER = require('../../../assets/images/placeholder.png');
/**
 * Spinner hands this to expo-image as its source and restarts it from the first frame in onLoad.
 */
export const SPIN_LOGO = require('../../../assets/gifs/spin_logo.gif');
/**
 * Also entered in APP_ASSETS as 'icons/heart.png', so the constant and appAsset('icons/heart.png')
 * give the same picture.
 */
export const HEART = require('../../../assets/icons/heart.png');
/**
 * The file name is "hearto", and the table key 'icons/hearto.png' keeps that spelling; a name
 * spelled "heart_outline" finds nothing.
 */
export const HEART_OUTLINE = require('../../../assets/icons/hearto.png');
/**
 * Shared with the table key 'icons/building.png', so a change of path belongs here and the table
 * entry follows.
 */
export const BUILDING = require('../../../assets/icons/building.png');
/**
 * This one and BERLIN_SMALL can also be reached by name, for instance
 * appAsset('destinations/rome-small.jpg').
 */
export const ROME_SMALL = require('../../../assets/destinations/rome-small.jpg');
export const BERLIN_SMALL = require('../../../assets/destinations/berlin-small.jpg');
/**
 * This one and LONDON_SMALL have no key in APP_ASSETS:
 * appAsset('destinations/amsterdam-small.jpg') gives undefined, so code that wants them imports
 * the constant.
 */
export const AMSTERDAM_SMALL = require('../../../assets/destinations/amsterdam-small.jpg');
export const LONDON_SMALL = require('../../../assets/destinations/london-small.jpg');
/**
 * The constants must stay above APP_ASSETS, which reads them while the module loads; a const read
 * before its declaration has run throws.
 */
export const LOGO_LIGHT_REC = require('../../../assets/images/logo_light_rec.png');

/** Pictures under "assets/", by the path after "assets/". */
export const APP_ASSETS: Readonly<Record<string, number>> = {
  'icons/pin_icon.png': require('../../../assets/icons/pin_icon.png'),
  'icons/address.png': require('../../../assets/icons/address.png'),
  'icons/phone.png': require('../../../assets/icons/phone.png'),
  'icons/check.png': require('../../../assets/icons/check.png'),
  'icons/time_icon.png': require('../../../assets/icons/time_icon.png'),
  'icons/lang.png': require('../../../assets/icons/lang.png'),
  'icons/building.png': BUILDING,
  'icons/heart.png': HEART,
  'icons/hearto.png': HEART_OUTLINE,
  'icons/attractions.png': require('../../../assets/icons/attractions.png'),
  'icons/city.png': require('../../../assets/icons/city.png'),
  'icons/destination.png': require('../../../assets/icons/destination.png'),
  'icons/experiences.png': require('../../../assets/icons/experiences.png'),
  'icons/hotels.png': require('../../../assets/icons/hotels.png'),
  'icons/landmarks.png': require('../../../assets/icons/landmarks.png'),
  'icons/nightclubs.png': require('../../../assets/icons/nightclubs.png'),
  'icons/restaurants.png': require('../../../assets/icons/restaurants.png'),
  'icons/venues_for_tickets.png': require('../../../assets/icons/venues_for_tickets.png'),
  'only_icons/Hotels.png': require('../../../assets/only_icons/Hotels.png'),
  'only_icons/Attractions.png': require('../../../assets/only_icons/Attractions.png'),
  'only_icons/Restaurants.png': require('../../../assets/only_icons/Restaurants.png'),
  'only_icons/Landmarks.png': require('../../../assets/only_icons/Landmarks.png'),
  'only_icons/Shopping.png': require('../../../assets/only_icons/Shopping.png'),
  'only_icons/Bars.png': require('../../../assets/only_icons/Bars.png'),
  'only_icons/Clubs.png': require('../../../assets/only_icons/Clubs.png'),
  'icons/bookmark.png': require('../../../assets/icons/bookmark.png'),
  'icons/circle.png': require('../../../assets/icons/circle.png'),
  'icons/guide_download.png': require('../../../assets/icons/guide_download.png'),
  'icons/cross_square.png': require('../../../assets/icons/cross_square.png'),
  'icons/search.png': require('../../../assets/icons/search.png'),
  'icons/pin-search.png': require('../../../assets/icons/pin-search.png'),
  'icons/persons_icon.png': require('../../../assets/icons/persons_icon.png'),
  'icons/hours.png': require('../../../assets/icons/hours.png'),
  'icons/calendar.png': require('../../../assets/icons/calendar.png'),
  'icons/modify.png': require('../../../assets/icons/modify.png'),
  'icons/download.png': require('../../../assets/icons/download.png'),
  'icons/persons_icon_o.png': require('../../../assets/icons/persons_icon_o.png'),
  'icons/money.png': require('../../../assets/icons/money.png'),
  'icons/cancel.png': require('../../../assets/icons/cancel.png'),
  'images/placeholder.png': PLACEHOLDER,
  'images/logo_light_rec.png': LOGO_LIGHT_REC,
  'destinations/rome-small.jpg': ROME_SMALL,
  'destinations/berlin-small.jpg': BERLIN_SMALL,
};

/** The picture "assets/" + name; undefined for a name the app does not bundle. */
export function appAsset(name: string): number | undefined {
  // The own-property check keeps names inherited from Object.prototype out: a plain lookup of
  // 'toString' would return a function instead of undefined. Names match exactly, capitals
  // included: 'only_icons/Hotels.png' is found, 'only_icons/hotels.png' is not. nearMeButton
  // builds such a name from its label and leaves the icon out when undefined comes back.
  return Object.prototype.hasOwnProperty.call(APP_ASSETS, name) ? APP_ASSETS[name] : undefined;
}
