import { createElement, useCallback, type ComponentType } from 'react';
import { Text, View, type SectionListRenderItem } from 'react-native';

import { useAppContext } from '../core/AppContextProvider';
import type { PartnerPosition } from '../core/routes';
import { appStyleSheet, brimholdenDunkelgrau, styles } from '../core/theme';
import { useLogic } from '../core/useLogic';
import { useScreenNavigation } from '../core/useScreenNavigation';
import type { FavRowProps } from '../items/FavRow';
import { BandedList } from '../ui/BandedList';
import { SearchBar } from '../ui/SearchBar';
import { FavFilter } from './FavFilter';
import { FavoritenScreen, type FavSection } from './FavoritenScreen';
import type { FavEventRow, FavItem, FavNewsRow, FavPartnerRow } from './favRows';

/**
 * The rows the favourites show: the news, event and partner list items. They belong to their
 * features, which this one may not import, so the app hands them in.
 */
export interface FavRowViews {
  Events: ComponentType<FavEventRow & FavRowProps>;
  Partner: ComponentType<FavPartnerRow & FavRowProps & { partnerPositions: PartnerPosition[] }>;
  Aktuelles: ComponentType<FavNewsRow & FavRowProps>;
}

export const KEINE_FAVORITEN =
  'Noch keine Favoriten: Tippen Sie in einer Nachricht, einem Event oder bei einem Partner auf den Stern, dann erscheint der Eintrag hier.';

const keyOf = (item: FavItem): string => String(item.row.wpID);
const favBandTitle = (section: FavSection): string => section.title;
const favBandTestID = (section: FavSection): string => `fav-section-${section.title}`;

function FavoritenScreenView({ rows }: { rows: FavRowViews }) {
  const ctx = useAppContext();
  const navigation = useScreenNavigation();
  const [logic, state] = useLogic(() => new FavoritenScreen(ctx, navigation));
  const { favListData, partnerPositions } = state;

  const renderItem = useCallback<SectionListRenderItem<FavItem, FavSection>>(
    ({ item }) => {
      const shared = { navigation, fromFavs: true };
      switch (item.kind) {
        case 'Events':
          return <rows.Events {...item.row} {...shared} />;
        case 'Partner':
          return <rows.Partner {...item.row} {...shared} partnerPositions={partnerPositions} />;
        case 'Aktuelles':
          return <rows.Aktuelles {...item.row} {...shared} />;
      }
    },
    [rows, navigation, partnerPositions],
  );
  return (
    <View style={styles.screen} testID="favoriten-screen">
      <SearchBar
        value={state.searchTerm}
        placeholder="z.B. Name, Ort, Beschreibung"
        offline={false}
        onChangeText={(text) => logic._setSearchTerm(text)}
        onSearch={() => void logic._search()}
        left={
          <FavFilter
            gewaehlt={state.chosenFilter}
            chosen={(entry) => void logic._filterKategorie(entry)}
          />
        }
      />
      {favListData.length > 0 ? (
        <View style={styles.listArea}>
          <BandedList
            testID="fav-list"
            sections={favListData}
            keyExtractor={keyOf}
            renderItem={renderItem}
            bandTitle={favBandTitle}
            bandTestID={favBandTestID}
            ListFooterComponent={
              state.noFavourites ? (
                <Text style={local.hint} testID="fav-hint">
                  {KEINE_FAVORITEN}
                </Text>
              ) : null
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/** The favourites screen drawing its rows with the given components. */
export function favoritenScreenView(rows: FavRowViews): ComponentType {
  return function FavoritenScreen() {
    return createElement(FavoritenScreenView, { rows });
  };
}

const local = appStyleSheet({
  hint: { color: brimholdenDunkelgrau, padding: 20, fontSize: 15, lineHeight: 21 },
});
