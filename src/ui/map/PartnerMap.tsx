import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import MapView, { Callout, Marker, UrlTile, type MapMarker } from 'react-native-maps';

import { useAppContext } from '../../core/AppContextProvider';
import {
  appFont,
  brimholdenDunkelgrau,
  brimholdenRot,
  positionColor,
  weiss,
} from '../../core/theme';
import {
  CLUSTER_RING,
  clusterSize,
  pinClusters,
  regionAtZoom,
  singlePins,
  viewOfRegion,
  type PinCluster,
} from './clusters';
import type { MapPin, MapRegion, PartnerMapProps } from './types';

export const MAP_LABEL = 'Karte der Partner';

/** The deepest zoom a tap on a cluster goes to, as in the browser. */
const MAX_ZOOM = 19;

/**
 * The partner map on Android (Google Maps through react-native-maps). A callout is drawn as a
 * picture by the map, so its button cannot take a press of its own: the whole callout does.
 * With a cluster colour, pins that would overlap are one numbered circle that zooms in when
 * tapped; the map reports regions, from which the same clustering as in the browser works out
 * its zoom.
 */
export function PartnerMap({
  initialRegion,
  region,
  pins,
  clusterColor,
  userPosition,
  onReady,
  height,
  testID,
  ref,
}: PartnerMapProps) {
  const { config } = useAppContext();
  const map = useRef<MapView>(null);
  const [markers] = useState(() => new Map<string, MapMarker>());
  // Until the map is laid out it is taken as wide as the window, as the map screen's is.
  const [size, setSize] = useState(() => ({
    width: Dimensions.get('window').width,
    height: height ?? Dimensions.get('window').height,
  }));
  const [shown, setShown] = useState<MapRegion>(region ?? initialRegion);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (target) => map.current?.animateToRegion(target),
      showCallout: (key) => markers.get(key)?.showCallout(),
    }),
    [markers],
  );

  const clusters = useMemo(
    () => (clusterColor === undefined ? undefined : pinClusters(pins, clusterColor)),
    [pins, clusterColor],
  );
  const marks = useMemo(
    () => (clusters ? clusters(viewOfRegion(shown, size.width)) : singlePins(pins)),
    [clusters, shown, size.width, pins],
  );
  const zoomInto = (cluster: PinCluster) => {
    const zoom = Math.min(
      Math.max(cluster.expansionZoom, viewOfRegion(shown, size.width).zoom + 1),
      MAX_ZOOM,
    );
    map.current?.animateToRegion(regionAtZoom(cluster, zoom, size));
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height: laidOut } = e.nativeEvent.layout;
    if (width > 0 && laidOut > 0) setSize({ width, height: laidOut });
  };

  const tiles = config.mapTileURL;
  return (
    <View style={height === undefined ? local.fill : { height }} onLayout={onLayout}>
      <MapView
        ref={map}
        style={local.fill}
        initialRegion={initialRegion}
        region={region}
        // With tiles of our own, Google's would only show through at the edges.
        mapType={tiles ? 'none' : 'standard'}
        onMapReady={onReady}
        onRegionChangeComplete={clusters ? setShown : undefined}
        accessibilityLabel={MAP_LABEL}
        testID={testID}
      >
        {tiles ? <UrlTile urlTemplate={tiles} maximumZ={MAX_ZOOM} /> : null}
        {marks.map((mark) =>
          mark.kind === 'pin' ? (
            <PinMarker key={mark.pin.key} pin={mark.pin} registry={markers} />
          ) : (
            <ClusterMarker
              key={mark.cluster.key}
              cluster={mark.cluster}
              onPress={() => zoomInto(mark.cluster)}
            />
          ),
        )}
        {userPosition ? (
          <Marker
            coordinate={userPosition}
            anchor={{ x: 0.5, y: 0.5 }}
            tracksViewChanges={false}
            tappable={false}
          >
            <View style={local.standort} />
          </Marker>
        ) : null}
      </MapView>
      {tiles && config.mapTileAttribution ? (
        <Text style={local.credit} pointerEvents="none" testID="map-credit">
          {config.mapTileAttribution}
        </Text>
      ) : null}
    </View>
  );
}

function ClusterMarker({ cluster, onPress }: { cluster: PinCluster; onPress: () => void }) {
  const size = clusterSize(cluster.count);
  return (
    <Marker
      coordinate={{ latitude: cluster.latitude, longitude: cluster.longitude }}
      anchor={{ x: 0.5, y: 0.5 }}
      onPress={onPress}
      accessibilityLabel={`${cluster.count} Partner`}
      testID="map-cluster"
    >
      <View
        style={[local.ring, { width: size + 2 * CLUSTER_RING, height: size + 2 * CLUSTER_RING }]}
      >
        <View style={[local.ringGlow, { backgroundColor: cluster.color }]} />
        <View
          style={[
            local.cluster,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: cluster.color },
          ]}
        >
          <Text style={local.count}>{cluster.count}</Text>
        </View>
      </View>
    </Marker>
  );
}

function PinMarker({ pin, registry }: { pin: MapPin; registry: Map<string, MapMarker> }) {
  return (
    <Marker
      ref={(marker) => {
        if (!marker) return;
        registry.set(pin.key, marker);
        return () => {
          if (registry.get(pin.key) === marker) registry.delete(pin.key);
        };
      }}
      coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
      pinColor={pin.color}
    >
      <Callout onPress={pin.onCalloutPress}>
        <View style={local.callout}>
          <Text style={local.title}>{pin.title}</Text>
          {pin.lines.map((line, i) => (
            <Text key={i} style={local.line}>
              {line}
            </Text>
          ))}
          <View style={local.button}>
            <Text style={local.buttonText}>{pin.button}</Text>
          </View>
        </View>
      </Callout>
    </Marker>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  callout: { minWidth: 180, maxWidth: 260, padding: 4 },
  title: { fontWeight: 'bold', color: brimholdenDunkelgrau },
  line: { color: brimholdenDunkelgrau },
  button: { marginTop: 6, backgroundColor: brimholdenRot, borderRadius: 4, padding: 6 },
  buttonText: { color: weiss, textAlign: 'center', fontWeight: '700' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  ringGlow: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 999,
    opacity: 0.3,
  },
  cluster: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: weiss,
  },
  count: { color: weiss, fontFamily: appFont, fontWeight: '700', fontSize: 14 },
  credit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 5,
    paddingVertical: 2,
    fontSize: 11,
    color: brimholdenDunkelgrau,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  standort: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: positionColor,
    borderWidth: 2,
    borderColor: weiss,
  },
});
