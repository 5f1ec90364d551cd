import { Linking } from 'react-native';

import type { AddressOpener } from './types';

// React Native Web's Linking opens web and mail addresses in a new tab with `noopener` and sets
// the location for `tel:`, which is what the browser build wants too; there `canOpenURL` always
// answers yes.
export const linkingOpener = {
  open: (url: string) => Linking.openURL(url).then(() => undefined),
  canOpen: (url: string) => Linking.canOpenURL(url),
} satisfies AddressOpener;
