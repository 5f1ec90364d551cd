import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { startDevServer, type DevServer } from '../../devserver/server';
import { createFakePush, type FakePush } from '../platform/push/node';
import { createTestContext } from '../testing/context';
import { closedPortURL } from '../testing/ports';
import { registerForPushNotificationsAsync } from './pushRegistration';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const PUSH_PATH = '/zavloRegistration/pushNotification.php';
const pushRequests = () => server.control.requests().filter((r) => r.path === PUSH_PATH);

async function register(push: FakePush, serverURL = server.url): Promise<void> {
  const t = createTestContext({ serverURL, push });
  t.ctx.config.pushProjectId = 'b-zavlo-projekt';
  try {
    await expect(registerForPushNotificationsAsync(t.ctx)).resolves.toBeUndefined();
  } finally {
    t.close();
  }
}

describe('push registration', () => {
  it('sends token and installation id at once when permission is already granted', async () => {
    const push = createFakePush({
      permission: 'granted',
      token: 'ExponentPushToken[abc"1]',
      installationId: 'inst-42',
    });
    await register(push);
    expect(push.requests).toBe(0);
    expect(push.projectIds).toEqual(['b-zavlo-projekt']);
    expect(pushRequests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { token: { value: 'ExponentPushToken[abc"1]' }, installID: { value: 'inst-42' } },
      }),
    ]);
  });

  it('asks once and sends when the user grants permission', async () => {
    const push = createFakePush({ permission: 'undetermined', answer: 'granted', token: 'tok' });
    await register(push);
    expect(push.requests).toBe(1);
    expect(pushRequests()).toHaveLength(1);
  });

  it.each([
    [
      'the user refuses',
      createFakePush({ permission: 'undetermined', answer: 'denied', token: 'tok' }),
    ],
    ['the permission was refused before', createFakePush({ permission: 'denied', token: 'tok' })],
    ['there is no push token', createFakePush({ permission: 'granted', token: undefined })],
  ])('sends nothing when %s', async (_name, push) => {
    await register(push);
    expect(pushRequests()).toEqual([]);
  });

  it('asks again at the next start while permission is not granted', async () => {
    const push = createFakePush({ permission: 'undetermined', answer: undefined, token: 'tok' });
    await register(push);
    await register(push);
    expect(push.requests).toBe(2);
    expect(pushRequests()).toEqual([]);
  });

  it('ends quietly when the registration server cannot be reached', async () => {
    const push = createFakePush({ permission: 'granted', token: 'tok' });
    await register(push, await closedPortURL());
  });
});
