import type { LauncherShortcuts } from './types';

/**
 * The browser: the installed web app's manifest carries the shortcut, an address with
 * `?open=ZavloCard` that the root's link routing answers.
 */
export const launcherShortcuts: LauncherShortcuts = {
  offerCardShortcut: () => () => undefined,
};
