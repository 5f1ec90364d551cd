import { Text, View } from 'react-native';

import { styles } from '../core/theme';

export const DETAIL_BANNER_TEXT =
  'Die Verbindung zum Server konnte nicht hergestellt werden. Bitte versuchen Sie es später noch einmal.';

/** Shown by a detail screen instead of its content when its item could not be loaded. */
export function DetailBanner() {
  return (
    <View style={styles.screen}>
      <View style={styles.detailBannerSpace} />
      <View style={styles.detailBanner} testID="detail-banner">
        <Text style={styles.serverNotRespondingText}>{DETAIL_BANNER_TEXT}</Text>
      </View>
    </View>
  );
}
