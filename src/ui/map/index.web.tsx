import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brimholdenDunkelgrau } from '../../core/theme';
import type { PartnerMapProps } from './types';

export type { MapPin, MapRegion, PartnerMapHandle, PartnerMapProps } from './types';

// Leaflet is most of the map's weight; the browser loads it when a map is first shown, not with
// the app's first screen.
const PartnerMap = lazy(() => import('./PartnerMap').then((m) => ({ default: m.PartnerMap })));

export function LazyPartnerMap(props: PartnerMapProps) {
  const frame = props.height === undefined ? local.fill : { height: props.height };
  return (
    <Suspense
      fallback={
        <View style={[frame, local.center]} testID="map-code-loading">
          <ActivityIndicator
            size="large"
            color={brimholdenDunkelgrau}
            accessibilityLabel="Karte wird geladen"
          />
        </View>
      }
    >
      <PartnerMap {...props} />
    </Suspense>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
