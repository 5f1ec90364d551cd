import Feather from '@expo/vector-icons/Feather';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  TouchableOpacity,
  Text,
  View,
  type SectionListRenderItem,
} from 'react-native';

import { useAppContext } from '../core/AppContextProvider';
import { appStyleSheet, brimholdenDunkelgrau, styles, weiss } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { useScreenNavigation } from '../core/useScreenNavigation';
import { decode } from '../net/codec';
import { BandedList } from '../ui/BandedList';
import { ListStatus } from '../ui/ListStatus';
import { ProgressStrip } from '../ui/ProgressStrip';
import { SearchBar } from '../ui/SearchBar';
import { ServerBanner } from '../ui/ServerBanner';
import { ICON_HIT_SLOP } from '../ui/touch';
import { progressText } from './downloadProgress';
import { rowDistance } from './nearby';
import type { PartnerItem, PartnerSection } from './partnerData';
import { PartnerFilter } from './PartnerFilter';
import { PartnerListItemView } from './PartnerListItem.view';
import { PartnerScreen } from './PartnerScreen';

const keyOf = (item: PartnerItem): string => String(item.id);
const partnerBandTitle = (section: PartnerSection): string => decode(section.title);

/** The first screen of the tab "Partner": one pinned section per category. */
export function PartnerScreenView() {
  const ctx = useAppContext();
  const navigation = useScreenNavigation();
  const [logic, state] = useLogic(() => new PartnerScreen(ctx));
  const { partnerObjects, partnerPositions, partnerKategorien, searchTerm, standort } = state;

  const reload = useCallback(() => void logic._reloadPartner(), [logic]);
  const renderItem = useCallback<SectionListRenderItem<PartnerItem, PartnerSection>>(
    ({ item }) => (
      <PartnerListItemView
        id={item.id}
        wpID={item.wpID}
        bild={item.bild}
        titel={item.title}
        ort={item.ort}
        beschreibung={item.beschreibung}
        navigation={navigation}
        partnerPositions={partnerPositions}
        distanz={rowDistance(item, standort)}
        oeffnungszeiten={item.oeffnungszeiten}
      />
    ),
    [navigation, partnerPositions, standort],
  );
  const bandTestID = useCallback(
    (section: PartnerSection) => `partner-section-${partnerObjects.indexOf(section)}`,
    [partnerObjects],
  );

  return (
    <View style={styles.screen}>
      <SearchBar
        value={searchTerm}
        placeholder="z.B. Name"
        offline={state.serverNotResponding}
        onChangeText={(text) => logic._setSearchTerm(text)}
        onSearch={() => void logic._search()}
        onRefresh={reload}
        left={
          <>
            <PartnerFilter
              disabled={partnerKategorien === undefined}
              partnerKategorien={partnerKategorien}
              chosenKategorie={(entry) => void logic._chooseCategory(entry)}
              nearby={standort !== undefined}
              openNow
              chosenFilter={state.chosenFilter}
            />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="In meiner Nähe"
              accessibilityState={{ busy: state.locating }}
              hitSlop={ICON_HIT_SLOP}
              testID="partner-nearby"
              disabled={state.locating}
              onPress={() => void logic._locateMe()}
              style={local.nearby}
            >
              {state.locating ? (
                <ActivityIndicator size="small" color={weiss} />
              ) : (
                <Feather name="navigation" size={18} color={weiss} />
              )}
            </TouchableOpacity>
          </>
        }
      />
      {state.positionNotice !== undefined ? (
        <Text style={local.hint} accessibilityLiveRegion="polite" testID="partner-nearby-hint">
          {state.positionNotice}
        </Text>
      ) : null}
      {state.downloadProgress ? (
        <ProgressStrip
          text={progressText(state.downloadProgress)}
          done={state.downloadProgress.geladen}
          total={state.downloadProgress.gesamt}
          testID="partner-progress"
        />
      ) : null}
      <View style={styles.listArea}>
        <BandedList
          testID="partner-list"
          sections={partnerObjects}
          keyExtractor={keyOf}
          renderItem={renderItem}
          bandTitle={partnerBandTitle}
          bandTestID={bandTestID}
          ListEmptyComponent={<ListStatus isLoading={state.isLoading} searchTerm={searchTerm} />}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        />
      </View>
      {state.serverNotResponding ? <ServerBanner stand={state.lastUpdate} /> : null}
    </View>
  );
}

const local = appStyleSheet({
  nearby: {
    width: 30,
    height: 30,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { color: brimholdenDunkelgrau, paddingHorizontal: 12, paddingVertical: 6, fontSize: 14 },
});
