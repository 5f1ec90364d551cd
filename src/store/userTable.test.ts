import { afterEach, describe, expect, it } from 'vitest';

import { createTestContext, type TestContext } from '../testing/context';
import { insertStatement } from './schema';
import {
  deleteUserRows,
  readUserRecord,
  replaceUserRow,
  setupUserTable,
  setUserEnabled,
} from './userTable';

let t: TestContext;
afterEach(() => t?.close());

async function started() {
  t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
  await setupUserTable(t.ctx.db);
  return t.ctx;
}

const FIELDS = {
  vorname: 'Erika',
  nachname: 'Mustermann',
  handy: '0170 1234567',
  email: 'erika@beispiel.example',
  geburtsdatum: '1985-04-12T00:00:00.000Z',
  appKey: 'ZAVLO-4711',
};

describe('the account row', () => {
  it('is replaced whole, read with the key opened, updated and deleted', async () => {
    const { db, cipher } = await started();
    await replaceUserRow(db, cipher, { ...FIELDS, vorname: 'Alt' }, 2);
    await replaceUserRow(db, cipher, FIELDS, 0);
    expect(await db.all('SELECT vorname, appKey FROM user')).toEqual([
      { vorname: 'Erika', appKey: expect.stringMatching(/^enc1:/) },
    ]);
    expect(await readUserRecord(db, cipher)).toEqual({ id: 2, ...FIELDS, userEnabled: 0 });
    await setUserEnabled(db, 1);
    expect((await readUserRecord(db, cipher))?.userEnabled).toBe(1);
    await deleteUserRows(db);
    expect(await readUserRecord(db, cipher)).toBeUndefined();
  });

  it('keeps missing fields as NULL and reads a key stored in the clear', async () => {
    const { db, cipher } = await started();
    await replaceUserRow(db, cipher, { ...FIELDS, handy: null, appKey: null }, 2);
    expect(await readUserRecord(db, cipher)).toMatchObject({ handy: null, appKey: null });
    await db.run(insertStatement('user', ['appKey', 'userEnabled']), ['ZAVLO-0815', 1]);
    await db.run('DELETE FROM user WHERE appKey IS NULL');
    expect((await readUserRecord(db, cipher))?.appKey).toBe('ZAVLO-0815');
  });

  it('reads as none without the table', async () => {
    t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
    expect(await readUserRecord(t.ctx.db, t.ctx.cipher)).toBeUndefined();
  });
});
