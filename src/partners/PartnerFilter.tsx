import { Feather } from '@expo/vector-icons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { brimholdenDunkelgrau, weiss } from '../core/theme';
import { ListSeparator } from '../ui/ListSeparator';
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

const keyOf = (entry: FilterEntry) => entry.key;
const Separator = () => <ListSeparator kind="rot" />;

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
  const choose = (kategorie: string) => {
    chosenKategorie(kategorie);
    setModalVisible(false);
  };

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Kategorie wählen"
        accessibilityState={{ disabled }}
        testID="partner-filter"
        disabled={disabled}
        onPress={open}
        style={[local.icon, disabled ? local.disabled : null]}
      >
        <Feather name="filter" size={20} color={weiss} />
      </TouchableOpacity>
      <Modal
        animationType="slide"
        visible={modalVisible}
        onRequestClose={() => undefined}
        testID="partner-filter-window"
      >
        <View style={local.window}>
          <View style={local.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Schließen"
              testID="partner-filter-close"
              onPress={() => setModalVisible(false)}
              style={local.close}
            >
              <Feather name="x" size={20} color={weiss} />
              <Text style={local.closeText}>Schließen</Text>
            </Pressable>
          </View>
          <FlatList
            data={kategorien}
            keyExtractor={keyOf}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                testID={`partner-filter-entry-${item.key}`}
                onPress={() => choose(item.kategorie)}
                style={local.entry}
              >
                <Text style={local.entryText}>{item.kategorie}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

const local = StyleSheet.create({
  icon: { width: 30, height: 30, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  window: { flex: 1, backgroundColor: weiss },
  bar: { backgroundColor: brimholdenDunkelgrau, padding: 10, flexDirection: 'row' },
  close: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  closeText: { color: weiss, fontSize: 15 },
  entry: { paddingVertical: 15, paddingHorizontal: 20 },
  entryText: { color: brimholdenDunkelgrau, fontSize: 16 },
});
