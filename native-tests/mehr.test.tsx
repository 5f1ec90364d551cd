import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp, settle, visibleHeaderTitle, withDevServer } from './app';
import { pushDevice } from './mocks/expoNotifications';

const { server } = withDevServer();
// This build names a push project, so the phone gets a token of the push service.
process.env.EXPO_PUBLIC_PUSH_PROJECT_ID = 'b-zavlo-projekt';

async function openTab(tab: string) {
  await fireEvent.press(screen.getByTestId(`tab-${tab}`));
}

describe('the Mehr tab on Android', () => {
  it('keeps a starred news item among the favourites and opens it from there', async () => {
    await renderApp();
    await fireEvent.press(await screen.findByTestId('news-row-4103'));
    const star = await screen.findByTestId('detail-star');
    await fireEvent.press(star);
    await waitFor(() =>
      expect(screen.getByTestId('detail-star').props.accessibilityState.selected).toBe(true),
    );

    await openTab('Mehr');
    await fireEvent.press(await screen.findByTestId('mehr-favoriten'));
    const favourites = within(await screen.findByTestId('favoriten-screen'));
    const row = await favourites.findByText('Frühlingskonzert: 7 € sparen');
    await fireEvent.press(row);
    expect(await screen.findByTestId('detail-title')).toHaveTextContent(
      'Frühlingskonzert: 7 € sparen',
    );
    expect(visibleHeaderTitle()).toBe('Frühlingskonzert: 7 € sparen');
  });

  it('shows the contact page and hands its e-mail address to the phone', async () => {
    await renderApp();
    await openTab('Mehr');
    await fireEvent.press(await screen.findByTestId('mehr-kontakt'));
    const page = within(await screen.findByTestId('info-page'));
    expect(page.getByText(/Telefon: \+49 561 000000/)).toBeTruthy();
    await fireEvent.press(page.getByText('Kontakt per E-Mail aufnehmen'));
    expect(jest.mocked(Linking.openURL)).toHaveBeenLastCalledWith('mailto:zavlo@brimholde.example');
  });
});

describe('notifications on Android', () => {
  it('registers the push token of this build at start', async () => {
    await renderApp();
    await settle();
    const registered = server.control
      .requests()
      .filter((r) => r.path.endsWith('/pushNotification.php'));
    expect(registered.map((r) => r.body)).toEqual([
      {
        token: { value: 'ExponentPushToken[b-zavlo-projekt-geraet]' },
        installID: { value: expect.stringMatching(/^[0-9a-f-]{36}$/) },
      },
    ]);
  });

  it('opens the detail a tapped notification names, and the list without an id', async () => {
    await renderApp();
    await act(
      async () => void pushDevice.tapNotification({ screen: 'AktuellesDetail', wpID: '4104' }),
    );
    expect(await screen.findByTestId('detail-title')).toHaveTextContent('Neue Partner im Februar');

    await act(async () => void pushDevice.tapNotification({ screen: 'EventDetail', wpID: 5203 }));
    expect(await screen.findByTestId('event-detail')).toHaveTextContent(/Trelmauer Stadtlauf 2027/);
    expect(screen.getByTestId('tab-Events').props.accessibilityState.selected).toBe(true);

    await act(async () => void pushDevice.tapNotification({ screen: 'Events', wpID: 5203 }));
    expect(await screen.findByTestId('event-row-5201')).toBeTruthy();
    expect(screen.queryByTestId('event-detail')).toBeNull();

    // Unknown screens do nothing.
    await act(async () => void pushDevice.tapNotification({ screen: 'Kontakt' }));
    expect(screen.getByTestId('tab-Events').props.accessibilityState.selected).toBe(true);
  });
});
