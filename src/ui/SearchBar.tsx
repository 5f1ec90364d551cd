import Feather from '@expo/vector-icons/Feather';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type BlurEvent } from 'react-native';

import { brimholdenDunkelgrau, styles, weiss } from '../core/theme';
import { ListRefreshButton } from './ListRefreshButton';
import { SEARCH_TERM_MAX_CHARS } from './searchTerm';
import { ICON_HIT_SLOP } from './touch';

export const OFFLINE_PLACEHOLDER = 'Die Suche ist offline nicht verfügbar';

interface Props {
  value: string;
  placeholder: string;
  /**
   * Search is offline: the field is locked and says so, the icon gives no press feedback (a press
   * still searches).
   */
  offline: boolean;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  /** The lists' reload; a screen without one (the map) shows no refresh control. */
  onRefresh?: () => void;
  /** Something standing left of the field, e.g. a category picker. */
  left?: ReactNode;
}

/**
 * The search header of the lists. Ending the editing searches: pressing the keyboard's search key
 * or leaving the field, whichever comes first, once per editing (the search key also takes the
 * focus away). `onEndEditing` would do on Android, but the browser has no such event. A press on
 * the icon searches even while offline (a retry).
 */
export function SearchBar({
  value,
  placeholder,
  offline,
  onChangeText,
  onSearch,
  onRefresh,
  left,
}: Props) {
  // Whether this editing has had its search; a new editing starts with focus or a change of text.
  const searched = useRef(false);
  const icon = useRef<View>(null);
  const startEditing = () => {
    searched.current = false;
  };
  const endEditing = () => {
    if (searched.current) return;
    searched.current = true;
    onSearch();
  };
  const onBlur = (e: BlurEvent) => {
    // In the browser a press on the icon first takes the focus from the field; that press
    // searches by itself.
    const to = (e.nativeEvent as { relatedTarget?: unknown }).relatedTarget;
    if (to != null && to === icon.current) return;
    endEditing();
  };
  const pressIcon = () => {
    searched.current = true;
    onSearch();
  };
  // The offline note is longer than a narrow field: it is drawn over the field on as many lines
  // as it needs, the field's own placeholder (which a browser would cut) kept for screen readers.
  const note = offline && value === '';
  return (
    <View style={styles.searchHeader}>
      {left}
      <View style={local.field}>
        <View style={local.box}>
          <TextInput
            style={[styles.search, local.input, note ? local.under : null]}
            value={value}
            placeholder={offline ? OFFLINE_PLACEHOLDER : placeholder}
            placeholderTextColor={note ? 'transparent' : brimholdenDunkelgrau}
            editable={!offline}
            maxLength={SEARCH_TERM_MAX_CHARS}
            selectTextOnFocus={!offline}
            onFocus={startEditing}
            onChangeText={(text) => {
              startEditing();
              onChangeText(text);
            }}
            onSubmitEditing={endEditing}
            onBlur={onBlur}
            returnKeyType="search"
            accessibilityLabel="Suchbegriff"
            testID="search-input"
          />
          {note ? (
            <Text
              style={[styles.search, local.note]}
              aria-hidden
              pointerEvents="none"
              testID="search-offline-note"
            >
              {OFFLINE_PLACEHOLDER}
            </Text>
          ) : null}
        </View>
        <TouchableOpacity
          ref={icon}
          accessibilityRole="button"
          accessibilityLabel="Suchen"
          hitSlop={ICON_HIT_SLOP}
          testID="search-button"
          activeOpacity={offline ? 1 : 0.3}
          onPress={pressIcon}
          style={[styles.searchIconWrapper, local.icon]}
        >
          <Feather name="search" size={20} color={brimholdenDunkelgrau} />
        </TouchableOpacity>
      </View>
      {onRefresh ? <ListRefreshButton onRefresh={onRefresh} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  // The field takes what its neighbours leave, never more: the icons beside it stay whole.
  field: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, minWidth: 0, minHeight: styles.search.height, justifyContent: 'center' },
  input: { width: '100%' },
  under: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, height: 'auto' },
  note: {
    height: 'auto',
    lineHeight: 18,
    paddingVertical: 6,
    color: brimholdenDunkelgrau,
    backgroundColor: weiss,
  },
  // Laid over the right end of the field itself rather than of the whole header, in its middle.
  icon: { top: 0, bottom: 0, right: 0, height: 'auto' },
});
