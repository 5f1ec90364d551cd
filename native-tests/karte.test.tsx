import { describe, expect, it } from '@jest/globals';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PARTNERS } from '../devserver/seed';
import { renderApp, withDevServer } from './app';
import { mapCalls } from './mocks/reactNativeMaps';

withDevServer();

/** The seed's published partners with a position. */
const PLACED = PARTNERS.filter(
  (p) => p.status === 'publish' && p.acf.google_maps && p.acf.google_maps.lat !== '',
).length;

type Marker = ReturnType<typeof screen.getByTestId>;
const isCluster = (m: Marker) => /^\d+ Partner$/.test(String(m.props.accessibilityLabel ?? ''));
/** The partners the markers stand for: single pins and the numbers of the clusters. */
const counted = (markers: Marker[]) =>
  markers.reduce((n, m) => n + (isCluster(m) ? parseInt(m.props.accessibilityLabel, 10) : 1), 0);

describe('the map tab on Android', () => {
  it('draws overlapping pins as numbered clusters; a tap zooms in, and close up each pin stands alone', async () => {
    await renderApp();
    await fireEvent.press(screen.getByTestId('tab-Karte'));
    const map = await screen.findByTestId('partner-map');
    await waitFor(() => expect(counted(within(map).getAllByTestId('map-marker'))).toBe(PLACED), {
      timeout: 20000,
    });

    // At the default region the pins stand on one another: fewer markers, clusters with numbers.
    const markers = within(map).getAllByTestId('map-marker');
    const clusters = markers.filter(isCluster);
    expect(clusters.length).toBeGreaterThan(0);
    expect(markers.length).toBeLessThan(PLACED);
    for (const cluster of clusters) {
      expect(within(cluster).getByText(/^\d+$/)).toBeTruthy();
    }

    // A tap asks the map for a closer region around the cluster.
    const [first] = clusters;
    const before = mapCalls.animateToRegion.length;
    await fireEvent.press(first!);
    const target = mapCalls.animateToRegion.at(-1);
    expect(mapCalls.animateToRegion.length).toBe(before + 1);
    expect(target?.latitude).toBeCloseTo(first!.props.coordinate.latitude, 6);
    expect(target?.longitudeDelta).toBeLessThan(0.3421);

    // The map reports where it went: in the street every partner has a pin of its own (here
    // around the bank's main branch).
    await act(async () =>
      map.props.onRegionChangeComplete({
        latitude: 51.317,
        longitude: 9.493,
        latitudeDelta: 0.003,
        longitudeDelta: 0.002,
      }),
    );
    const close = within(map).getAllByTestId('map-marker');
    expect(close.length).toBeGreaterThan(0);
    expect(close.some(isCluster)).toBe(false);
  });
});
