/** The part of a granted Screen Wake Lock that the card uses. */
export interface WakeLockSentinelLike {
  /** Set once it was given back, by the page or by the browser (a hidden page loses its lock). */
  readonly released: boolean;
  release(): Promise<void>;
}

/** The browser's `navigator.wakeLock`. */
export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export interface ScreenWakeLock {
  /** Asks for the lock; settles once it is held or was refused. */
  keepAwake(): Promise<void>;
  /** Gives the lock back, now or as soon as a request still under way is granted. */
  allowSleep(): Promise<void>;
}

function giveBack(lock: WakeLockSentinelLike): Promise<void> {
  try {
    return lock.release().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/**
 * The screen kept on through the browser's Screen Wake Lock while the card wants it. The browser
 * grants a lock a while after it was asked for, and the card may be closed meanwhile: a lock that
 * arrives when it is no longer wanted is given back at once, so no quick opening and closing
 * leaves the screen held. Asking again while a request is under way asks nothing more, and giving
 * back twice gives back once. A lock the browser dropped (the page was hidden) is asked for anew
 * the next time. Where the browser has no wake lock, or refuses it, nothing happens.
 */
export function screenWakeLock(api: () => WakeLockLike | undefined): ScreenWakeLock {
  let wanted = false;
  let held: WakeLockSentinelLike | undefined;
  let requesting: Promise<void> | undefined;

  async function request(wakeLock: WakeLockLike): Promise<void> {
    try {
      const lock = await wakeLock.request('screen');
      if (wanted) held = lock;
      else await giveBack(lock);
    } catch {
      // Refused: a page in the background, a browser that does not allow it.
    }
  }

  return {
    keepAwake() {
      wanted = true;
      if (held && !held.released) return Promise.resolve();
      held = undefined;
      if (requesting) return requesting;
      const wakeLock = api();
      if (!wakeLock) return Promise.resolve();
      // Cleared only once this request has settled, a refusal thrown at once included.
      const current: Promise<void> = request(wakeLock).finally(() => {
        if (requesting === current) requesting = undefined;
      });
      requesting = current;
      return current;
    },
    allowSleep() {
      wanted = false;
      const lock = held;
      held = undefined;
      return lock ? giveBack(lock) : Promise.resolve();
    },
  };
}
