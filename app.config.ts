import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the configuration. The Android map's Google Maps key comes from the build
// machine's environment when the native project is made, so that it is never committed; without
// it the plugin leaves the key out of the manifest.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'B-Zavlo',
  slug: config.slug ?? 'b-zavlo',
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY }],
  ],
});
