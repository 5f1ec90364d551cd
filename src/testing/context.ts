import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createFlags, type AppContext } from '../core/AppContext';
import { loadConfig } from '../core/config';
import { serverAddresses } from '../core/serverAddresses';
import { createRecordingAlerts } from '../platform/alerts/node';
import { createRecordingCalendar } from '../platform/calendar/node';
import { createFakeClock } from '../platform/clock/node';
import type { ImageCache } from '../platform/images/types';
import { memoryAesGcm } from '../platform/keystore/node';
import type { SecretCipher } from '../platform/keystore/types';
import { createMemoryStore } from '../platform/kv/node';
import { createFakeLocation } from '../platform/location/node';
import { createFakeNetwork } from '../platform/network/node';
import { createRecordingOpener } from '../platform/opener/node';
import { createFakePush } from '../platform/push/node';
import type { PushService } from '../platform/push/types';
import { createRecordingShare } from '../platform/share/node';
import { openNodeEngine, type NodeEngineOptions } from '../platform/sql/node';
import { createSecretCipher } from '../store/appKeyCipher';
import { createConnection, DATABASE_FILE } from '../store/connection';

// Real AES-GCM with the key in memory, so the app key is sealed in tests as on a device. Like the
// platform's key store it outlives a restart: a context on the same folder gets the same key.
const keyStores = new Map<string, SecretCipher>();
function keyStoreOf(dir: string): SecretCipher {
  let cipher = keyStores.get(dir);
  if (!cipher) keyStores.set(dir, (cipher = createSecretCipher(memoryAesGcm())));
  return cipher;
}

export interface TestContextOptions {
  serverURL: string;
  /** Reuse a folder to simulate a restart of the app with the same files. */
  dir?: string;
  images?: ImageCache;
  push?: PushService;
  cipher?: SecretCipher;
  /** How the database file opens (opens that fail first, the pauses between attempts). */
  database?: NodeEngineOptions;
}

/**
 * A real context for logic tests: a real SQLite file, real HTTP, and controllable fakes only at
 * the platform edge (clock, network state, alerts, opener, share sheet).
 */
export function createTestContext(options: TestContextOptions) {
  const dir = options.dir ?? mkdtempSync(join(tmpdir(), 'bzavlo-test-'));
  const sql = openNodeEngine(join(dir, DATABASE_FILE), options.database);
  const clock = createFakeClock();
  const network = createFakeNetwork();
  const alerts = createRecordingAlerts();
  const calendar = createRecordingCalendar();
  const opener = createRecordingOpener();
  const share = createRecordingShare();
  const kv = createMemoryStore();
  const location = createFakeLocation();
  const imagesCleared: number[] = [];
  const images: ImageCache = options.images ?? {
    localFile: async (url) => url,
    clear: async () => {
      imagesCleared.push(clock.now());
    },
  };
  // Permission refused unless a test hands in its own push fake.
  const push: PushService = options.push ?? createFakePush({ permission: 'denied' });
  const cipher: SecretCipher = options.cipher ?? keyStoreOf(dir);
  const config = { ...loadConfig(), serverURL: options.serverURL };
  const ctx: AppContext = {
    config,
    addresses: serverAddresses(options.serverURL),
    db: createConnection(sql.engine),
    fetch: globalThis.fetch.bind(globalThis),
    network,
    images,
    push,
    kv,
    cipher,
    opener,
    share,
    alerts,
    calendar,
    location,
    clock,
    flags: createFlags(),
  };
  return {
    ctx,
    dir,
    clock,
    network,
    alerts,
    calendar,
    location,
    opener,
    share,
    kv,
    push,
    imagesCleared,
    /** The database file's state, as the app's notice shows it. */
    database: sql,
    /** Closes the database file; with `remove` also deletes the folder. */
    close(remove = options.dir === undefined) {
      sql.close();
      if (remove) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type TestContext = ReturnType<typeof createTestContext>;

/** Waits until every database transaction and pending promise callback has run. */
export async function settle(ctx: AppContext, rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await ctx.db.idle();
    await new Promise((resolve) => setImmediate(resolve));
  }
}
