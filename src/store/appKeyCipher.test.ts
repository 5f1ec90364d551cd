import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gcm } from '@noble/ciphers/aes.js';
import { afterEach, describe, expect, it } from 'vitest';

import { memoryAesGcm } from '../platform/keystore/node';
import { webCryptoAes } from '../platform/keystore/webCrypto';
import { createTestContext, type TestContext } from '../testing/context';
import { createSecretCipher, readAppKey, SEALED_PREFIX, storeAppKey } from './appKeyCipher';
import { DATABASE_FILE } from './connection';
import { createTableIfMissing, insertStatement } from './schema';

const APP_KEY = 'ZAVLO-7Q4K-93XP';
const createMemoryCipher = () => createSecretCipher(memoryAesGcm());

let t: TestContext | undefined;
afterEach(() => t?.close());

describe('app key at rest', () => {
  it('keeps the key out of the database file and reads it back', async () => {
    const cipher = createMemoryCipher();
    t = createTestContext({ serverURL: 'http://127.0.0.1:9', cipher });
    const db = t.ctx.db;
    await db.run(createTableIfMissing('user'));
    const sealed = await storeAppKey(t.ctx.cipher, APP_KEY);
    await db.run(insertStatement('user', ['vorname', 'appKey', 'userEnabled']), [
      'Erika',
      sealed,
      1,
    ]);

    const [row] = await db.all('SELECT appKey FROM user');
    expect(String(row?.appKey).startsWith(SEALED_PREFIX)).toBe(true);
    // The file and its write-ahead log, where the newest rows stand until a checkpoint.
    const path = join(t.dir, DATABASE_FILE);
    const file = Buffer.concat(
      [path, `${path}-wal`].filter((p) => existsSync(p)).map((p) => readFileSync(p)),
    );
    expect(file.includes(Buffer.from('Erika'))).toBe(true);
    expect(file.includes(Buffer.from(APP_KEY))).toBe(false);
    expect(await readAppKey(t.ctx.cipher, row?.appKey)).toBe(APP_KEY);
  });

  it('seals the same key differently each time', async () => {
    const cipher = createMemoryCipher();
    const [a, b] = [await cipher.encrypt(APP_KEY), await cipher.encrypt(APP_KEY)];
    expect(a).not.toBe(b);
    expect(await cipher.decrypt(a)).toBe(APP_KEY);
    expect(await cipher.decrypt(b)).toBe(APP_KEY);
  });

  it.each([
    ['a legacy plain key', APP_KEY, APP_KEY],
    ['no value', null, ''],
    ['an empty value', '', ''],
    ['a value sealed under another key', 'other', ''],
    ['a tampered value', 'tampered', ''],
    ['a cut-off value', `${SEALED_PREFIX}00ff`, ''],
  ])('reads %s', async (_name, stored, expected) => {
    const cipher = createMemoryCipher();
    let value: unknown = stored;
    if (stored === 'other') value = await createMemoryCipher().encrypt(APP_KEY);
    if (stored === 'tampered') {
      const sealed = await cipher.encrypt(APP_KEY);
      value = sealed.slice(0, -2) + (sealed.endsWith('00') ? '01' : '00');
    }
    expect(await readAppKey(cipher, value)).toBe(expected);
  });

  it('uses the same stored form with the Android primitive (@noble/ciphers)', async () => {
    const key = globalThis.crypto.getRandomValues(new Uint8Array(32));
    const noble = createSecretCipher({
      seal: async (plain, nonce) => gcm(key, nonce).encrypt(plain),
      open: async (sealed, nonce) => gcm(key, nonce).decrypt(sealed),
      randomBytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
    });
    const webKey = await globalThis.crypto.subtle.importKey('raw', key, 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
    const web = createSecretCipher(webCryptoAes(async () => webKey));
    expect(await web.decrypt(await noble.encrypt('Grüße 🙂'))).toBe('Grüße 🙂');
    expect(await noble.decrypt(await web.encrypt(APP_KEY))).toBe(APP_KEY);
  });
});
