import { describe, expect, it } from 'vitest';

import {
  CLUSTER_MAX_ZOOM,
  pinClusters,
  regionAtZoom,
  singlePins,
  viewOfRegion,
  type MapMark,
  type MapView,
} from './clusters';
import type { MapPin } from './types';

const RED = '#f00';
const BLUE = '#00ACD3';
const MIXED = '#123456';

const pin = (key: string, latitude: number, longitude: number, color = BLUE): MapPin => ({
  key,
  latitude,
  longitude,
  color,
  title: key,
  lines: [],
  button: 'Details anzeigen',
  onCalloutPress: () => undefined,
});

/** The whole world at a zoom level. */
const world = (zoom: number): MapView => ({ west: -180, south: -85, east: 180, north: 85, zoom });

/** What a view shows, in a form a table can hold: pin keys, and clusters as count and colour. */
const drawn = (marks: MapMark[]) =>
  marks.map((m) => (m.kind === 'pin' ? m.pin.key : `${m.cluster.count}×${m.cluster.color}`)).sort();

// Three pins a few hundred metres apart in one town, and one 40 km off.
const TOWN = [
  pin('a', 51.31, 9.48),
  pin('b', 51.312, 9.483),
  pin('c', 51.308, 9.478, RED),
  pin('far', 51.66, 9.9),
];

describe('clusters of the partner pins', () => {
  it.each<[string, MapPin[], number, string[]]>([
    // Zoomed out the town's pins stand on one another; the far one stays apart.
    ['a town from afar', TOWN, 9, ['3×#123456', 'far']],
    // In the street every pin stands on its own.
    ['a town close up', TOWN, 16, ['a', 'b', 'c', 'far']],
    // A cluster of the bank's branches only is red, one of ordinary partners blue.
    ['branches only', [pin('r1', 51.31, 9.48, RED), pin('r2', 51.311, 9.481, RED)], 9, ['2×#f00']],
    [
      'ordinary partners only',
      [pin('b1', 51.31, 9.48), pin('b2', 51.311, 9.481)],
      9,
      ['2×#00ACD3'],
    ],
    // A single hit is never a cluster, at any zoom.
    ['a single hit', [pin('one', 51.31, 9.48)], 0, ['one']],
    // Past the deepest clustering zoom even two partners at one address stand apart.
    [
      'two at one address, deepest zoom',
      [pin('x', 51.31, 9.48), pin('y', 51.31, 9.48)],
      CLUSTER_MAX_ZOOM + 1,
      ['x', 'y'],
    ],
  ])('%s', (_, pins, zoom, expected) => {
    expect(drawn(pinClusters(pins, MIXED)(world(zoom)))).toEqual(expected);
  });

  it('counts every pin once, and a tap zooms to where the cluster parts', () => {
    // 38 pins in a few kilometres, as the sample partners lie around the default centre.
    const pins = Array.from({ length: 38 }, (_, i) =>
      pin(`p${i}`, 51.31 + (((i * 37) % 61) - 30) / 1000, 9.48 + (((i * 23) % 53) - 26) / 1000),
    );
    const marks = pinClusters(pins, MIXED);
    for (const zoom of [8, 11, 13, 15, 17, 18]) {
      const shown = marks(world(zoom));
      const counted = shown.reduce((n, m) => n + (m.kind === 'pin' ? 1 : m.cluster.count), 0);
      expect(counted, `zoom ${zoom}`).toBe(38);
    }
    const [first] = marks(world(10));
    expect(first?.kind).toBe('cluster');
    if (first?.kind !== 'cluster') return;
    const { latitude, longitude, expansionZoom, count } = first.cluster;
    const near = marks(world(expansionZoom)).filter(
      (m) =>
        Math.abs((m.kind === 'pin' ? m.pin.latitude : m.cluster.latitude) - latitude) < 0.05 &&
        Math.abs((m.kind === 'pin' ? m.pin.longitude : m.cluster.longitude) - longitude) < 0.05,
    );
    expect(near.length).toBeGreaterThan(1);
    expect(near.every((m) => m.kind === 'pin' || m.cluster.count < count)).toBe(true);
  });

  it('leaves out what lies well beyond the view', () => {
    const view = { west: 9.47, south: 51.3, east: 9.49, north: 51.32, zoom: 16 };
    expect(drawn(pinClusters(TOWN, MIXED)(view))).toEqual(['a', 'b', 'c']);
  });

  it('without clustering every pin stands alone', () => {
    expect(drawn(singlePins(TOWN))).toEqual(['a', 'b', 'c', 'far']);
  });
});

describe('zoom levels of the Android map, which reports regions', () => {
  it.each([
    [{ width: 360, height: 600 }, 10],
    [{ width: 360, height: 600 }, 15.5],
    [{ width: 1080, height: 300 }, 4],
  ])('a region made for a zoom reads back as that zoom (%j, %d)', (size, zoom) => {
    const region = regionAtZoom({ latitude: 51.31, longitude: 9.48 }, zoom, size);
    expect(region.latitude).toBe(51.31);
    expect(region.latitudeDelta).toBeGreaterThan(0);
    // The map is taller than wide in degrees of latitude on a tall screen, less so this far north.
    expect(region.latitudeDelta / region.longitudeDelta).toBeLessThan(size.height / size.width);
    expect(viewOfRegion(region, size.width).zoom).toBeCloseTo(zoom, 6);
  });

  it('the map screen opens at a zoom that holds the whole default region', () => {
    const view = viewOfRegion(
      { latitude: 51.3127, longitude: 9.4797, latitudeDelta: 0.3922, longitudeDelta: 0.3421 },
      360,
    );
    expect(view.zoom).toBeGreaterThan(10);
    expect(view.zoom).toBeLessThan(11);
    expect([view.west, view.east]).toEqual([9.4797 - 0.3421 / 2, 9.4797 + 0.3421 / 2]);
  });
});
