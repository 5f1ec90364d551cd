import { describe, expect, it } from 'vitest';

import { ERIKA_ACCOUNT } from '../../devserver/seed';
import type { Fault } from '../../devserver/types';
import { postJson } from '../net/http';
import { memoryAesGcm } from '../platform/keystore/node';
import { createSecretCipher } from '../store/appKeyCipher';
import { insertStatement } from '../store/schema';
import { replaceUserRow, setupUserTable } from '../store/userTable';
import { createTestContext, settle } from '../testing/context';
import { withDevServer } from '../testing/devserver';
import { closedPortURL, flush } from '../testing/ports';
import { DELETE_QUESTION, DeleteScreen, showsDeleteButton } from './DeleteScreen';

const live = withDevServer();

const DELETE = '/zavloRegistration/deleteuser.php';

/** The test customer, stored here as an enabled account. */
async function storeErika() {
  await setupUserTable(live.t.ctx.db);
  await replaceUserRow(live.t.ctx.db, live.t.ctx.cipher, ERIKA_ACCOUNT, 1);
}

const userRows = () => live.t.ctx.db.all('SELECT * FROM user').catch(() => []);
const deletions = () => live.server.control.requests().filter((r) => r.path === DELETE);

/** Whether the registration scripts still know the key. */
async function bankKnows(appKey: string): Promise<boolean> {
  const reply = await postJson(live.t.ctx, `${live.server.url}/zavloRegistration/checkAppKey.php`, {
    appKey,
  });
  return (
    reply.ok && typeof reply.value === 'object' && reply.value !== null && 'email' in reply.value
  );
}

/** The screen after its first draw has read the table. */
async function drawn() {
  const screen = new DeleteScreen(live.t.ctx);
  await screen.start();
  await screen.getUserStatus();
  return screen;
}

describe('without a stored account', () => {
  it('shows the text alone and sends nothing', async () => {
    await setupUserTable(live.t.ctx.db);
    const screen = await drawn();
    expect(screen.state.userInfo).toBeUndefined();
    expect(showsDeleteButton(screen.state)).toBe(false);
    await screen.deleteUser();
    expect(deletions()).toEqual([]);
    expect(live.t.alerts.shown).toEqual([]);
  });

  it('reads nothing before the table exists', async () => {
    const screen = await drawn();
    expect(showsDeleteButton(screen.state)).toBe(false);
  });
});

describe('the question before the deletion', () => {
  const question = () => live.t.alerts.shown.filter((a) => a.message === DELETE_QUESTION);

  it('asks in an alert; "Abbrechen" keeps everything, only "Löschen" deletes', async () => {
    await storeErika();
    const screen = await drawn();
    screen.askToDeleteUser();
    // A second tap while the question is open asks no second time.
    screen.askToDeleteUser();
    expect(live.t.alerts.shown).toMatchObject([
      {
        title: 'Daten löschen',
        message: 'Möchten Sie Ihre Daten wirklich unwiderruflich löschen?',
        buttons: [
          { text: 'Abbrechen', style: 'cancel' },
          { text: 'Löschen', style: 'destructive' },
        ],
      },
    ]);
    await settle(live.t.ctx);
    expect([deletions(), (await userRows()).length]).toEqual([[], 1]);

    question()[0]?.press('Abbrechen');
    await settle(live.t.ctx);
    expect([deletions(), (await userRows()).length]).toEqual([[], 1]);
    expect(showsDeleteButton(screen.state)).toBe(true);

    screen.askToDeleteUser();
    expect(question()).toHaveLength(2);
    question()[1]?.press('Löschen');
    await expect.poll(() => deletions().length).toBe(1);
    await settle(live.t.ctx);
    expect(await userRows()).toEqual([]);
    expect(showsDeleteButton(screen.state)).toBe(false);
  });

  it('without a stored account there is nothing to ask', async () => {
    await setupUserTable(live.t.ctx.db);
    const screen = await drawn();
    screen.askToDeleteUser();
    expect(live.t.alerts.shown).toEqual([]);
  });
});

describe('the app key in the deletion request', () => {
  const sealedElsewhere = () => createSecretCipher(memoryAesGcm()).encrypt('ZAVLO-ANDERS');
  it.each<[string, string | null, () => Promise<string | null>]>([
    ['none stored', null, async () => null],
    ['an empty one', '', async () => ''],
    [
      'one sealed on this device',
      ERIKA_ACCOUNT.appKey,
      () => live.t.ctx.cipher.encrypt(ERIKA_ACCOUNT.appKey),
    ],
    ['one an earlier version kept in the clear', 'ZAVLO-0815', async () => 'ZAVLO-0815'],
    ['one that cannot be opened any more', null, sealedElsewhere],
  ])('%s: sent as %j', async (_label, sent, stored) => {
    await setupUserTable(live.t.ctx.db);
    await live.t.ctx.db.run(insertStatement('user', ['vorname', 'appKey', 'userEnabled']), [
      ERIKA_ACCOUNT.vorname,
      await stored(),
      2,
    ]);
    const screen = await drawn();
    await screen.deleteUser();
    await expect.poll(() => deletions().length).toBe(1);
    expect(deletions()[0]?.body).toEqual({
      id: 1,
      vorname: ERIKA_ACCOUNT.vorname,
      nachname: null,
      handy: null,
      email: null,
      geburtsdatum: null,
      appKey: sent,
      userEnabled: 2,
    });
  });
});

describe('with a stored account', () => {
  it('posts all eight columns with the plain key, removes the row at once, then the button', async () => {
    await storeErika();
    const screen = await drawn();
    expect(showsDeleteButton(screen.state)).toBe(true);
    expect(screen.state.deleteURL).toBe(`${live.server.url}${DELETE}`);
    // The key is sealed on the device; the bank gets it in plain text.
    expect((await userRows())[0]?.appKey).toMatch(/^enc1:/);

    live.server.control.setFault(DELETE, { kind: 'hold' });
    const deleting = screen.deleteUser();
    await settle(live.t.ctx);
    expect(await userRows()).toEqual([]);
    expect(screen.state.isDeleted).toBe(true);
    expect(showsDeleteButton(screen.state)).toBe(false);
    // The held request reaches the server's log on its own time, after the local work.
    await expect.poll(() => deletions().length).toBe(1);
    expect(deletions()).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { id: 1, ...ERIKA_ACCOUNT, userEnabled: 1 },
      }),
    ]);
    const body = deletions()[0]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'id',
      'vorname',
      'nachname',
      'handy',
      'email',
      'geburtsdatum',
      'appKey',
      'userEnabled',
    ]);

    live.server.control.releaseHeld();
    await deleting;
    expect(live.t.alerts.shown).toEqual([]);
    expect(await bankKnows(ERIKA_ACCOUNT.appKey)).toBe(false);
    // A second tap, or a draw after the deletion, changes nothing.
    await screen.deleteUser();
    await screen.getUserStatus();
    expect(deletions()).toHaveLength(1);
    expect(showsDeleteButton(screen.state)).toBe(false);
  });

  it.each<[string, Fault]>([
    ['answers 500', { kind: 'json500' }],
    ['answers with an error page', { kind: 'html500' }],
    ['drops the connection', { kind: 'close' }],
  ])(
    'when the bank %s the row is gone and the alert names the contact address',
    async (_, fault) => {
      await storeErika();
      live.server.control.setFault(DELETE, fault);
      const screen = await drawn();
      await screen.deleteUser();
      expect(await userRows()).toEqual([]);
      expect(showsDeleteButton(screen.state)).toBe(false);
      expect(live.t.alerts.shown).toMatchObject([
        {
          title: 'Löschung nicht bestätigt',
          message: expect.stringContaining(live.t.ctx.config.contactEmail),
          buttons: [{ text: 'OK' }],
        },
      ]);
    },
  );

  it('the alert waits for the 10 s limit when the bank does not answer', async () => {
    await storeErika();
    live.server.control.setFault(DELETE, { kind: 'hang' });
    const screen = await drawn();
    const deleting = screen.deleteUser();
    await settle(live.t.ctx);
    expect(await userRows()).toEqual([]);
    live.t.clock.advance(9999);
    await flush();
    expect(live.t.alerts.shown).toEqual([]);
    live.t.clock.advance(1);
    await deleting;
    expect(live.t.alerts.shown.map((a) => a.title)).toEqual(['Löschung nicht bestätigt']);
  });

  it('with the server down the row is gone and the alert shows', async () => {
    live.t.close();
    live.t = createTestContext({ serverURL: await closedPortURL() });
    await storeErika();
    const screen = await drawn();
    await screen.deleteUser();
    expect(await userRows()).toEqual([]);
    expect(live.t.alerts.shown).toHaveLength(1);
  });

  it.each<[string, Fault | undefined, RegExp]>([
    [
      'the bank confirms',
      undefined,
      /^Ihre Daten wurden bei der .* gelöscht, konnten auf diesem Gerät aber nicht gelöscht werden\. Bitte schließen Sie andere Tabs/,
    ],
    [
      'the bank answers 500',
      { kind: 'json500' },
      /^Ihre Daten konnten auf diesem Gerät nicht gelöscht werden, und die Löschung bei der .* wurde nicht bestätigt\./,
    ],
  ])(
    'a row this device cannot remove, %s: says so, keeps the button for another try',
    async (_, fault, message) => {
      await storeErika();
      // Another tab's hold on the file, as SQLite reports it to the statement.
      await live.t.ctx.db.run(
        "CREATE TRIGGER keep BEFORE DELETE ON user BEGIN SELECT RAISE(ABORT, 'database is locked'); END",
      );
      if (fault) live.server.control.setFault(DELETE, fault);
      const screen = await drawn();
      await screen.deleteUser();
      expect(live.t.alerts.shown).toMatchObject([
        {
          title: 'Löschen fehlgeschlagen',
          message: expect.stringMatching(message),
          buttons: [{ text: 'OK' }],
        },
      ]);
      expect(await userRows()).toHaveLength(1);
      expect(showsDeleteButton(screen.state)).toBe(true);

      // Once the file is free the second try removes the row; the bank is asked again only when
      // it had not confirmed.
      await live.t.ctx.db.run('DROP TRIGGER keep');
      live.server.control.setFault(DELETE, null);
      await screen.deleteUser();
      expect(await userRows()).toEqual([]);
      expect(showsDeleteButton(screen.state)).toBe(false);
      expect(deletions()).toHaveLength(fault ? 2 : 1);
      expect(live.t.alerts.shown).toHaveLength(1);
    },
  );

  it('a draw that reads the same row again announces nothing; a changed row is taken', async () => {
    await storeErika();
    const screen = new DeleteScreen(live.t.ctx);
    await screen.start();
    let draws = 0;
    screen.subscribe(() => draws++);
    await screen.getUserStatus();
    await screen.getUserStatus();
    expect(draws).toBe(1);
    await replaceUserRow(live.t.ctx.db, live.t.ctx.cipher, { ...ERIKA_ACCOUNT, vorname: 'Eri' }, 2);
    await screen.getUserStatus();
    expect(draws).toBe(2);
    expect(screen.state.userInfo).toMatchObject({ vorname: 'Eri', userEnabled: 2 });
  });
});
