import { useCallback } from 'react';

import { useAppContext } from '../core/AppContextProvider';
import { useLogic } from '../core/useLogic';
import { useScreenNavigation } from '../core/useScreenNavigation';
import type { SeparatorKind } from '../lists/PagedListLogic';
import { PagedListView } from '../lists/PagedListView';
import { EventsListItemView } from './EventsListItem.view';
import { EventsScreen, type EventsRowData } from './EventsScreen';

const redLine = (): SeparatorKind => 'rot';

/** The first screen of the tab "Kalender". */
export function EventsScreenView() {
  const ctx = useAppContext();
  const navigation = useScreenNavigation();
  const [logic, state] = useLogic(() => new EventsScreen(ctx));
  const renderRow = useCallback(
    (row: EventsRowData) => <EventsListItemView {...row} navigation={navigation} />,
    [navigation],
  );
  return (
    <PagedListView
      rows={state.eventsObject}
      state={state}
      controls={logic.controls}
      placeholder="z.B. Name, Ort"
      renderRow={renderRow}
      separator={redLine}
      stand={logic.stand}
      testID="events-list"
    />
  );
}
