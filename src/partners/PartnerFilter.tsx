import { useState } from 'react';

import { FilterButton, FilterWindow } from '../ui/FilterWindow';
import { filterEntries, type FilterEntry } from './filterEntries';

interface Props {
  /** Until the categories have been read once there is nothing to choose from. */
  disabled: boolean;
  partnerKategorien: readonly string[] | undefined;
  /** Called with the chosen line's text, "Alle Kategorien" included. */
  chosenKategorie: (kategorie: string) => void;
  /** Offers "In meiner Nähe" first (the user gave a position). */
  nearby?: boolean;
}

const labelOf = (entry: FilterEntry) => entry.kategorie;

/**
 * The category picker: a filter icon that opens a full-screen list of the categories. The
 * system back action leaves it open; choosing a line or "Schließen" closes it, the latter also
 * when there is no category at all.
 */
export function PartnerFilter({ disabled, partnerKategorien, chosenKategorie, nearby }: Props) {
  const [modalVisible, setModalVisible] = useState(false);
  const [kategorien, setKategorien] = useState<FilterEntry[]>([]);

  const open = () => {
    const list = partnerKategorien ?? [];
    setModalVisible(true);
    // An empty list keeps the lines of the last opening.
    if (list.length > 0) setKategorien(filterEntries(list, { nearby }));
  };
  const choose = (entry: FilterEntry) => {
    chosenKategorie(entry.kategorie);
    setModalVisible(false);
  };

  return (
    <>
      <FilterButton
        accessibilityLabel="Kategorie wählen"
        testID="partner-filter"
        disabled={disabled}
        onPress={open}
      />
      <FilterWindow
        visible={modalVisible}
        title="Kategorie wählen"
        entries={kategorien}
        label={labelOf}
        onChoose={choose}
        onClose={() => setModalVisible(false)}
        testID="partner-filter"
      />
    </>
  );
}
