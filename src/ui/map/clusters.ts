import Supercluster from 'supercluster';

import type { MapPin, MapRegion } from './types';

// Pins that would stand on one another at the map's zoom are drawn as one numbered circle, on
// Android and in the browser alike: both maps ask this one function what to draw.

/** A pin is 26 points wide and 36 high: pins closer than this would stand on one another. */
export const CLUSTER_RADIUS = 40;
/** From this zoom on every pin stands on its own, also two at one address. */
export const CLUSTER_MAX_ZOOM = 17;
/** The width of a map tile in points, the measure of the zoom levels of both maps. */
const TILE = 256;

/** Several pins drawn as one: where, how many, in which colour, and how far in they part. */
export interface PinCluster {
  key: string;
  latitude: number;
  longitude: number;
  count: number;
  /** The colour all its pins share; the mixed colour when they differ. */
  color: string;
  /** The zoom at which it falls apart; a tap zooms there. */
  expansionZoom: number;
}

export type MapMark = { kind: 'pin'; pin: MapPin } | { kind: 'cluster'; cluster: PinCluster };

/** What the map shows: its edges in degrees and its zoom level (256-point tiles). */
export interface MapView {
  west: number;
  south: number;
  east: number;
  north: number;
  zoom: number;
}

interface Tally {
  /** The one colour of the pins so far, or '' once two differ. */
  color: string;
}

/**
 * The marks of the pins for any view of the map: each pin alone, or in a cluster with the pins
 * that would overlap it there. A cluster of pins of one colour (the bank's own branches, red)
 * keeps that colour; one of mixed pins takes `mixedColor`. Built once per set of pins.
 */
export function pinClusters(
  pins: readonly MapPin[],
  mixedColor: string,
): (view: MapView) => MapMark[] {
  const index = new Supercluster<MapPin, Tally>({
    radius: CLUSTER_RADIUS,
    extent: TILE,
    maxZoom: CLUSTER_MAX_ZOOM,
    map: (pin) => ({ color: pin.color }),
    reduce: (tally, other) => {
      if (tally.color !== other.color) tally.color = '';
    },
  });
  index.load(
    pins.map((pin) => ({
      type: 'Feature' as const,
      geometry: { type: 'Point' as const, coordinates: [pin.longitude, pin.latitude] },
      properties: pin,
    })),
  );
  return (view) => {
    // Half a view more on every side: pins just outside are there when the map is moved a bit.
    const padLng = (view.east - view.west) / 2;
    const padLat = (view.north - view.south) / 2;
    const features = index.getClusters(
      [
        view.west - padLng,
        Math.max(-90, view.south - padLat),
        view.east + padLng,
        Math.min(90, view.north + padLat),
      ],
      Math.floor(view.zoom),
    );
    return features.map((feature): MapMark => {
      const [longitude = 0, latitude = 0] = feature.geometry.coordinates;
      const props = feature.properties;
      if (!('cluster' in props)) return { kind: 'pin', pin: props };
      return {
        kind: 'cluster',
        cluster: {
          key: `cluster-${props.cluster_id}`,
          latitude,
          longitude,
          count: props.point_count,
          color: props.color || mixedColor,
          expansionZoom: index.getClusterExpansionZoom(props.cluster_id),
        },
      };
    });
  };
}

/** The diameter of a cluster's circle: larger for larger numbers, its ring 4 points around it. */
export const clusterSize = (count: number): number => (count < 10 ? 32 : count < 100 ? 38 : 44);
export const CLUSTER_RING = 4;

/** Every pin on its own, as the detail's map and a map without clustering draw them. */
export const singlePins = (pins: readonly MapPin[]): MapMark[] =>
  pins.map((pin) => ({ kind: 'pin', pin }));

const mercatorY = (latitude: number) => {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
};

const latitudeOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

/**
 * The view of a region shown `width` points wide (the Android map reports regions, not zoom
 * levels): the zoom at which its span of longitude fills that width.
 */
export function viewOfRegion(region: MapRegion, width: number): MapView {
  const span = Math.max(region.longitudeDelta, 1e-9);
  return {
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
    south: region.latitude - region.latitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
    zoom: Math.log2(((360 / span) * Math.max(width, 1)) / TILE),
  };
}

/** The region a map of this size shows around a point at a zoom level: where a tap zooms to. */
export function regionAtZoom(
  point: { latitude: number; longitude: number },
  zoom: number,
  size: { width: number; height: number },
): MapRegion {
  const world = TILE * 2 ** zoom;
  const y = mercatorY(point.latitude);
  const half = size.height / 2 / world;
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: latitudeOf(y - half) - latitudeOf(y + half),
    longitudeDelta: (360 * size.width) / world,
  };
}
