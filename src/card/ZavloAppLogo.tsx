import { Image } from 'react-native';

import { styles } from '../core/theme';

const logo = require('../../assets/brimholden-zavlo.png') as number;

/** The product logo at the left of the tab roots' headers. */
export function ZavloAppLogo() {
  return (
    <Image
      source={logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="B-Zavlo"
      testID="header-logo"
    />
  );
}
