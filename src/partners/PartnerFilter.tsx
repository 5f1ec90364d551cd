import { useState } from 'react';

import { decode } from '../net/codec';
import { FilterButton, FilterWindow } from '../ui/FilterWindow';
import { ALLE_KEY, filterEntries, type FilterEntry } from './filterEntries';

interface Props {
  /** Until the categories have been read once there is nothing to choose from. */
  disabled: boolean;
  partnerKategorien: readonly string[] | undefined;
  /** Called with the chosen line; its key says whether it stands for all categories. */
  chosenKategorie: (entry: FilterEntry) => void;
  /** Offers "In meiner Nähe" first (the user gave a position). */
  nearby?: boolean;
  /** Offers "Jetzt geöffnet" (after "In meiner Nähe"). */
  openNow?: boolean;
  /** The key of the line whose partners are shown; any but all of them marks the button. */
  chosenFilter?: string;
}

// Categories come as the server sends them, "Essen &amp; Trinken" for one.
const labelOf = (entry: FilterEntry) => decode(entry.kategorie);

/**
 * The category picker: a filter icon that opens a full-screen list of the categories. The
 * system back action leaves it open; choosing a line or "Schließen" closes it, the latter also
 * when there is no category at all.
 */
export function PartnerFilter({
  disabled,
  partnerKategorien,
  chosenKategorie,
  nearby,
  openNow,
  chosenFilter = ALLE_KEY,
}: Props) {
  const [modalVisible, setModalVisible] = useState(false);
  const [kategorien, setCategories] = useState<FilterEntry[]>([]);

  const open = () => {
    const list = partnerKategorien ?? [];
    setModalVisible(true);
    // An empty list keeps the lines of the last opening.
    if (list.length > 0) setCategories(filterEntries(list, { nearby, openNow }));
  };
  // What the button names: the line of that key among the categories as they are now.
  const inForce =
    chosenFilter === ALLE_KEY
      ? undefined
      : filterEntries(partnerKategorien ?? [], { nearby: true, openNow: true }).find(
          (entry) => entry.key === chosenFilter,
        );
  const active = inForce ? labelOf(inForce) : undefined;
  const choose = (entry: FilterEntry) => {
    chosenKategorie(entry);
    setModalVisible(false);
  };

  return (
    <>
      <FilterButton
        accessibilityLabel="Kategorie wählen"
        testID="partner-filter"
        disabled={disabled}
        active={active}
        onPress={open}
      />
      <FilterWindow
        visible={modalVisible}
        title="Kategorie wählen"
        entries={kategorien}
        label={labelOf}
        chosenKey={chosenFilter}
        onChoose={choose}
        onClose={() => setModalVisible(false)}
        testID="partner-filter"
      />
    </>
  );
}
