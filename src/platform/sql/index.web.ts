import { createManagedDatabase } from './managedDatabase';
import { claimForThisTab, type TabClaim } from './tabLock';
import type { OpenedSql, OpenSqlEngine } from './types';
import { openWorkerFile } from './webWorkerFile';

const opened = new Map<string, OpenedSql>();

/**
 * The browser's database: SQLite in expo-sqlite's wasm worker, one worker per open, and the file
 * used by one tab at a time.
 */
export const openSqlEngine: OpenSqlEngine = (fileName) => {
  const existing = opened.get(fileName);
  if (existing) return existing;
  let claim: TabClaim | undefined;
  const managed = createManagedDatabase(() => openWorkerFile(fileName), {
    startSuspended: true,
    takeOver: () => claim?.takeOver(),
    retryFailed: () => window.location.reload(),
  });
  claim = claimForThisTab(`b-zavlo:${fileName}`, managed, globalThis.navigator?.locks);
  const result = { engine: managed.engine, access: managed.access };
  opened.set(fileName, result);
  return result;
};
