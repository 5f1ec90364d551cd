import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { getInstallationId } from './installationId';
import type { NotificationData, PermissionStatus, PushService } from './types';

const asStatus = (status: string): PermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

const dataOf = (response: Notifications.NotificationResponse): NotificationData =>
  (response.notification.request.content.data ?? {}) as NotificationData;

// The tap that started the app may have happened before anybody listened; it is handed to the
// first listener once, unless the live listener already delivered it.
let launchTapHandled = false;

export const pushService = {
  getPermission: async () => asStatus((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => asStatus((await Notifications.requestPermissionsAsync()).status),
  async getPushToken() {
    const id = projectId();
    // Without an Expo project the registration server gets the device's own (FCM) token.
    if (id) return (await Notifications.getExpoPushTokenAsync({ projectId: id })).data;
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
  getInstallationId,
  onNotificationTap(listener) {
    const seen = new Set<string>();
    const deliver = (response: Notifications.NotificationResponse): void => {
      const key = response.notification.request.identifier;
      if (seen.has(key)) return;
      seen.add(key);
      listener(dataOf(response));
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(deliver);
    if (!launchTapHandled) {
      launchTapHandled = true;
      Notifications.getLastNotificationResponseAsync().then(
        (response) => response && deliver(response),
        () => undefined,
      );
    }
    return () => subscription.remove();
  },
} satisfies PushService;
