import type { ComponentType } from 'react';

import { loadConfig } from '../config';
import { serverAddresses } from '../net/addresses';
import { calendar } from '../platform/calendar';
import { systemClock } from '../platform/clock/system';
import type { ImageCache } from '../platform/images/types';
import type { SecretCipher } from '../platform/keystore/types';
import { keyValueStore } from '../platform/kv';
import { createNetworkState } from '../platform/network';
import { linkingOpener } from '../platform/opener';
import type { PushService } from '../platform/push/types';
import { openSqlEngine } from '../platform/sql';
import { createConnection, DATABASE_FILE } from '../store/connection';
import { createFlags, type AppContext } from './AppContext';
import { createUiServices } from './uiServices';

const images: ImageCache = {
  localFile: async (url) => url,
  clear: async () => undefined,
};
const cipher: SecretCipher = { encrypt: async (p) => p, decrypt: async (s) => s };
const push: PushService = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getPushToken: async () => {
    throw new Error('unavailable');
  },
  getInstallationId: async () => '',
  onNotificationTap: () => () => undefined,
};

/** The one context of the running app, built from the platform's adapters. */
export function createPlatformContext(): { ctx: AppContext; Host: ComponentType | null } {
  const config = loadConfig();
  const addresses = serverAddresses(config.serverURL);
  const ui = createUiServices();
  const ctx: AppContext = {
    config,
    addresses,
    db: createConnection(openSqlEngine(DATABASE_FILE)),
    fetch: (input, init) => globalThis.fetch(input, init),
    network: createNetworkState(addresses.home),
    images,
    push,
    kv: keyValueStore,
    cipher,
    opener: linkingOpener,
    share: ui.share,
    alerts: ui.alerts,
    calendar,
    clock: systemClock,
    flags: createFlags(),
  };
  return { ctx, Host: ui.Host };
}
