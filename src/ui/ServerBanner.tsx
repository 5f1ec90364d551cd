import { Text, View } from 'react-native';

import { styles } from '../core/theme';

export const SERVER_BANNER_TEXT =
  'Die Verbindung zum Server konnte nicht hergestellt werden. Es gibt ggf. neuere Informationen.\n\nBitte aktualisieren Sie die App zu einem späteren Zeitpunkt erneut.';

/** The yellow banner below a list in the server-not-responding state (2 shares against 10). */
export function ServerBanner() {
  return (
    <View style={styles.serverNotResponding} testID="server-banner">
      <Text style={styles.serverNotRespondingText}>{SERVER_BANNER_TEXT}</Text>
    </View>
  );
}
