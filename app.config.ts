import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the configuration. The Android map's Google Maps key comes from the build
// machine's environment when the native project is made, so that it is never committed; without
// it the plugin leaves the key out of the manifest.
// The web build is served under /app/ of the server; a link to it opens the app where it is
// installed (the same `?screen=…&wpID=…` as the app's own links).
const webHost = new URL(process.env.EXPO_PUBLIC_SERVER_URL ?? 'https://www.b-zavlo.example').host;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  android: {
    ...config.android,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: webHost, pathPrefix: '/app/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  name: config.name ?? 'B-Zavlo',
  slug: config.slug ?? 'b-zavlo',
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_API_KEY }],
  ],
});
