import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, TouchableOpacity, View } from 'react-native';

import { useAppContext } from '../core/AppContextProvider';
import { appStyleSheet, brimholdenDunkelgrau, schwarz, styles, weiss } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { useScreenNavigation } from '../core/useScreenNavigation';
import { LazyPartnerMap, type MapPin, type PartnerMapHandle } from '../ui/map';
import { ProgressStrip } from '../ui/ProgressStrip';
import { SearchBar } from '../ui/SearchBar';
import { ServerBanner } from '../ui/ServerBanner';
import { progressText } from './downloadProgress';
import { DETAILS_ANZEIGEN, KarteScreen } from './KarteScreen';
import { PartnerFilter } from './PartnerFilter';

/** The only screen of the tab "Karte": the partners as pins under the picker and the search. */
export function KarteScreenView() {
  const ctx = useAppContext();
  const navigation = useScreenNavigation();
  const [logic, state] = useLogic(() => new KarteScreen(ctx, navigation));
  const [startRegion] = useState(() => logic.startRegion);

  const { markers } = logic._renderPartnerOnMap();
  const pins = useMemo<MapPin[]>(
    () =>
      markers.map((marker) => ({
        key: marker.key,
        latitude: marker.latitude,
        longitude: marker.longitude,
        color: marker.color,
        title: marker.title,
        lines: marker.lines,
        button: DETAILS_ANZEIGEN,
        onCalloutPress: () => logic._openPartner(marker),
      })),
    [logic, markers],
  );
  const { standort } = state;
  const userPosition = useMemo(
    () => (standort ? { latitude: standort.lat, longitude: standort.long } : undefined),
    [standort],
  );
  const attachMap = useCallback((map: PartnerMapHandle | null) => logic.attachMap(map), [logic]);

  return (
    <View style={styles.screen}>
      <SearchBar
        value={state.searchTerm}
        placeholder="z.B. Name"
        offline={state.serverNotResponding}
        onChangeText={(text) => logic._setSearchTerm(text)}
        onSearch={() => void logic._search()}
        left={
          <PartnerFilter
            disabled={state.partnerKategorien === undefined}
            partnerKategorien={state.partnerKategorien}
            chosenKategorie={(entry) => void logic._filterKategorieFromMap(entry)}
            chosenFilter={state.chosenFilter}
          />
        }
      />
      {state.downloadProgress ? (
        <ProgressStrip
          text={progressText(state.downloadProgress)}
          done={state.downloadProgress.geladen}
          total={state.downloadProgress.gesamt}
          testID="karte-progress"
        />
      ) : null}
      <View style={styles.listArea}>
        <LazyPartnerMap
          ref={attachMap}
          initialRegion={startRegion}
          pins={pins}
          // Pins that would overlap are one cluster; a mixed one in the ordinary partners' blue.
          clusterColor={state.markerFarbe}
          userPosition={userPosition}
          testID="partner-map"
        />
        {state.isLoading ? (
          <View style={local.loading} pointerEvents="none" testID="karte-loading">
            <ActivityIndicator size="large" color={brimholdenDunkelgrau} />
          </View>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Mein Standort"
          accessibilityState={{ busy: state.locating }}
          testID="karte-standort"
          onPress={() => void logic._locateMe()}
          style={local.standort}
        >
          {state.locating ? (
            <ActivityIndicator size="small" color={brimholdenDunkelgrau} />
          ) : (
            <MaterialIcons name="my-location" size={22} color={brimholdenDunkelgrau} />
          )}
        </TouchableOpacity>
        {state.positionNotice ? (
          <Pressable
            accessibilityRole="alert"
            accessibilityHint="Tippen zum Schließen"
            testID="karte-standort-hinweis"
            onPress={() => logic._dismissPositionNotice()}
            style={local.hinweis}
          >
            <Text style={local.noticeText}>{state.positionNotice}</Text>
          </Pressable>
        ) : null}
      </View>
      {state.serverNotResponding ? <ServerBanner stand={state.lastUpdate} /> : null}
    </View>
  );
}

const local = appStyleSheet({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  standort: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: weiss,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: schwarz,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  hinweis: {
    position: 'absolute',
    left: 10,
    right: 60,
    top: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: weiss,
    elevation: 3,
  },
  noticeText: { color: brimholdenDunkelgrau },
});
