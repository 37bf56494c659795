// The app's settings: app.json, plus what each deployment sets in its environment. The Google
// Maps key never enters the tree; without GOOGLE_MAPS_API_KEY the build has no key.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const apiKey = process.env.GOOGLE_MAPS_API_KEY?.trim();
  if (!apiKey) return base;
  return {
    ...base,
    android: { ...base.android, config: { ...base.android?.config, googleMaps: { apiKey } } },
  };
};
