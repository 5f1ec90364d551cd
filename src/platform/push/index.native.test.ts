import { beforeEach, describe, expect, it, vi } from 'vitest';

// The push service itself cannot run here: Expo's module stands in, answering as a device does.
const notifications = vi.hoisted(() => ({
  getExpoPushTokenAsync: vi.fn(async ({ projectId }: { projectId: string }) => ({
    type: 'expo',
    data: `ExponentPushToken[${projectId}-geraet]`,
  })),
  // Firebase's own token for the device: no brackets, not what the registration server sends to.
  getDevicePushTokenAsync: vi.fn(async () => ({ type: 'android', data: 'fcmTokenOhneKlammern' })),
}));
vi.mock('expo-notifications', () => notifications);
vi.mock('./installationId', () => ({ getInstallationId: async () => 'inst-1' }));

const { pushService } = await import('./index.native');

beforeEach(() => {
  notifications.getExpoPushTokenAsync.mockClear();
  notifications.getDevicePushTokenAsync.mockClear();
});

describe("Android's push token", () => {
  it.each<[string, string, string | undefined]>([
    [
      'the build names a push project',
      'b-zavlo-projekt',
      'ExponentPushToken[b-zavlo-projekt-geraet]',
    ],
    ['the build names none', '', undefined],
  ])('%s: %j', async (_label, projectId, token) => {
    const asked = pushService.getPushToken(projectId);
    if (token === undefined) await expect(asked).rejects.toThrow();
    else await expect(asked).resolves.toBe(token);
    expect(notifications.getExpoPushTokenAsync.mock.calls).toEqual(
      token === undefined ? [] : [[{ projectId }]],
    );
    // Never the device's own token in place of the push service's.
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
  });
});
