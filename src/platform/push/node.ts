import type { Unsubscribe } from '../network/types';
import type { NotificationData, PermissionStatus, PushService } from './types';

export interface FakePush extends PushService {
  /** What the permission query reports. */
  permission: PermissionStatus;
  /** What the user answers when asked; undefined leaves the status as it is. */
  answer: PermissionStatus | undefined;
  /** The token handed out; undefined makes getPushToken fail like a device without push. */
  token: string | undefined;
  installationId: string;
  /** How often the user was asked. */
  requests: number;
  /** The push project each token was asked for with. */
  projectIds: string[];
  /** Delivers a notification tap to every listener. */
  emit(data: NotificationData): void;
  listenerCount(): number;
}

export function createFakePush(options: Partial<FakePush> = {}): FakePush {
  const listeners = new Set<(data: NotificationData) => void>();
  const push: FakePush = {
    permission: 'undetermined',
    answer: 'denied',
    token: undefined,
    installationId: 'test-installation',
    requests: 0,
    projectIds: [],
    ...options,
    async getPermission() {
      return push.permission;
    },
    async requestPermission() {
      push.requests++;
      if (push.answer !== undefined) push.permission = push.answer;
      return push.permission;
    },
    async getPushToken(projectId) {
      push.projectIds.push(projectId);
      if (push.token === undefined) throw new Error('Kein Push-Token verfügbar');
      return push.token;
    },
    async getInstallationId() {
      return push.installationId;
    },
    onNotificationTap(listener): Unsubscribe {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(data) {
      for (const listener of [...listeners]) listener(data);
    },
    listenerCount: () => listeners.size,
  };
  return push;
}
