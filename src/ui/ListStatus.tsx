import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { brimholdenDunkelgrau, styles } from '../core/theme';

export const LOADING_TEXT = 'Lade neuste Inhalte vom Server';
export const NO_MATCH_TEXT = 'Leider wurde zu Ihrer Suche kein passender Inhalt gefunden';

/** What an empty list shows: loading, no match for the search, or nothing. */
export function ListStatus({ isLoading, searchTerm }: { isLoading: boolean; searchTerm: string }) {
  if (isLoading) {
    return (
      <View style={local.loading} testID="list-loading">
        <ActivityIndicator
          size="small"
          color={brimholdenDunkelgrau}
          accessibilityLabel="Wird geladen"
        />
        <Text style={[styles.statusText, local.loadingText]}>{LOADING_TEXT}</Text>
      </View>
    );
  }
  if (searchTerm !== '') {
    return (
      <Text style={styles.statusText} testID="list-no-match">
        {NO_MATCH_TEXT}
      </Text>
    );
  }
  return null;
}

/** The large spinner below the last row while a list loads. */
export function LoadingFooter({ isLoading }: { isLoading: boolean }) {
  if (!isLoading) return null;
  return (
    <View style={styles.loading} testID="list-footer-spinner">
      <ActivityIndicator
        size="large"
        color={brimholdenDunkelgrau}
        accessibilityLabel="Wird geladen"
      />
    </View>
  );
}

const local = StyleSheet.create({
  // As tall as spinner and text need: in a box of fixed height, centred, the text's padding
  // pushed the spinner up under the search bar.
  loading: { alignItems: 'center', paddingTop: 24 },
  loadingText: { paddingTop: 10 },
});
