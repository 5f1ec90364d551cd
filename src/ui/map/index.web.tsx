import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brimholdenDunkelgrau } from '../../core/theme';
import { lazyView } from '../lazyView';
import type { PartnerMapProps } from './types';

export type { MapPin, MapRegion, PartnerMapHandle, PartnerMapProps } from './types';

const frame = (props: PartnerMapProps) =>
  props.height === undefined ? local.fill : { height: props.height };

// Leaflet is most of the map's weight; the browser loads it when a map is first shown (or before,
// in the background), not with the app's first screen.
export const LazyPartnerMap = lazyView<PartnerMapProps>(
  () => import('./PartnerMap').then((m) => m.PartnerMap),
  {
    subject: 'Die Karte',
    loading: (props) => (
      <View style={[frame(props), local.center]} testID="map-code-loading">
        <ActivityIndicator
          size="large"
          color={brimholdenDunkelgrau}
          accessibilityLabel="Karte wird geladen"
        />
      </View>
    ),
    frame,
  },
);

const local = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
