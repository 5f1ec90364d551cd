import { Alert } from 'react-native';

import type { AlertService } from './types';

export const nativeAlerts = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
} satisfies AlertService;
