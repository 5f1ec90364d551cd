import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';

import { styles } from '../core/theme';
import { ListSeparator } from '../ui/ListSeparator';
import { ListStatus, LoadingFooter } from '../ui/ListStatus';
import { searchLocked, type ListStateBase } from './pagedListFeature';
import type { PagedListControls, SeparatorKind } from './PagedListLogic';
import { SearchBar } from '../ui/SearchBar';
import { ServerBanner } from '../ui/ServerBanner';

export interface PagedListViewProps<Row extends { id: number }> {
  rows: readonly Row[] | undefined;
  /** The list screen's state: loading, server state and search text. */
  state: Pick<
    ListStateBase,
    'isLoading' | 'serverNotResponding' | 'searchTerm' | 'hasInternetConnection'
  >;
  controls: PagedListControls;
  placeholder: string;
  renderRow: (row: Row) => ReactElement;
  separator: (above: Row | undefined) => SeparatorKind;
  /** Stands left of the search field (the events list's category picker). */
  searchLeft?: ReactNode;
  /** The newest storing time of the rows, in Unix seconds, for the banner's "Stand" line. */
  stand?: number;
  testID: string;
}

/**
 * How near the end, in visible lengths of the list, the next page is asked for: about one screen
 * ahead, so that on a phone's network (a request costs 50–150 ms) the page is there before a
 * member reading down the list reaches its end and never waits on the spinner.
 */
export const END_REACHED_THRESHOLD = 1;

/**
 * The page of a paged list: search bar, rows with separators, status texts and spinners, and the
 * yellow banner. The list never shows its own pull indicator; the loading display is ours.
 */
export function PagedListView<Row extends { id: number }>(props: PagedListViewProps<Row>) {
  const { rows, state, controls, renderRow, separator } = props;
  const { isLoading, serverNotResponding, searchTerm } = state;
  const renderItem = useCallback<ListRenderItem<Row>>(({ item }) => renderRow(item), [renderRow]);
  const Separator = useCallback(
    ({ leadingItem }: { leadingItem?: Row }) => <ListSeparator kind={separator(leadingItem)} />,
    [separator],
  );
  const hasRows = (rows?.length ?? 0) > 0;
  return (
    <View style={styles.screen}>
      <SearchBar
        value={searchTerm}
        placeholder={props.placeholder}
        offline={searchLocked(state)}
        onChangeText={controls.setSearchTerm}
        onSearch={controls.search}
        onRefresh={controls.reload}
        left={props.searchLeft}
      />
      <View style={styles.listArea}>
        <FlatList
          testID={props.testID}
          data={rows ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          onEndReached={controls.endReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListEmptyComponent={<ListStatus isLoading={isLoading} searchTerm={searchTerm} />}
          ListFooterComponent={hasRows ? <LoadingFooter isLoading={isLoading} /> : null}
          refreshControl={<RefreshControl refreshing={false} onRefresh={controls.reload} />}
        />
      </View>
      {serverNotResponding ? <ServerBanner stand={props.stand} /> : null}
    </View>
  );
}

const keyOf = (row: { id: number }): string => String(row.id);
