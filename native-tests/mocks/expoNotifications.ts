/**
 * The push service of the device. Permission, token and taps answer as a phone does; a test taps
 * a notification with `tapNotification`, or starts the app from one with `launchedFrom`.
 */

interface Response {
  notification: { request: { identifier: string; content: { data: Record<string, unknown> } } };
  actionIdentifier: string;
}

type Listener = (response: Response) => void;

const listeners = new Set<Listener>();
let lastResponse: Response | null = null;
let permission: 'granted' | 'denied' | 'undetermined' = 'granted';
let counter = 0;

export const pushDevice = {
  tokensAsked: [] as string[],
  permissionRequests: 0,
  setPermission(status: typeof permission) {
    permission = status;
  },
  /** A tap on a notification while the app runs; its data as the sender gave it. */
  tapNotification(data: Record<string, unknown>): Response {
    const response = respond(data);
    lastResponse = response;
    for (const listener of [...listeners]) listener(response);
    return response;
  },
  /** The app is started from a tap on this notification. */
  launchedFrom(data: Record<string, unknown>) {
    lastResponse = respond(data);
  },
};

function respond(data: Record<string, unknown>): Response {
  counter += 1;
  return {
    notification: { request: { identifier: `benachrichtigung-${counter}`, content: { data } } },
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  };
}

const permissionAnswer = () => ({
  status: permission,
  granted: permission === 'granted',
  canAskAgain: permission !== 'denied',
  expires: 'never',
});

export async function getPermissionsAsync() {
  return permissionAnswer();
}

export async function requestPermissionsAsync() {
  pushDevice.permissionRequests += 1;
  if (permission === 'undetermined') permission = 'granted';
  return permissionAnswer();
}

export async function getExpoPushTokenAsync({ projectId }: { projectId: string }) {
  pushDevice.tokensAsked.push(projectId);
  if (permission !== 'granted') throw new Error('ERR_NOTIFICATIONS_PERMISSION_DENIED');
  return { type: 'expo', data: `ExponentPushToken[${projectId}-geraet]` };
}

export async function getDevicePushTokenAsync() {
  return { type: 'android', data: 'fcm-eigenes-token' };
}

export function addNotificationResponseReceivedListener(listener: Listener) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export async function getLastNotificationResponseAsync() {
  return lastResponse;
}
