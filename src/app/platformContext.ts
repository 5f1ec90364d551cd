import type { ComponentType } from 'react';

import { loadConfig } from '../core/config';
import { serverAddresses } from '../core/serverAddresses';
import { calendar } from '../platform/calendar';
import { systemClock } from '../platform/clock/system';
import { httpFetch } from '../platform/http';
import { createImageCache } from '../platform/images';
import { aesGcm } from '../platform/keystore';
import { keyValueStore } from '../platform/kv';
import { createNetworkState } from '../platform/network';
import { locationService } from '../platform/location';
import { linkingOpener } from '../platform/opener';
import { pushService } from '../platform/push';
import { openSqlEngine } from '../platform/sql';
import type { DatabaseAccess } from '../platform/sql/types';
import { pictureDownload } from '../net/http';
import { createSecretCipher } from '../store/appKeyCipher';
import { createConnection, DATABASE_FILE } from '../store/connection';
import { createFlags, type AppContext } from '../core/AppContext';
import { createUiServices } from './uiServices';

/**
 * The one context of the running app, built from the platform's adapters, and whether its
 * database can be used (the root shows when it cannot).
 */
export function createPlatformContext(): {
  ctx: AppContext;
  Host: ComponentType | null;
  database: DatabaseAccess;
} {
  const config = loadConfig();
  const addresses = serverAddresses(config.serverURL);
  const ui = createUiServices();
  // Pictures come through the same guarded requests as everything else: no redirect to another
  // host, and a size limit.
  const http = { fetch: httpFetch, clock: systemClock, config };
  const sql = openSqlEngine(DATABASE_FILE);
  const ctx: AppContext = {
    config,
    addresses,
    db: createConnection(sql.engine),
    fetch: httpFetch,
    network: createNetworkState(),
    images: createImageCache(pictureDownload(http)),
    push: pushService,
    kv: keyValueStore,
    cipher: createSecretCipher(aesGcm),
    opener: linkingOpener,
    share: ui.share,
    alerts: ui.alerts,
    calendar,
    location: locationService,
    clock: systemClock,
    flags: createFlags(),
  };
  return { ctx, Host: ui.Host, database: sql.access };
}
