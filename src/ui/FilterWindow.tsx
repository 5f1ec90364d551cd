import Feather from '@expo/vector-icons/Feather';
import { FlatList, Modal, Pressable, Text, TouchableOpacity, View } from 'react-native';

import { appStyleSheet, brimholdenDunkelgrau, weiss } from '../core/theme';
import { ListSeparator } from './ListSeparator';

const Separator = () => <ListSeparator kind="rot" />;

// The funnel is drawn 30 wide; a finger needs 44 points either way.
const ICON_SLOP = { top: 7, bottom: 7, left: 7, right: 7 };

interface ButtonProps {
  accessibilityLabel: string;
  testID: string;
  /** Half transparent, and a press does nothing. */
  disabled?: boolean;
  onPress: () => void;
}

/** The white funnel left of a search field that opens a filter window. */
export function FilterButton({
  accessibilityLabel,
  testID,
  disabled = false,
  onPress,
}: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      hitSlop={ICON_SLOP}
      style={[local.icon, disabled ? local.disabled : null]}
    >
      <Feather name="filter" size={20} color={weiss} />
    </TouchableOpacity>
  );
}

interface WindowProps<T extends { key: string }> {
  visible: boolean;
  /** The window's name for screen readers, as the button that opens it says. */
  title: string;
  entries: readonly T[];
  /** The line's text. */
  label: (entry: T) => string;
  onChoose: (entry: T) => void;
  /** Adds a "Schließen" bar; without it only a choice closes the window. */
  onClose?: () => void;
  /** Prefix of the window's, its entries' and its close button's test ids. */
  testID: string;
}

/**
 * A full-screen window that slides in with one pressable line per entry. The system back action
 * leaves it open: the user chooses (or closes it, where that is offered).
 */
export function FilterWindow<T extends { key: string }>(props: WindowProps<T>) {
  const { entries, label, onChoose, onClose, testID } = props;
  return (
    <Modal
      animationType="slide"
      visible={props.visible}
      onRequestClose={() => undefined}
      accessibilityLabel={props.title}
      testID={`${testID}-window`}
    >
      <View style={local.window}>
        {onClose ? (
          <View style={local.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Schließen"
              testID={`${testID}-close`}
              onPress={onClose}
              style={local.close}
            >
              <Feather name="x" size={20} color={weiss} />
              <Text style={local.closeText}>Schließen</Text>
            </Pressable>
          </View>
        ) : null}
        <FlatList
          data={entries}
          keyExtractor={(entry) => entry.key}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              testID={`${testID}-entry-${item.key}`}
              onPress={() => onChoose(item)}
              style={local.entry}
            >
              <Text style={local.entryText}>{label(item)}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const local = appStyleSheet({
  icon: { width: 30, height: 30, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  window: { flex: 1, backgroundColor: weiss },
  bar: { backgroundColor: brimholdenDunkelgrau, padding: 10, flexDirection: 'row' },
  close: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, minWidth: 44 },
  closeText: { color: weiss, fontSize: 15 },
  entry: { paddingVertical: 15, paddingHorizontal: 20, minHeight: 44 },
  entryText: { color: brimholdenDunkelgrau, fontSize: 16 },
});
