import { Linking } from 'react-native';

import type { AddressOpener } from './types';

// React Native Web's Linking opens web and mail addresses in a new tab with `noopener` and sets
// the location for `tel:`, which is what the browser build wants too.
export const linkingOpener = {
  async open(url: string) {
    try {
      await Linking.openURL(url);
    } catch {
      // No app for the address: nothing to report to the user.
    }
  },
} satisfies AddressOpener;
