import * as QuickActions from 'expo-quick-actions';

import type { LauncherShortcuts } from './types';

const CARD_SHORTCUT = 'ZavloCard';

// The module makes Android's shortcuts at run time only (its build step has none for Android): the
// app offers its one shortcut on every start, and the launcher keeps it from the first start on.
// Its picture is the app's own launcher icon, the card with its star.
const CARD_ACTION = { id: CARD_SHORTCUT, title: 'ZavloCard', icon: 'ic_launcher' };

// The shortcut that started the app is known once, when the module loads; it is handed to the
// first listener only, however often the root subscribes.
let launchActionHandled = false;

export const launcherShortcuts: LauncherShortcuts = {
  offerCardShortcut(open) {
    // Without the shortcut the app works as before; a launcher that refuses it costs nothing else.
    QuickActions.setItems([CARD_ACTION]).catch(() => undefined);
    if (!launchActionHandled) {
      launchActionHandled = true;
      if (QuickActions.initial?.id === CARD_SHORTCUT) open();
    }
    const subscription = QuickActions.addListener((action) => {
      if (action.id === CARD_SHORTCUT) open();
    });
    return () => subscription.remove();
  },
};
