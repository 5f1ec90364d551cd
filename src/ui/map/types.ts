import type { Ref } from 'react';

// One map component for the partner screens, with one props type: react-native-maps on Android,
// Leaflet in the browser (loaded only when a map is first shown).

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One coloured pin and its callout: a bold first line, further lines, and a caption button. */
export interface MapPin {
  /** Unique among the pins of one map; the partner's content id as text. */
  key: string;
  latitude: number;
  longitude: number;
  color: string;
  /** Already decoded texts. */
  title: string;
  lines: string[];
  /** The callout's button caption; the button has no action of its own. */
  button: string;
  /** A tap on the callout, the button included. */
  onCalloutPress: () => void;
}

export interface PartnerMapHandle {
  animateToRegion(region: MapRegion): void;
  /** Opens the callout of the pin with this key, when it is on the map. */
  showCallout(key: string): void;
}

export interface PartnerMapProps {
  /** Where the map opens; after that the user moves it freely. */
  initialRegion: MapRegion;
  /** When given, the map is set to it on every change of its values. */
  region?: MapRegion;
  pins: readonly MapPin[];
  /**
   * When given, pins that would overlap are drawn as one numbered cluster, which zooms in when
   * tapped: in the colour its pins share, or in this one when they differ. Without it (the
   * detail's map) every pin stands on its own.
   */
  clusterColor?: string;
  /** The user's own position as a dot, when known. */
  userPosition?: { latitude: number; longitude: number };
  onReady?: () => void;
  /** Fixed height (the detail's 300); otherwise the map fills its parent. */
  height?: number;
  testID?: string;
  /** Set once the map exists, emptied when it goes. */
  ref?: Ref<PartnerMapHandle>;
}
