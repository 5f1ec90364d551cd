import { afterEach, describe, expect, it } from 'vitest';

import { ERIKA_ACCOUNT } from '../../devserver/seed';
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

/** The test customer's account, as her app-key check hands it in. */
const FIELDS = ERIKA_ACCOUNT;

describe('the account row', () => {
  it('is replaced whole, read with the key opened, updated and deleted', async () => {
    const { db, cipher } = await started();
    await replaceUserRow(db, cipher, { ...FIELDS, vorname: 'Alt' }, 2);
    await replaceUserRow(db, cipher, FIELDS, 0);
    expect(await db.all('SELECT vorname, appKey FROM user')).toEqual([
      { vorname: FIELDS.vorname, appKey: expect.stringMatching(/^enc1:/) },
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

  it('is stored even when the start could not make the table', async () => {
    t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
    await replaceUserRow(t.ctx.db, t.ctx.cipher, FIELDS, 2);
    expect((await readUserRecord(t.ctx.db, t.ctx.cipher))?.vorname).toBe(FIELDS.vorname);
  });

  it('reads as none without the table', async () => {
    t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
    expect(await readUserRecord(t.ctx.db, t.ctx.cipher)).toBeUndefined();
  });
});

describe('a write that does not happen', () => {
  it('is reported, never resolved as stored, when the database cannot be opened', async () => {
    t = createTestContext({
      serverURL: 'http://127.0.0.1:9',
      database: { failingOpens: Number.POSITIVE_INFINITY, retryDelays: [] },
    });
    const { db, cipher } = t.ctx;
    await expect(replaceUserRow(db, cipher, FIELDS, 2)).rejects.toThrow(/could not be opened/);
    expect(await setUserEnabled(db, 1)).toBe(false);
    expect(await deleteUserRows(db)).toBe(false);
  });

  it('leaves the account that was there when the new row cannot be inserted', async () => {
    t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
    const { db, cipher } = t.ctx;
    // A table that refuses a row without a first name, so that the insert after the delete fails.
    await db.run(
      'CREATE TABLE user (id INTEGER PRIMARY KEY AUTOINCREMENT, vorname TEXT NOT NULL, nachname TEXT, handy TEXT, email TEXT, geburtsdatum TEXT, appKey TEXT, userEnabled TINYINT(1))',
    );
    await replaceUserRow(db, cipher, FIELDS, 1);
    await expect(replaceUserRow(db, cipher, { ...FIELDS, vorname: null }, 2)).rejects.toThrow(
      /NOT NULL/,
    );
    expect(await readUserRecord(db, cipher)).toMatchObject({
      vorname: FIELDS.vorname,
      userEnabled: 1,
    });
    // No SQL transaction was left open: the next replacement begins one of its own.
    await replaceUserRow(db, cipher, { ...FIELDS, vorname: 'Erika Maria' }, 2);
    expect(await readUserRecord(db, cipher)).toMatchObject({ vorname: 'Erika Maria' });
  });
});
