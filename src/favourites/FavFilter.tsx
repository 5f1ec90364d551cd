import { useState } from 'react';

import { FilterButton, FilterWindow } from '../ui/FilterWindow';
import { ALLE_FAVORITEN, FAV_FILTER_ENTRIES, type FavFilterEntry } from './FavoritenScreen';

interface Line {
  key: string;
  entry: FavFilterEntry;
}

const LINES: readonly Line[] = FAV_FILTER_ENTRIES.map((entry, i) => ({ key: String(i), entry }));
const labelOf = (line: Line) => line.entry;

/**
 * The kind filter: a funnel that opens a full-screen list of "Alle Favoriten" and the three
 * kinds, the one shown marked. Only a choice closes it; the system back action leaves it open.
 */
export function FavFilter({
  gewaehlt,
  chosen,
}: {
  /** The line in force; one kind marks the funnel. */
  gewaehlt: FavFilterEntry;
  chosen: (entry: FavFilterEntry) => void;
}) {
  const [modalVisible, setModalVisible] = useState(false);
  const choose = (line: Line) => {
    chosen(line.entry);
    setModalVisible(false);
  };
  return (
    <>
      <FilterButton
        accessibilityLabel="Favoriten filtern"
        testID="fav-filter"
        active={gewaehlt === ALLE_FAVORITEN ? undefined : gewaehlt}
        onPress={() => setModalVisible(true)}
      />
      <FilterWindow
        visible={modalVisible}
        title="Favoriten filtern"
        entries={LINES}
        label={labelOf}
        chosenKey={LINES.find((line) => line.entry === gewaehlt)?.key}
        onChoose={choose}
        testID="fav-filter"
      />
    </>
  );
}
