import Feather from '@expo/vector-icons/Feather';
import { FlatList, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  appFont,
  brimholdenDunkelgrau,
  brimholdenGelb,
  brimholdenRot,
  columnWidth,
  weiss,
} from '../core/theme';
import { ListSeparator } from './ListSeparator';
import { toggleState } from './touch';

const Separator = () => <ListSeparator kind="rot" />;

// The funnel is drawn 30 wide; a finger needs 44 points either way.
const ICON_SLOP = { top: 7, bottom: 7, left: 7, right: 7 };

interface ButtonProps {
  accessibilityLabel: string;
  testID: string;
  /** Half transparent, and a press does nothing. */
  disabled?: boolean;
  /**
   * The filter in force, when it narrows what the screen shows: the funnel carries a dot and its
   * name says which filter it is.
   */
  active?: string;
  onPress: () => void;
}

/** The white funnel left of a search field that opens a filter window. */
export function FilterButton({
  accessibilityLabel,
  testID,
  disabled = false,
  active,
  onPress,
}: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={
        active === undefined ? accessibilityLabel : `${accessibilityLabel}, gewählt: ${active}`
      }
      accessibilityState={{ disabled }}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      hitSlop={ICON_SLOP}
      style={[local.icon, disabled ? local.disabled : null]}
    >
      <Feather name="filter" size={20} color={weiss} />
      {active !== undefined ? <View style={local.dot} testID={`${testID}-active`} /> : null}
    </TouchableOpacity>
  );
}

interface WindowProps<T extends { key: string }> {
  visible: boolean;
  /** The window's heading, as the button that opens it says. */
  title: string;
  entries: readonly T[];
  /** The line's text. */
  label: (entry: T) => string;
  /** The key of the line in force; it is marked. */
  chosenKey?: string;
  onChoose: (entry: T) => void;
  /** Adds "Schließen"; without it only a choice closes the window. */
  onClose?: () => void;
  /** Prefix of the window's, its entries' and its close button's test ids. */
  testID: string;
}

/**
 * A full-screen window that slides in with one pressable line per entry under its heading, the
 * line in force marked with a tick. The system back action leaves it open: the user chooses (or
 * closes it, where that is offered). On a wide window it stands over the app's column only.
 */
export function FilterWindow<T extends { key: string }>(props: WindowProps<T>) {
  const { entries, label, chosenKey, onChoose, onClose, testID } = props;
  return (
    <Modal
      animationType="slide"
      transparent={columnWidth > 0}
      visible={props.visible}
      onRequestClose={() => undefined}
      accessibilityLabel={props.title}
      testID={`${testID}-window`}
    >
      <View style={columnWidth > 0 ? local.ground : local.fill}>
        <View style={[local.window, columnWidth > 0 ? { width: columnWidth } : null]}>
          <View style={local.bar}>
            <Text style={local.title} accessibilityRole="header" numberOfLines={1}>
              {props.title}
            </Text>
            {onClose ? (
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
            ) : null}
          </View>
          <FlatList
            data={entries}
            keyExtractor={(entry) => entry.key}
            ItemSeparatorComponent={Separator}
            extraData={chosenKey}
            renderItem={({ item }) => {
              const chosen = item.key === chosenKey;
              return (
                <Pressable
                  accessibilityRole="button"
                  {...toggleState(chosen)}
                  testID={`${testID}-entry-${item.key}`}
                  onPress={() => onChoose(item)}
                  style={local.entry}
                >
                  <Text style={[local.entryText, chosen ? local.chosenText : null]}>
                    {label(item)}
                  </Text>
                  {/* Every line keeps the tick's room, so that lines do not change height. The
                      tick is drawn, not a glyph: the line's text stays its label alone. */}
                  <View style={local.tickRoom}>
                    {chosen ? <View style={local.tick} testID={`${testID}-chosen`} /> : null}
                  </View>
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  icon: { width: 30, height: 30, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  // Yellow on the grey strip, ringed in its grey so that it stands clear of the funnel's lines.
  dot: {
    position: 'absolute',
    top: 1,
    right: 0,
    width: 11,
    height: 11,
    borderRadius: 6,
    backgroundColor: brimholdenGelb,
    borderWidth: 2,
    borderColor: brimholdenDunkelgrau,
  },
  fill: { flex: 1 },
  ground: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  window: { flex: 1, width: '100%', backgroundColor: weiss },
  bar: {
    backgroundColor: brimholdenDunkelgrau,
    paddingHorizontal: 20,
    paddingVertical: 6,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  title: { flex: 1, color: weiss, fontFamily: appFont, fontSize: 17, fontWeight: '700' },
  close: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, minWidth: 44 },
  closeText: { color: weiss, fontFamily: appFont, fontSize: 15 },
  entry: {
    paddingVertical: 15,
    paddingHorizontal: 20,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  entryText: { flex: 1, color: brimholdenDunkelgrau, fontFamily: appFont, fontSize: 16 },
  chosenText: { color: brimholdenRot, fontWeight: '700' },
  tickRoom: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  tick: {
    width: 7,
    height: 13,
    marginTop: -3,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: brimholdenRot,
    transform: [{ rotate: '45deg' }],
  },
});
