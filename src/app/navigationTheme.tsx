import { DefaultTheme, type Theme } from '@react-navigation/native';

import { appFont } from '../core/theme';

/**
 * The navigation's own texts (the back button's label above all) in the app's typeface; its
 * colours stay the library's, which the app's headers and tab bar set for themselves.
 */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  fonts: {
    regular: { fontFamily: appFont, fontWeight: '400' },
    medium: { fontFamily: appFont, fontWeight: '500' },
    bold: { fontFamily: appFont, fontWeight: '700' },
    heavy: { fontFamily: appFont, fontWeight: '700' },
  },
};
