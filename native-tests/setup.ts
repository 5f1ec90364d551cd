/* Platform edges of the Android app that cannot run here, replaced before any test file loads. */
import { jest } from '@jest/globals';

// The libraries' own Jest mocks.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The native halves of Expo modules whose own mocks hand back nothing usable; the libraries' code
// above them runs.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => require('./mocks/secureStoreModule'));
jest.mock('expo-crypto/build/ExpoCrypto', () => require('./mocks/cryptoModule'));

// Small stand-ins where a library has no mock: the database on better-sqlite3, Expo's fetch as
// Node's (both stream and hand over a redirect as it came), the map, the push service and the
// launcher's shortcuts.
jest.mock('expo-sqlite', () => require('./mocks/expoSqlite'));
jest.mock('expo/fetch', () => require('./mocks/expoFetch'));
jest.mock('react-native-maps', () => require('./mocks/reactNativeMaps'));
jest.mock('expo-notifications', () => require('./mocks/expoNotifications'));
jest.mock('expo-quick-actions', () => require('./mocks/expoQuickActions'));

// The date picker's Jest helpers stand in for its dialogs; the native modules they replace only
// have to be registered for the library to load.
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
for (const name of [
  'RNCDatePicker',
  'RNCTimePicker',
  'RNCMaterialDatePicker',
  'RNCMaterialTimePicker',
]) {
  nativeModules[name] = { open: jest.fn(), dismiss: jest.fn() };
}

// The tab bar's own animation asks for its view the old way; React says so in StrictMode on
// every render. Everything else written to the console still shows.
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = require('node:util').format(...args) as string;
  if (text.startsWith('findNodeHandle is deprecated in StrictMode')) return;
  consoleError(...args);
};

// React Native's Linking mock answers nothing; the phone's opener resolves once the address is
// handed on.
jest.mocked(require('react-native').Linking.openURL).mockResolvedValue(true);
