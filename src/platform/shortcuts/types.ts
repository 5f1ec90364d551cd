import type { Unsubscribe } from '../network/types';

/** The shortcuts the launcher offers on a long press on the app icon. */
export interface LauncherShortcuts {
  /**
   * Offers "ZavloCard"; `open` runs whenever it is chosen, and once for the choice that started
   * the app.
   */
  offerCardShortcut(open: () => void): Unsubscribe;
}
