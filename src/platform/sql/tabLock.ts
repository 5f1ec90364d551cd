import type { ManagedDatabase } from './managedDatabase';

/**
 * How long a new page waits for the lock before it says that another tab has the app. A page
 * that was just reloaded can find the old page's lock not yet given back.
 */
const GRACE_MS = 1500;

export interface TabClaim {
  /** Takes the database from the tab that has it; that tab closes its file and says so. */
  takeOver(): void;
}

/**
 * One tab at a time uses the database file, and holds an exclusive Web Lock for as long as it
 * does. A tab that finds the lock taken says so, and takes the lock only when the user asks; the
 * tab it was taken from lets its transaction under way end, closes its file and says that the
 * app is now used in another tab, with the choice to take it back. Nothing moves the lock
 * without a user's choice, so a reload or a closed tab never hands the app to a tab in the
 * background.
 */
export function claimForThisTab(
  lockName: string,
  managed: ManagedDatabase,
  locks: LockManager | undefined,
): TabClaim {
  if (!locks) {
    // Without Web Locks (an old browser) the open itself tells whether the file is free.
    managed.resume();
    return { takeOver: () => managed.resume() };
  }

  const lockManager: LockManager = locks;
  interface Request {
    granted: boolean;
  }
  let holding: Request | undefined;
  let stealing = false;

  function request(options: LockOptions): Request {
    const mine: Request = { granted: false };
    const granted = (lock: Lock | null): Promise<void> | undefined => {
      if (!lock) return undefined;
      mine.granted = true;
      holding = mine;
      stealing = false;
      managed.resume();
      // Held for the life of the page, or until another tab takes it.
      return new Promise<void>(() => undefined);
    };
    lockManager.request(lockName, options, granted).catch((error: unknown) => {
      if (mine.granted) {
        if (holding !== mine) return;
        // Taken by another tab: its open goes on trying until this tab has closed the file.
        holding = undefined;
        void managed.suspend('handedOver');
        return;
      }
      // Our own wait given up (see below), or the lock cannot be had at all: then the file is
      // opened without it, and the open tells whether it is free.
      if (!(error instanceof DOMException && error.name === 'AbortError')) {
        stealing = false;
        managed.resume();
      }
    });
    return mine;
  }

  const waiting = new AbortController();
  const first = request({ signal: waiting.signal });
  setTimeout(() => {
    if (first.granted) return;
    waiting.abort();
    void managed.suspend('otherTab');
  }, GRACE_MS);

  return {
    takeOver() {
      if (stealing || holding) return;
      stealing = true;
      request({ steal: true });
    },
  };
}
