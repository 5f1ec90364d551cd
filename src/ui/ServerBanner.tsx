import { Text, View } from 'react-native';

import { standText } from '../core/standText';
import { styles } from '../core/theme';

export const SERVER_BANNER_TEXT =
  'Die Verbindung zum Server konnte nicht hergestellt werden. Es gibt ggf. neuere Informationen.\n\nBitte aktualisieren Sie die App zu einem späteren Zeitpunkt erneut.';

interface Props {
  /** The newest storing time of the rows shown, in Unix seconds: says how old they are. */
  stand?: number;
}

/** The yellow banner below a list in the server-not-responding state (2 shares against 10). */
export function ServerBanner({ stand }: Props) {
  const line = standText(stand);
  return (
    <View style={styles.serverNotResponding} testID="server-banner">
      <Text style={styles.serverNotRespondingText}>{SERVER_BANNER_TEXT}</Text>
      {line !== undefined ? (
        <Text style={[styles.serverNotRespondingText, local.stand]} testID="server-banner-stand">
          {line}
        </Text>
      ) : null}
    </View>
  );
}

const local = { stand: { marginTop: 6, fontWeight: '700' as const } };
