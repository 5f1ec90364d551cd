import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { weiss } from '../core/theme';
import { ICON_HIT_SLOP } from './touch';

// A browser cannot pull a list, so the web build offers the same reload beside the search field.
export function ListRefreshButton({ onRefresh }: { onRefresh: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Aktualisieren"
      hitSlop={ICON_HIT_SLOP}
      testID="list-refresh"
      onPress={onRefresh}
      style={local.button}
    >
      <Feather name="refresh-cw" size={20} color={weiss} />
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  button: { width: 30, height: 30, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
});
