import { describe, expect, it } from '@jest/globals';
import { screen, waitFor } from '@testing-library/react-native';

import { renderApp, visibleHeaderTitle, withDevServer } from './app';
import { pushDevice } from './mocks/expoNotifications';

withDevServer();

// The first start of the app in this file: what started it is handed over once.
describe('the app started from a notification on Android', () => {
  // The launch tap is handed over while the navigation container still reads its start address
  // and cannot navigate: the root keeps the route and opens it once the container is ready.
  it('opens the news item the tapped notification names', async () => {
    pushDevice.launchedFrom({ screen: 'AktuellesDetail', wpID: '4104' });
    await renderApp();
    // Loaded from the server by its id: the news list has not stored it yet.
    await waitFor(() =>
      expect(screen.getByTestId('detail-title')).toHaveTextContent('Neue Partner im Februar'),
    );
    expect(visibleHeaderTitle()).toBe('Neue Partner im Februar');
  });
});
