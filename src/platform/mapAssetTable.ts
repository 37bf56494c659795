// The pin pictures bundled into the app, by the path the services name them with. The bundler
// picks the @2x/@3x variant for the device's screen.
export const MAP_ASSETS: Readonly<Record<string, number>> = {
  'assets/icons/pin_icon.png': require('../../assets/icons/pin_icon.png'),
  'assets/icons/venues_for_tickets.png': require('../../assets/icons/venues_for_tickets.png'),
  'assets/icons/restaurants.png': require('../../assets/icons/restaurants.png'),
  'assets/icons/attractions.png': require('../../assets/icons/attractions.png'),
  'assets/icons/landmarks.png': require('../../assets/icons/landmarks.png'),
  'assets/icons/nightclubs.png': require('../../assets/icons/nightclubs.png'),
  'assets/icons/experiences.png': require('../../assets/icons/experiences.png'),
  'assets/icons/hotels.png': require('../../assets/icons/hotels.png'),
  'assets/icons/city.png': require('../../assets/icons/city.png'),
  'assets/icons/destination.png': require('../../assets/icons/destination.png'),
};
