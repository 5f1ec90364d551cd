import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { loadConfig } from '../core/config';
import type { TabParamList } from '../core/navigation';
import { createAppLinking, hasScreenQuery, type LinkLibrary, type LinkState } from './linkState';
import { APP_SCHEME } from './linkTable';

type Options = LinkingOptions<TabParamList>;

// The web build lives under its base address ('/app'); Expo writes it into the bundle.
const BASE = process.env.EXPO_BASE_URL ?? '';
const app = createAppLinking(
  { getStateFromPath, getPathFromState } as unknown as LinkLibrary,
  BASE,
);

/** The web build's addresses on the server, which open the installed app on the phone too. */
function webAddress(): string[] {
  try {
    return [`${new URL(loadConfig().serverURL).origin}${BASE}`];
  } catch {
    return [];
  }
}

/**
 * Each screen's address: in the browser the address bar and its history follow the navigation,
 * on the phone links of the app's scheme and the web build's addresses open the screen they name.
 */
export const linking: Options = {
  prefixes: [`${APP_SCHEME}://`, ...webAddress()],
  config: app.config as Options['config'],
  getStateFromPath: (path) =>
    app.getStateFromPath(path) as ReturnType<NonNullable<Options['getStateFromPath']>>,
  getPathFromState: (state) => app.getPathFromState(state as LinkState),
  // While the app runs, a link that names its screen in the query is the root's, which opens it
  // by the navigation rule as it does a notification; the library would stack a second screen.
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      if (!hasScreenQuery(url)) listener(url);
    });
    return () => subscription.remove();
  },
};
