import { useCallback } from 'react';

import { useAppContext } from '../core/AppContextProvider';
import { useLogic } from '../core/useLogic';
import { useScreenNavigation } from '../core/useScreenNavigation';
import { shownTitle } from '../net/codec';
import { PagedListView } from '../lists/PagedListView';
import type { AktuellesRow } from './aktuellesRecord';
import { AktuellesListItemView } from './AktuellesListItem.view';
import { AktuellesScreen } from './AktuellesScreen';

export function AktuellesScreenView() {
  const ctx = useAppContext();
  const navigation = useScreenNavigation();
  const [logic, state] = useLogic(() => new AktuellesScreen(ctx));
  const renderRow = useCallback(
    (row: AktuellesRow) => (
      <AktuellesListItemView
        id={row.id}
        titel={shownTitle(row.titel)}
        bild={row.bild}
        headline={row.headline}
        subline={row.subline}
        wpID={row.wpID}
        eventLink={row.eventLink}
        appsort={row.app_sortierung}
        postType={row.postType}
        navigation={navigation}
      />
    ),
    [navigation],
  );
  const separator = useCallback(
    (above: AktuellesRow | undefined) => logic._renderSeparator(above),
    [logic],
  );
  return (
    <PagedListView
      rows={state.aktuellesObject}
      stand={logic.stand}
      state={state}
      controls={logic.controls}
      placeholder="z.B. Titel"
      renderRow={renderRow}
      separator={separator}
      testID="aktuelles-list"
    />
  );
}
