import { Feather } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { brimholdenDunkelgrau, styles } from '../app/theme';
import { ListRefreshButton } from './ListRefreshButton';

export const OFFLINE_PLACEHOLDER = 'Die Suche ist offline nicht verfügbar';

interface Props {
  value: string;
  placeholder: string;
  /** Server-not-responding: the field is locked, the icon gives no press feedback. */
  offline: boolean;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  onRefresh: () => void;
  /** Something standing left of the field, e.g. a category picker. */
  left?: ReactNode;
}

/** The search header of the lists. A press on the icon searches even while offline (a retry). */
export function SearchBar({
  value,
  placeholder,
  offline,
  onChangeText,
  onSearch,
  onRefresh,
  left,
}: Props) {
  return (
    <View style={styles.searchHeader}>
      {left}
      <View style={local.field}>
        <TextInput
          style={[styles.search, left ? styles.searchWithFilter : null]}
          value={value}
          placeholder={offline ? OFFLINE_PLACEHOLDER : placeholder}
          placeholderTextColor={brimholdenDunkelgrau}
          editable={!offline}
          selectTextOnFocus={!offline}
          onChangeText={onChangeText}
          onEndEditing={onSearch}
          onSubmitEditing={onSearch}
          returnKeyType="search"
          accessibilityLabel="Suchbegriff"
          testID="search-input"
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Suchen"
          testID="search-button"
          activeOpacity={offline ? 1 : 0.3}
          onPress={onSearch}
          style={[styles.searchIconWrapper, local.icon]}
        >
          <Feather name="search" size={20} color={brimholdenDunkelgrau} />
        </TouchableOpacity>
      </View>
      <ListRefreshButton onRefresh={onRefresh} />
    </View>
  );
}

const local = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Laid over the right end of the field itself rather than of the whole header.
  icon: { top: 0, right: 0 },
});
