import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect, useState } from 'react';
import { Linking, Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContextProvider } from '../core/AppContextProvider';
import { requestCardWindow } from '../core/cardWindowRequest';
import { launcherShortcuts } from '../platform/shortcuts';
import { loadCodeInBackground } from '../ui/backgroundCode';
import { DatabaseNotice } from '../ui/DatabaseNotice';
import { AppColumn } from './AppColumn';
import { loadAppFonts } from './appFonts';
import { AppNavigator } from './AppNavigator';
import { AppRoot } from './AppRoot';
import { navigationRef, openRouteInTab } from '../core/navigation';
import { createPlatformContext } from './platformContext';
import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { navigationTheme } from './navigationTheme';
import { UpdatePrompt } from './UpdatePrompt';

// Without screens enabled the web build keeps hidden tabs laid out behind the visible one.
if (Platform.OS === 'web') enableScreens(true);

// The typeface's files are asked for at once; texts drawn before they arrive change to it then.
loadAppFonts();

// One platform context for the life of the page: StrictMode runs state initialisers twice in
// development, and a second database connection must not be opened for nothing.
let platform: ReturnType<typeof createPlatformContext> | undefined;
const sharedPlatformContext = () => (platform ??= createPlatformContext());

export default function App() {
  return (
    <StrictMode>
      <AppShell />
    </StrictMode>
  );
}

function AppShell() {
  const [{ ctx, Host, database }] = useState(sharedPlatformContext);
  const [root] = useState(
    () => new AppRoot(ctx, { openRouteInTab: (t) => openRouteInTab(t.tab, t.route, t.params) }),
  );
  const [ready, setReady] = useState(false);

  useEffect(() => {
    root.firstShown();
  }, [root]);

  // A long press on the app icon offers the card: chosen, it opens the card window over the
  // screen in front, or over the first one when it started the app.
  useEffect(() => launcherShortcuts.offerCardShortcut(requestCardWindow), []);

  // The tap that started the app came while the container read its start address; its route is
  // opened on the render after `onReady`. In `onReady` itself it would be lost in a development
  // build, whose StrictMode mounts the navigators once more right after and starts them afresh.
  useEffect(() => {
    if (ready) root.navigatorReady();
  }, [ready, root]);

  // Deep links feed the same routing as notifications, once the container can navigate.
  useEffect(() => {
    if (!ready) return;
    void Linking.getInitialURL().then((url) => root._handleLink(url));
    const subscription = Linking.addEventListener('url', ({ url }) => root._handleLink(url));
    return () => subscription.remove();
  }, [ready, root]);

  // Once the first screen is up and its database work done, the browser fetches the code of every
  // other screen while idle, so that a connection lost later costs no screen.
  useEffect(() => {
    if (!ready) return;
    return loadCodeInBackground(() => ctx.db.idle());
  }, [ready, ctx]);

  return (
    <SafeAreaProvider>
      <AppContextProvider value={ctx}>
        {/* Edge to edge: the red header runs under the status bar, which draws dark content. */}
        <StatusBar style="dark" />
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={linking}
          onReady={() => setReady(true)}
          documentTitle={{
            formatter: (_options, route) => documentTitle(route?.name, route?.params),
          }}
        >
          <AppColumn>
            <AppNavigator />
          </AppColumn>
        </NavigationContainer>
        {Host ? <Host /> : null}
        {/* Over everything while the database is in another tab or could not be opened. */}
        <DatabaseNotice access={database} />
        <UpdatePrompt />
      </AppContextProvider>
    </SafeAreaProvider>
  );
}
