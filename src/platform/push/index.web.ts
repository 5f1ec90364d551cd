import { getInstallationId } from './installationId';
import type { PermissionStatus, PushService } from './types';

const notificationApi = (): typeof Notification | undefined =>
  typeof Notification === 'undefined' ? undefined : Notification;

const asStatus = (permission: NotificationPermission | undefined): PermissionStatus =>
  permission === 'granted' || permission === 'denied' ? permission : 'undetermined';

/**
 * The browser: permission through the Notification API. There is no push token without a push
 * service, and taps on notifications reach the app as deep links instead.
 */
export const pushService = {
  getPermission: async () => asStatus(notificationApi()?.permission),
  async requestPermission() {
    const api = notificationApi();
    if (!api) return 'denied';
    return asStatus(await api.requestPermission());
  },
  getPushToken: () => Promise.reject(new Error('Im Browser gibt es kein Push-Token')),
  getInstallationId,
  onNotificationTap: () => () => undefined,
} satisfies PushService;
