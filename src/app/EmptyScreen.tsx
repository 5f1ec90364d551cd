import { View } from 'react-native';

import { styles } from '../core/theme';

/** A route whose screen has not been built yet: its header and an empty white page. */
export function EmptyScreen() {
  return <View style={styles.screen} />;
}
