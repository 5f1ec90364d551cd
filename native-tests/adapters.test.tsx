import { describe, expect, it, jest } from '@jest/globals';
import { File } from 'expo-file-system';

import { withDevServer } from './app';
import { keyStore } from './mocks/secureStoreModule';
import type * as PlatformContextModule from '../src/app/platformContext';

const { server } = withDevServer();

type Context = ReturnType<typeof PlatformContextModule.createPlatformContext>['ctx'];

/** The context the running app builds from the phone's adapters. */
function appContext(): Context {
  const { createPlatformContext } =
    require('../src/app/platformContext') as typeof PlatformContextModule;
  return createPlatformContext().ctx;
}

/** The same after a restart: every module of the app loaded afresh. */
function restartedContext(): Context {
  let context: Context | undefined;
  jest.isolateModules(() => {
    context = appContext();
  });
  return context!;
}

describe("Android's adapters against their libraries' mocks", () => {
  it("seals the app key under a key kept in the phone's key store, across a restart", async () => {
    const sealed = await appContext().cipher.encrypt('mein-app-schluessel');
    expect(sealed).toMatch(/^enc1:[0-9a-f]+$/);
    expect(sealed).not.toContain(Buffer.from('mein-app-schluessel').toString('hex'));
    // One 256-bit key, written once and only to the key store.
    expect([...keyStore.keys()]).toEqual(['appKeyCipherKey']);
    expect(keyStore.get('appKeyCipherKey')).toMatch(/^[0-9a-f]{64}$/);

    const restarted = restartedContext();
    await expect(restarted.cipher.decrypt(sealed)).resolves.toBe('mein-app-schluessel');
    // A wiped key store makes a new key: the old value no longer opens.
    keyStore.clear();
    await expect(restartedContext().cipher.decrypt(sealed)).rejects.toThrow();
  });

  it('keeps pictures as files in the cache folder until the cache is emptied', async () => {
    const { images } = appContext();
    const url = `${server.url}/wp-content/uploads/sites/3/filiale.png`;
    const local = await images.localFile(url);
    expect(local).toMatch(/^file:\/\/\/mock\/cache\/img-cache\/[0-9a-f]{64}\.png$/);
    expect(new File(local!).size).toBeGreaterThan(0);

    // The second time the file is there already.
    server.control.clearLog();
    await expect(images.localFile(url)).resolves.toBe(local);
    expect(server.control.requests()).toEqual([]);

    await images.clear();
    expect(new File(local!).exists).toBe(false);
  });

  it('asks for the position once and answers without it when refused', async () => {
    const location = require('expo-location/build/ExpoLocation').default as Record<
      string,
      jest.Mock<(...args: unknown[]) => Promise<unknown>>
    >;
    const { location: service } = appContext();

    location.requestForegroundPermissionsAsync!.mockResolvedValueOnce({
      status: 'denied',
      granted: false,
      canAskAgain: false,
    });
    await expect(service.currentPosition()).resolves.toEqual({ ok: false, reason: 'denied' });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();

    location.requestForegroundPermissionsAsync!.mockResolvedValueOnce({
      status: 'granted',
      granted: true,
      canAskAgain: true,
    });
    location.getCurrentPositionAsync!.mockResolvedValueOnce({
      coords: { latitude: 51.3127, longitude: 9.4797, accuracy: 20 },
      timestamp: 0,
    });
    await expect(service.currentPosition()).resolves.toEqual({
      ok: true,
      position: { lat: 51.3127, long: 9.4797 },
    });
  });
});
