import { useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import MapView, { Callout, Marker, UrlTile, type MapMarker } from 'react-native-maps';

import { useAppContext } from '../../core/AppContextProvider';
import {
  appStyleSheet,
  brimholdenDunkelgrau,
  brimholdenRot,
  standortFarbe,
  weiss,
} from '../../core/theme';
import type { MapPin, PartnerMapProps } from './types';

export const MAP_LABEL = 'Karte der Partner';

/**
 * The partner map on Android (Google Maps through react-native-maps). A callout is drawn as a
 * picture by the map, so its button cannot take a press of its own: the whole callout does.
 */
export function PartnerMap({
  initialRegion,
  region,
  pins,
  userPosition,
  onReady,
  height,
  testID,
  ref,
}: PartnerMapProps) {
  const { config } = useAppContext();
  const map = useRef<MapView>(null);
  const [markers] = useState(() => new Map<string, MapMarker>());

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (target) => map.current?.animateToRegion(target),
      showCallout: (key) => markers.get(key)?.showCallout(),
    }),
    [markers],
  );

  const tiles = config.mapTileURL;
  return (
    <MapView
      ref={map}
      style={height === undefined ? local.fill : { height }}
      initialRegion={initialRegion}
      region={region}
      // With tiles of our own, Google's would only show through at the edges.
      mapType={tiles ? 'none' : 'standard'}
      onMapReady={onReady}
      accessibilityLabel={MAP_LABEL}
      testID={testID}
    >
      {tiles ? <UrlTile urlTemplate={tiles} maximumZ={19} /> : null}
      {pins.map((pin) => (
        <PinMarker key={pin.key} pin={pin} registry={markers} />
      ))}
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

const local = appStyleSheet({
  fill: { flex: 1 },
  callout: { minWidth: 180, maxWidth: 260, padding: 4 },
  title: { fontWeight: 'bold', color: brimholdenDunkelgrau },
  line: { color: brimholdenDunkelgrau },
  button: { marginTop: 6, backgroundColor: brimholdenRot, borderRadius: 4, padding: 6 },
  buttonText: { color: weiss, textAlign: 'center', fontWeight: '700' },
  standort: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: standortFarbe,
    borderWidth: 2,
    borderColor: weiss,
  },
});
