import type { ComponentType } from 'react';

import { loadConfig } from '../config';
import { serverAddresses } from '../net/addresses';
import { calendar } from '../platform/calendar';
import { systemClock } from '../platform/clock/system';
import { imageCache } from '../platform/images';
import { secretCipher } from '../platform/keystore';
import { keyValueStore } from '../platform/kv';
import { createNetworkState } from '../platform/network';
import { linkingOpener } from '../platform/opener';
import { pushService } from '../platform/push';
import { openSqlEngine } from '../platform/sql';
import { createConnection, DATABASE_FILE } from '../store/connection';
import { createFlags, type AppContext } from './AppContext';
import { createUiServices } from './uiServices';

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
    network: createNetworkState(),
    images: imageCache,
    push: pushService,
    kv: keyValueStore,
    cipher: secretCipher,
    opener: linkingOpener,
    share: ui.share,
    alerts: ui.alerts,
    calendar,
    clock: systemClock,
    flags: createFlags(),
  };
  return { ctx, Host: ui.Host };
}
