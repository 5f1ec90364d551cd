import * as Notifications from 'expo-notifications';

import { getInstallationId } from './installationId';
import type { NotificationData, PermissionStatus, PushService } from './types';

const asStatus = (status: string): PermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

const dataOf = (response: Notifications.NotificationResponse): NotificationData =>
  (response.notification.request.content.data ?? {}) as NotificationData;

// The tap that started the app may have happened before anybody listened; it is handed to the
// first listener once, unless the live listener already delivered it.
let launchTapHandled = false;

export const pushService = {
  getPermission: async () => asStatus((await Notifications.getPermissionsAsync()).status),
  requestPermission: async () => asStatus((await Notifications.requestPermissionsAsync()).status),
  async getPushToken(projectId) {
    // The registration server sends through the Expo push service and expects its tokens. The
    // device's own messaging token is of another kind, so without a project there is no token.
    if (projectId === '') throw new Error('Kein Push-Projekt in diesem Build');
    return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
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
