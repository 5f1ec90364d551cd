import { createElement, useEffect, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Pressable, View } from 'react-native';

/**
 * Google's map cannot draw here. This one renders what the app hands it: the map with its
 * props, every marker with its coordinate and colour, every callout as a pressable with its
 * content, and it reports ready once mounted, as the map does when it has loaded.
 */

interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCalls {
  animateToRegion: Region[];
  showCallout: string[];
}

/** What the app asked of the maps drawn so far. */
export const mapCalls: MapCalls = { animateToRegion: [], showCallout: [] };

interface MapProps {
  children?: ReactNode;
  onMapReady?: () => void;
  ref?: Ref<{ animateToRegion(region: Region): void }>;
  [prop: string]: unknown;
}

export default function MapView({ children, onMapReady, ref, ...props }: MapProps) {
  useImperativeHandle(ref, () => ({
    animateToRegion: (region: Region) => mapCalls.animateToRegion.push(region),
  }));
  useEffect(() => {
    onMapReady?.();
    // Ready once, as the real map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement(
    View,
    { ...props, testID: (props.testID as string) ?? 'map-view' },
    children,
  );
}

interface MarkerProps {
  children?: ReactNode;
  coordinate: { latitude: number; longitude: number };
  ref?: Ref<{ showCallout(): void }>;
  [prop: string]: unknown;
}

export function Marker({ children, ref, ...props }: MarkerProps) {
  useImperativeHandle(ref, () => ({
    showCallout: () => mapCalls.showCallout.push(JSON.stringify(props.coordinate)),
  }));
  return createElement(View, { ...props, testID: 'map-marker' }, children);
}

export function Callout({ children, onPress }: { children?: ReactNode; onPress?: () => void }) {
  return createElement(Pressable, { onPress, testID: 'map-callout' }, children);
}

export function UrlTile(props: { urlTemplate: string }) {
  return createElement(View, { ...props, testID: 'map-tiles' });
}

export type MapMarker = { showCallout(): void };
