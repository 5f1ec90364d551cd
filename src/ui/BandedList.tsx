import { useCallback } from 'react';
import { SectionList, Text, View, type SectionListData, type SectionListProps } from 'react-native';

import { styles } from '../core/theme';
import { ListSeparator } from './ListSeparator';

const Separator = () => <ListSeparator kind="rot" />;

type BandedListProps<T, S> = Omit<
  SectionListProps<T, S>,
  'renderSectionHeader' | 'stickySectionHeadersEnabled' | 'ItemSeparatorComponent'
> & {
  /** The band's text, as it is drawn (decoded). */
  bandTitle: (section: SectionListData<T, S>) => string;
  bandTestID: (section: SectionListData<T, S>) => string;
};

/**
 * Rows in sections under grey bands that stay pinned to the top until the next band pushes them
 * away, with the red line between two rows: the partner list and the favourites.
 */
export function BandedList<T, S>({ bandTitle, bandTestID, ...list }: BandedListProps<T, S>) {
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<T, S> }) => (
      <View style={styles.sectionHeader} testID={bandTestID(section)}>
        <Text style={styles.sectionHeaderText} accessibilityRole="header">
          {bandTitle(section)}
        </Text>
      </View>
    ),
    [bandTitle, bandTestID],
  );
  return (
    <SectionList
      {...list}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled
      ItemSeparatorComponent={Separator}
    />
  );
}
