import type { Unsubscribe } from '../network/types';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The data of a tapped notification; only `screen` and `wpID` are read. */
export interface NotificationData {
  screen?: unknown;
  wpID?: unknown;
  [key: string]: unknown;
}

export interface PushService {
  getPermission(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /**
   * The device's push token exactly as the push service hands it out for the app's push project
   * (the build's setting). Throws when there is none: no project, no push on the device.
   */
  getPushToken(projectId: string): Promise<string>;
  /** The identifier kept for this installation of the app. */
  getInstallationId(): Promise<string>;
  /** Notification taps, with the notification's data. */
  onNotificationTap(listener: (data: NotificationData) => void): Unsubscribe;
}
