import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { PARTNERS } from '../devserver/seed';
import { renderApp, visibleHeaderTitle, withDevServer } from './app';
import { mapCalls } from './mocks/reactNativeMaps';

withDevServer();

// The system's new-event form: what it was handed.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved' })),
}));

/** The seed's published partners with a position. */
const PLACED_PARTNERS = PARTNERS.filter(
  (p) => p.status === 'publish' && p.acf.google_maps && p.acf.google_maps.lat !== '',
).length;

describe('the app on Android', () => {
  it('opens on the news list, with the five tabs below', async () => {
    await renderApp();
    const labels = ['Aktuelles', 'Kalender', 'Partner', 'Karte', 'Mehr'];
    for (const [i, tab] of ['Aktuelles', 'Events', 'Partner', 'Karte', 'Mehr'].entries()) {
      expect(screen.getByTestId(`tab-${tab}`)).toHaveTextContent(labels[i] as string, {
        exact: false,
      });
    }
    expect(await screen.findByTestId('news-row-4101')).toHaveTextContent(
      /Ihre ZavloCard jetzt auch digital/,
    );
  });

  it('opens a news item, an event and a partner from their rows', async () => {
    await renderApp();
    await fireEvent.press(await screen.findByTestId('news-row-4102'));
    expect(await screen.findByTestId('detail-title')).toHaveTextContent(
      'Kunst & Kultur – Vorverkauf gestartet',
    );
    expect(visibleHeaderTitle()).toBe('Kunst & Kultur – Vorverkauf gestartet');
    // Shared through Android's share sheet.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await fireEvent.press(screen.getByTestId('detail-share'));
    expect(share.mock.lastCall?.[0].message).toMatch(/Kunst & Kultur – Vorverkauf gestartet/);

    await fireEvent.press(screen.getByTestId('tab-Events'));
    await fireEvent.press(await screen.findByTestId('event-row-5202'));
    expect(await screen.findByTestId('event-detail')).toHaveTextContent(
      /Frühlingskonzert der Philharmonie/,
    );
    // Into the calendar through the system's new-event form.
    await fireEvent.press(screen.getByLabelText('In Kalender eintragen'));
    await waitFor(() =>
      expect(jest.mocked(createEventInCalendarAsync).mock.lastCall?.[0]).toMatchObject({
        title: 'Frühlingskonzert der Philharmonie',
        location: 'Stadthalle Fenke',
        allDay: false,
      }),
    );

    await fireEvent.press(screen.getByTestId('tab-Partner'));
    const [row] = await screen.findAllByTestId(/^partner-row-/);
    await fireEvent.press(row!);
    expect(await screen.findByTestId('partner-detail')).toHaveTextContent(
      /Brimholde Filiale Innenstadt/,
    );

    // The detail's map: a pin for every partner of the list, the opened one's red and with its
    // callout opened once the map is ready.
    const map = within(screen.getByTestId('partner-detail-map'));
    const markers = map.getAllByTestId('map-marker');
    expect(markers.length).toBe(PLACED_PARTNERS);
    const own = markers.find((m) => m.props.coordinate.latitude === 51.317);
    expect(own?.props).toMatchObject({
      coordinate: { latitude: 51.317, longitude: 9.493 },
      pinColor: '#f00',
    });
    await waitFor(() =>
      expect(mapCalls.showCallout).toEqual([JSON.stringify(own?.props.coordinate)]),
    );
    const callout = within(own!).getByTestId('map-callout');
    expect(callout).toHaveTextContent(
      /^Brimholde Filiale InnenstadtBrimholdeKönigsplatz 134117 TrelmauNavigation starten$/,
    );

    // A tap on the callout hands Google Maps the route to the partner.
    await fireEvent.press(callout);
    expect(jest.mocked(Linking.openURL)).toHaveBeenLastCalledWith(
      'https://maps.google.com/maps?daddr=51.317,9.493&dirflg=d',
    );
  });
});
