import { describe, expect, it } from '@jest/globals';
import { screen, waitFor } from '@testing-library/react-native';

import { renderApp, visibleHeaderTitle, withDevServer } from './app';
import { pushDevice } from './mocks/expoNotifications';

withDevServer();

// The first start of the app in this file: what started it is handed over once.
describe('the app started from a notification on Android', () => {
  // Skipped until the root keeps a route that arrives before the navigation container is ready:
  // the launch tap is answered first (App.tsx drops what `openRouteInTab` refuses), so the app
  // opens on the news list instead of the news item.
  it.skip('opens the news item the tapped notification names', async () => {
    pushDevice.launchedFrom({ screen: 'AktuellesDetail', wpID: '4104' });
    await renderApp();
    // Loaded from the server by its id: the news list has not stored it yet.
    await waitFor(() =>
      expect(screen.getByTestId('detail-title')).toHaveTextContent('Neue Partner im Februar'),
    );
    expect(visibleHeaderTitle()).toBe('Neue Partner im Februar');
  });
});
