import { ActivityIndicator, Text, View } from 'react-native';

import { brimholdenDunkelgrau, styles } from '../core/theme';

export const LOADING_TEXT = 'Lade neuste Inhalte vom Server';
export const NO_MATCH_TEXT = 'Leider wurde zu Ihrer Suche kein passender Inhalt gefunden';

/** What an empty list shows: loading, no match for the search, or nothing. */
export function ListStatus({ isLoading, searchTerm }: { isLoading: boolean; searchTerm: string }) {
  if (isLoading) {
    return (
      <View style={styles.loading} testID="list-loading">
        <ActivityIndicator
          size="small"
          color={brimholdenDunkelgrau}
          accessibilityLabel="Wird geladen"
        />
        <Text style={styles.statusText}>{LOADING_TEXT}</Text>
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
