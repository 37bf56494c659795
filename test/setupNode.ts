import './quietConsole';

// Node tests have no Expo runtime; expo's babel preset reads this at build time only.
process.env.EXPO_OS = process.env.EXPO_OS ?? 'android';
