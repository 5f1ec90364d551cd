import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { beforeEach, describe, expect, it } from 'vitest';

import { ERIKA_ACCOUNT as ERIKA } from '../../devserver/seed/registrations';
import type { RegistrationScript } from '../../devserver/types';
import { insertStatement } from '../store/schema';
import { replaceUserRow, setupUserTable, type UserEnabled } from '../store/userTable';
import { createTestContext, settle } from '../testing/context';
import { withDevServer } from '../testing/devserver';
import { closedPortURL } from '../testing/ports';
import { ALERTS, type CardAlert } from './cardAlerts';
import { pickedDate } from './cardDates';
import { ClubCardIcon, type ClubCardState, type DraftField } from './ClubCardIcon';
import { cardWindowContent, type CardWindowContent } from './cardWindow';

const live = withDevServer();

const REG = '/zavloRegistration/';
const STATUS = `${REG}getUserStatus.php`;

// The app has started: the account table exists.
beforeEach(() => setupUserTable(live.t.ctx.db));

/** A header shows a card button. */
async function cardButton(nav?: { navigate: (route: string) => void }) {
  const { ctx } = live.t;
  const button = new ClubCardIcon(ctx, { nav });
  await button.start();
  await settle(ctx);
  return button;
}

const rows = () => live.t.ctx.db.all('SELECT * FROM user');
const enabled = async () => (await rows()).map((row) => row.userEnabled);
const alertTitles = () => live.t.alerts.shown.map((a) => a.title);
const registrationRequests = () =>
  live.server.control.requests().filter((r) => r.path.startsWith(REG));
const reply = (script: RegistrationScript, value: unknown) =>
  live.server.control.setRegistrationReply(script, value);

function storeAccount(userEnabled: UserEnabled, appKey: string | null, names = ERIKA) {
  const fields = { ...names, handy: null, geburtsdatum: null, appKey };
  return replaceUserRow(live.t.ctx.db, live.t.ctx.cipher, fields, userEnabled);
}

/** The local calendar day `years` years and `days` days before the test's clock. */
function yearsAgo(years: number, days = 0): Date {
  const date = new Date(live.t.clock.now());
  date.setFullYear(date.getFullYear() - years, date.getMonth(), date.getDate() - days);
  return date;
}

const FORM: Record<DraftField, string> = {
  vorname: 'Jana',
  nachname: "O'Neill & Söhne",
  handy: '0160 9988776',
  email: 'jana@beispiel.example',
};

function fillForm(button: ClubCardIcon, birth = yearsAgo(30)) {
  for (const [key, value] of Object.entries(FORM)) button._setField(key as DraftField, value);
  button._handleConfirm(birth);
  button._toggleDatenSchutz();
}

/** Ways this device's database keeps the account row from being written. */
const FAILING_WRITES: [string, () => Promise<unknown>][] = [
  [
    'the file stays held elsewhere',
    async () => {
      live.t.close();
      live.t = createTestContext({
        serverURL: live.server.url,
        database: { failingOpens: Number.POSITIVE_INFINITY, retryDelays: [] },
      });
    },
  ],
  [
    'the row is refused',
    () =>
      live.t.ctx.db.run(
        "CREATE TRIGGER refuse BEFORE INSERT ON user BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
      ),
  ],
];

const rowsIfReadable = () => rows().catch(() => []);

async function waitForRequest(path: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (live.server.control.requests().some((r) => r.path === path)) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`no request for ${path}`);
}

describe('the birth date', () => {
  it.each<[string, number, number, string]>([
    ['18 years and one day', 18, 1, 'bzavlo'],
    ['18 years to the day', 18, 0, 'bzavlo'],
    ['one day short of 18 years', 18, -1, 'yumel'],
    ['17 years', 17, 0, 'yumel'],
    ['11 years', 11, 0, 'yumel'],
    ['10 years', 10, 0, 'tubo'],
    ['tomorrow', 0, -1, 'tubo'],
  ])('%s: tier %s', async (_label, years, days, tier) => {
    const date = yearsAgo(years, days);
    const button = await cardButton();
    button._showDatePicker();
    button._handleConfirm(date);
    expect(button._checkDate(date)).toBe(tier);
    expect(button.state.show).toBe(false);
    if (tier === 'bzavlo') {
      expect(button.state.geburtsdatum).toBe(date);
      expect(button.state.currentDate).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
      expect(live.t.alerts.shown).toEqual([]);
    } else {
      expect([button.state.geburtsdatum, button.state.currentDate]).toEqual([null, '']);
      expect(live.t.alerts.shown).toMatchObject([
        { ...ALERTS.dateRefused, buttons: [{ text: 'OK' }] },
      ]);
    }
  });

  const typed = (value: string) => () => pickedDate(value) ?? new Date(NaN);
  it.each<[string, () => Date]>([
    ['the year 1, typed as 0001', typed('0001-06-15')],
    ['the year 90, typed as 0090', typed('0090-06-15')],
    ['121 years ago', () => yearsAgo(121)],
    ['a five-digit year', typed('20000-06-15')],
    ['a year past what a date holds', () => new Date(NaN)],
  ])('%s: "Datumsfehler", no date taken', async (_label, date) => {
    const button = await cardButton();
    button._showDatePicker();
    button._handleConfirm(date());
    expect([button.state.show, button.state.geburtsdatum, button.state.currentDate]).toEqual([
      false,
      null,
      '',
    ]);
    expect(live.t.alerts.shown).toMatchObject([ALERTS.dateRefused]);
  });

  it('a refused date keeps the one accepted before', async () => {
    const button = await cardButton();
    button._handleConfirm(new Date(1990, 5, 15, 12));
    button._handleConfirm(yearsAgo(17));
    expect(button.state.currentDate).toBe('15.06.1990');
  });
});

describe('the registration', () => {
  it.each<[string, (button: ClubCardIcon) => void]>([
    ['consent not ticked', (b) => b._toggleDatenSchutz()],
    ['a field typed and erased', (b) => b._setField('handy', '')],
    ['no birth date', (b) => b.setState({ geburtsdatum: null, currentDate: '' })],
  ])('%s: "Daten unvollständig" and nothing sent', async (_label, spoil) => {
    const button = await cardButton();
    fillForm(button);
    spoil(button);
    await button._sendRegistration();
    expect(live.t.alerts.shown).toMatchObject([ALERTS.incompleteData]);
    expect(registrationRequests()).toEqual([]);
  });

  it('sends the form, stores one pending row, clears the drafts; OK closes the window', async () => {
    // Keys of the app's own that share the storage with the drafts.
    live.t.kv.data.set('aktuellesStand', '1767225600');
    live.t.kv.data.set('installationId', 'inst-42');
    const button = await cardButton();
    await button._openClubCardWindow();
    const birth = new Date(1990, 5, 15, 12);
    fillForm(button, birth);
    expect(live.t.kv.data.get('vorname')).toBe('Jana');
    expect(live.t.kv.data.get('geburtsdatum')).toBe(birth.toISOString());
    await button._sendRegistration();
    await settle(live.t.ctx);

    const posted = registrationRequests().find((r) => r.method === 'POST');
    expect(posted?.path).toBe(REG);
    expect(JSON.stringify(posted?.body)).toBe(
      JSON.stringify({ ...FORM, geburtsdatum: birth.toISOString() }),
    );
    expect(birth.toISOString()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(await rows()).toMatchObject([
      { ...FORM, geburtsdatum: birth.toISOString(), userEnabled: 2 },
    ]);
    expect(button.state.registrationStatus).toBe('pending');
    expect(live.t.alerts.shown).toMatchObject([ALERTS.registrationSent]);
    await settle(live.t.ctx);
    expect(Object.fromEntries(live.t.kv.data)).toEqual({
      aktuellesStand: '1767225600',
      installationId: 'inst-42',
    });

    expect(button.state.clubCardWindowOpen).toBe(true);
    live.t.alerts.shown[0]?.press('OK');
    expect(button.state.clubCardWindowOpen).toBe(false);

    // Another header's button restores no drafts; the row says "pending".
    const other = await cardButton();
    await other._openClubCardWindow();
    expect([other.state.handy, other.state.email, other.state.currentDate]).toEqual(['', '', '']);
    expect(other.state.registrationStatus).toBe('pending');
  });

  it('keeps the drafts, the birth date too, for the next opening', async () => {
    const button = await cardButton();
    fillForm(button, new Date(1990, 5, 15, 12));
    const other = await cardButton();
    await other._openClubCardWindow();
    expect(other.state).toMatchObject({ ...FORM, currentDate: '15.06.1990', datenSchutz: false });
    expect(other.state.geburtsdatum?.getTime()).toBe(new Date(1990, 5, 15, 12).getTime());
  });

  it.each<[string, boolean]>([
    ['max', false],
    ['max@', false],
    ['max@beispiel', false],
    ['max@beispiel.', false],
    ['@beispiel.example', false],
    ['max.muster@beispiel', false],
    ['max muster@beispiel.example', false],
    ['max@beispiel.example', true],
    ['max.muster@mail.beispiel.example', true],
    // A phone keyboard leaves a blank behind a word it completed.
    ['max@beispiel.example ', true],
  ])('the e-mail address %j is sent: %s', async (email, sent) => {
    const button = await cardButton();
    fillForm(button);
    button._setField('email', email);
    await button._sendRegistration();
    expect(registrationRequests().length).toBe(sent ? 1 : 0);
    expect(alertTitles()).toEqual([
      sent ? ALERTS.registrationSent.title : ALERTS.invalidEmail.title,
    ]);
    if (!sent) {
      expect(live.t.alerts.shown[0]).toMatchObject({
        title: 'E-Mail-Adresse ungültig',
        message: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
        buttons: [{ text: 'OK' }],
      });
    }
  });

  it.each(FAILING_WRITES)(
    'sent but not stored (%s): says so, keeps the form and its drafts, the window open',
    async (_label, failWrites) => {
      await failWrites();
      const button = await cardButton();
      await button._openClubCardWindow();
      fillForm(button);
      await button._sendRegistration();
      await settle(live.t.ctx);
      expect(registrationRequests().filter((r) => r.method === 'POST')).toHaveLength(1);
      expect(live.t.alerts.shown).toMatchObject([
        {
          title: 'Speichern fehlgeschlagen',
          message:
            'Ihre Registrierung wurde gesendet, konnte auf diesem Gerät aber nicht gespeichert werden. Bitte schließen Sie andere Tabs der App und versuchen Sie es erneut.',
          buttons: [{ text: 'OK' }],
        },
      ]);
      expect(await rowsIfReadable()).toEqual([]);
      expect(Object.fromEntries(live.t.kv.data)).toMatchObject(FORM);
      expect(live.t.kv.data.has('geburtsdatum')).toBe(true);
      live.t.alerts.shown[0]?.press('OK');
      expect(button.state).toMatchObject({
        registrationStatus: 'noRequest',
        clubCardWindowOpen: true,
        sendingRegistration: false,
      });
    },
  );

  it('a registration sent again once the row can be written is stored and confirmed', async () => {
    await live.t.ctx.db.run(
      "CREATE TRIGGER refuse BEFORE INSERT ON user BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END",
    );
    const button = await cardButton();
    fillForm(button);
    await button._sendRegistration();
    await live.t.ctx.db.run('DROP TRIGGER refuse');
    await button._sendRegistration();
    await settle(live.t.ctx);
    expect(alertTitles()).toEqual(['Speichern fehlgeschlagen', ALERTS.registrationSent.title]);
    expect(await enabled()).toEqual([2]);
    expect(live.t.kv.data.has('vorname')).toBe(false);
  });

  it('a failed request shows its alert and stores nothing', async () => {
    live.server.control.setFault(REG, { kind: 'close' });
    const button = await cardButton();
    fillForm(button);
    await button._sendRegistration();
    expect(live.t.alerts.shown).toMatchObject([ALERTS.registrationFailed]);
    expect(await rows()).toEqual([]);
    expect(live.t.kv.data.get('vorname')).toBe('Jana');
  });
});

describe('one request at a time per action', () => {
  type Busy = 'sendingRegistration' | 'sendingReactivation';
  it.each<[string, string, Busy, (b: ClubCardIcon) => void, (b: ClubCardIcon) => Promise<void>]>([
    ['registration', REG, 'sendingRegistration', (b) => fillForm(b), (b) => b._sendRegistration()],
    [
      'app-key check',
      `${REG}checkAppKey.php`,
      'sendingReactivation',
      (b) => b._setZavloSchluessel(ERIKA.appKey),
      (b) => b._zavloKundeReactivation(),
    ],
    [
      'lost key',
      `${REG}appKeyLost.php`,
      'sendingReactivation',
      (b) => {
        // A confirmed lost-key request turns back to the key entry.
        if (b.state.zavloSchlusselVerlegt === 0) b._zavloSchluesselVerlegt();
        b._setEmailRestore(ERIKA.email);
      },
      (b) => b._zavloKundeReactivation(),
    ],
  ])('%s: taps while it is under way send nothing more', async (label, path, busy, fill, send) => {
    live.server.control.setFault(path, { kind: 'hold' });
    const button = await cardButton();
    await button._openClubCardWindow();
    fill(button);
    const first = send(button);
    expect(button.state[busy]).toBe(true);
    await send(button);
    await send(button);
    await waitForRequest(path);
    live.server.control.releaseHeld();
    await first;
    await settle(live.t.ctx);
    expect(registrationRequests().filter((r) => r.path === path)).toHaveLength(1);
    expect(live.t.alerts.shown.length).toBeLessThanOrEqual(1);
    expect(button.state[busy]).toBe(false);
    // Once answered, the next tap sends again.
    live.server.control.setFault(path, null);
    if (label === 'lost key') fill(button);
    await send(button);
    expect(registrationRequests().filter((r) => r.path === path)).toHaveLength(2);
  });

  it('a registration that hangs frees the button at the 10 s limit', async () => {
    live.server.control.setFault(REG, { kind: 'hang' });
    const button = await cardButton();
    fillForm(button);
    const sending = button._sendRegistration();
    await waitForRequest(REG);
    live.t.clock.advance(9999);
    await settle(live.t.ctx);
    expect(button.state.sendingRegistration).toBe(true);
    live.t.clock.advance(1);
    await sending;
    expect(button.state.sendingRegistration).toBe(false);
    expect(live.t.alerts.shown).toMatchObject([ALERTS.registrationFailed]);
  });

  it('the two actions do not hold each other up', async () => {
    live.server.control.setFault(REG, { kind: 'hold' });
    const button = await cardButton();
    fillForm(button);
    button._setZavloSchluessel(ERIKA.appKey);
    const registering = button._sendRegistration();
    await button._zavloKundeReactivation();
    expect(registrationRequests().map((r) => r.path)).toContain(`${REG}checkAppKey.php`);
    live.server.control.releaseHeld();
    await registering;
  });
});

describe('what the window shows while it opens', () => {
  /** Every content the window showed from the moment it opened. */
  function watchWindow(button: ClubCardIcon): CardWindowContent[] {
    const seen: CardWindowContent[] = [];
    button.subscribe(() => {
      if (!button.state.clubCardWindowOpen) return;
      const { content } = cardWindowContent(button.state);
      if (seen.at(-1) !== content) seen.push(content);
    });
    return seen;
  }

  it.each<[string, UserEnabled, CardWindowContent[]]>([
    ['an enabled account', 1, ['nothing', 'card']],
    ['a pending registration', 2, ['nothing', 'pending']],
  ])('%s: never the form, not even for a moment', async (_label, userEnabled, shown) => {
    await storeAccount(userEnabled, null);
    const button = await cardButton();
    const seen = watchWindow(button);
    await button._openClubCardWindow();
    expect(seen).toEqual(shown);
  });

  it('without a stored account: nothing, then the form', async () => {
    const button = await cardButton();
    const seen = watchWindow(button);
    await button._openClubCardWindow();
    expect(seen).toEqual(['nothing', 'form']);
  });

  it('offline without an account: a spinner only while the first probe runs, then the text', async () => {
    live.server.control.setFault('/', { kind: 'hang' });
    const { ctx } = live.t;
    const button = new ClubCardIcon(ctx, { nav: undefined });
    const started = button.start();
    await button._openClubCardWindow();
    expect(cardWindowContent(button.state)).toEqual({ content: 'connecting', banner: true });
    await waitForRequest('/');
    live.t.clock.advance(10000);
    await started;
    expect(cardWindowContent(button.state)).toEqual({ content: 'needsConnection', banner: true });
    live.t.network.emit(true);
    expect(cardWindowContent(button.state)).toEqual({ content: 'form', banner: false });
    live.t.network.emit(false);
    expect(cardWindowContent(button.state)).toEqual({ content: 'needsConnection', banner: true });
  });
});

describe('the status at each opening', () => {
  const none: CardAlert | undefined = undefined;
  it.each<[unknown, ClubCardState['registrationStatus'], number[], CardAlert | undefined]>([
    [1, 'registered', [1], none],
    ['1', 'registered', [1], none],
    [true, 'registered', [1], none],
    [2, 'pending', [2], none],
    [0, 'noRequest', [], 'accountRequired'],
    ['', 'noRequest', [], 'accountRequired'],
    [' ', 'noRequest', [], 'accountRequired'],
    [false, 'noRequest', [], 'accountRequired'],
    [3, 'noRequest', [], 'unknownError'],
    [null, 'noRequest', [], 'unknownError'],
    ['ja', 'noRequest', [], 'unknownError'],
    [{ status: 1 }, 'noRequest', [], 'unknownError'],
  ])('reply %j: %s, rows %j, alert %s', async (value, status, stored, alert) => {
    await storeAccount(0, ERIKA.appKey);
    reply('getUserStatus.php', value);
    const button = await cardButton();
    await button._openClubCardWindow();
    expect(button.state.registrationStatus).toBe(status);
    expect(await enabled()).toEqual(stored);
    expect(live.t.alerts.shown).toMatchObject(alert ? [ALERTS[alert]] : []);
  });

  it('a query that hangs past 10 s changes nothing', async () => {
    await storeAccount(1, ERIKA.appKey);
    live.server.control.setFault(STATUS, { kind: 'hang' });
    const button = await cardButton();
    const opening = button._openClubCardWindow();
    await waitForRequest(STATUS);
    live.t.clock.advance(10000);
    await opening;
    expect([button.state.registrationStatus, button.state.vorname]).toEqual([
      'registered',
      ERIKA.vorname,
    ]);
    expect(await enabled()).toEqual([1]);
    expect(live.t.alerts.shown).toEqual([]);
  });

  it.each<[UserEnabled, ClubCardState['registrationStatus']]>([
    [1, 'registered'],
    [2, 'pending'],
    [0, 'noRequest'],
  ])('a row without key and userEnabled %s: %s, no query', async (userEnabled, status) => {
    await storeAccount(userEnabled, null);
    const button = await cardButton();
    await button._openClubCardWindow();
    expect([button.state.registrationStatus, button.state.nachname]).toEqual([
      status,
      ERIKA.nachname,
    ]);
    expect(registrationRequests()).toEqual([]);
  });

  it('without a row nothing is asked; a card shown before is gone after the row was deleted', async () => {
    const button = await cardButton();
    await button._openClubCardWindow();
    expect(registrationRequests()).toEqual([]);

    await storeAccount(1, ERIKA.appKey);
    await button._openClubCardWindow();
    expect(button.state.registrationStatus).toBe('registered');
    await live.t.ctx.db.run('DELETE FROM user');
    live.server.control.clearLog();
    await button._openClubCardWindow();
    expect(button.state).toMatchObject({
      registrationStatus: 'noRequest',
      vorname: '',
      nachname: '',
    });
    expect(registrationRequests()).toEqual([]);
  });

  it('keeps the key sealed in the database file and still reads a key stored in the clear', async () => {
    await storeAccount(1, ERIKA.appKey);
    await live.t.ctx.db.idle();
    const files = readdirSync(live.t.dir).map((name) => readFileSync(join(live.t.dir, name)));
    expect(files.some((bytes) => bytes.includes(ERIKA.nachname))).toBe(true);
    expect(files.some((bytes) => bytes.includes(ERIKA.appKey))).toBe(false);

    await live.t.ctx.db.run('DELETE FROM user');
    await live.t.ctx.db.run(insertStatement('user', ['vorname', 'appKey', 'userEnabled']), [
      'Max',
      'ZAVLO-0815',
      1,
    ]);
    const button = await cardButton();
    await button._openClubCardWindow();
    expect(button.state.registrationStatus).toBe('pending');
    expect(registrationRequests().map((r) => r.url)).toEqual([`${STATUS}?appkey=ZAVLO-0815`]);
  });
});

describe('keys that need escaping', () => {
  it('a base64 key from the registration reaches the status query whole', async () => {
    live.server.control.setAppKeyForm('base64');
    const button = await cardButton();
    fillForm(button);
    await button._sendRegistration();
    live.server.control.decideRegistration('enable');
    await button._openClubCardWindow();
    expect(button.state.registrationStatus).toBe('registered');
    expect(registrationRequests().at(-1)?.search).toBe('?appkey=%2B%2B%2B%2FA%2Bk%3D');
  });

  it('a key with "+", "/", "=", "&" and a blank is checked and asked for whole', async () => {
    const appKey = 'Zk+9/Q== & 7';
    live.server.control.addRegistration({
      ...ERIKA,
      handy: '',
      geburtsdatum: '',
      appKey,
      status: 1,
    });
    const button = await cardButton();
    button._setZavloSchluessel(appKey);
    await button._zavloKundeReactivation();
    expect(button.state.registrationStatus).toBe('registered');
    const query = registrationRequests().at(-1);
    expect(new URLSearchParams(query?.search).get('appkey')).toBe(appKey);
  });
});

describe('the app key', () => {
  it('a valid key: row with 0, then the status query with the new key decides', async () => {
    const button = await cardButton();
    const seen: string[] = [button.state.registrationStatus];
    button.subscribe(() => {
      if (seen.at(-1) !== button.state.registrationStatus)
        seen.push(button.state.registrationStatus);
    });
    button._setZavloSchluessel(ERIKA.appKey);
    await button._zavloKundeReactivation();
    expect(seen).toEqual(['noRequest', 'pending', 'noRequest', 'registered']);
    expect(registrationRequests().map((r) => [r.path, r.body])).toEqual([
      [`${REG}checkAppKey.php`, { appKey: ERIKA.appKey }],
      [STATUS, undefined],
    ]);
    // Her whole account, the app key sealed.
    expect(await rows()).toMatchObject([
      { ...ERIKA, appKey: expect.stringMatching(/^enc1:/), userEnabled: 1 },
    ]);
    expect([button.state.vorname, button.state.nachname]).toEqual([ERIKA.vorname, ERIKA.nachname]);
    expect(live.t.alerts.shown).toEqual([]);
  });

  it.each<[string, string, CardAlert, boolean]>([
    ['no key typed', '', 'missingKey', false],
    ['a reply without e-mail', 'ZAVLO-FALSCH', 'invalidKey', true],
  ])('%s: its alert, no row', async (_label, appKey, alert, asked) => {
    const button = await cardButton();
    button._setZavloSchluessel(appKey);
    await button._zavloKundeReactivation();
    expect(live.t.alerts.shown).toMatchObject([ALERTS[alert]]);
    expect(registrationRequests().length > 0).toBe(asked);
    expect(await rows()).toEqual([]);
  });

  it.each<[string, () => void, CardAlert | undefined, 0 | 1]>([
    ['a known address', () => undefined, 'keySent', 0],
    ['an unknown address', () => reply('appKeyLost.php', { error: 'true' }), 'emailNotFound', 1],
    ['error true as a boolean', () => reply('appKeyLost.php', { error: true }), undefined, 1],
    [
      'a failed request',
      () => live.server.control.setFault(`${REG}appKeyLost.php`, { kind: 'close' }),
      'submissionFailed',
      1,
    ],
  ])('lost key, %s: alert %s, mode %s', async (_label, arrange, alert, mode) => {
    arrange();
    const button = await cardButton();
    button._zavloSchluesselVerlegt();
    button._setEmailRestore(ERIKA.email);
    await button._zavloKundeReactivation();
    expect(live.t.alerts.shown).toMatchObject(alert ? [ALERTS[alert]] : []);
    expect(button.state.zavloSchlusselVerlegt).toBe(mode);
  });

  it('lost key without an address: its alert, nothing sent', async () => {
    const button = await cardButton();
    button._zavloSchluesselVerlegt();
    await button._zavloKundeReactivation();
    expect(live.t.alerts.shown).toMatchObject([ALERTS.missingEmail]);
    expect(registrationRequests()).toEqual([]);
  });

  it.each(FAILING_WRITES)(
    'a confirmed key that cannot be stored (%s): says so, asks nothing more',
    async (_label, failWrites) => {
      await failWrites();
      const button = await cardButton();
      await button._openClubCardWindow();
      button._setZavloSchluessel(ERIKA.appKey);
      await button._zavloKundeReactivation();
      expect(live.t.alerts.shown).toMatchObject([
        {
          title: 'Speichern fehlgeschlagen',
          message:
            'Ihr App-Schlüssel wurde geprüft, konnte auf diesem Gerät aber nicht gespeichert werden. Bitte schließen Sie andere Tabs der App und versuchen Sie es erneut.',
          buttons: [{ text: 'OK' }],
        },
      ]);
      expect(registrationRequests().map((r) => r.path)).toEqual([`${REG}checkAppKey.php`]);
      expect(await rowsIfReadable()).toEqual([]);
      expect(button.state).toMatchObject({
        registrationStatus: 'noRequest',
        zavloSchluessel: ERIKA.appKey,
        sendingReactivation: false,
      });
    },
  );

  it('a failed key check shows the alert with the small "ü"', async () => {
    live.server.control.setFault(`${REG}checkAppKey.php`, { kind: 'notJson' });
    const button = await cardButton();
    button._setZavloSchluessel(ERIKA.appKey);
    await button._zavloKundeReactivation();
    expect(alertTitles()).toEqual(['Fehler beim übermitteln der Daten']);
  });
});

describe('the button', () => {
  it('probes once, follows the network while shown and lets go when destroyed', async () => {
    const button = await cardButton();
    expect(button.state.hasInternetConnection).toBe(1);
    live.t.network.emit(false);
    expect(button.state.hasInternetConnection).toBe(0);
    button.stop();
    expect(live.t.network.listenerCount()).toBe(0);
  });

  it('opened before the probe answered: offline until it answers, then the status is asked', async () => {
    await storeAccount(2, ERIKA.appKey);
    live.server.control.setFault('/', { kind: 'hold' });
    const { ctx } = live.t;
    const button = new ClubCardIcon(ctx, { nav: undefined });
    const started = button.start();
    await button._openClubCardWindow();
    expect([button.state.hasInternetConnection, button.state.registrationStatus]).toEqual([
      0,
      'registered',
    ]);
    live.server.control.clearLog();
    live.server.control.releaseHeld();
    await started;
    expect(button.state.hasInternetConnection).toBe(1);
    await waitForRequest(STATUS);
    expect(registrationRequests().map((r) => r.path)).toEqual([STATUS]);
  });

  it('an unreachable server leaves the flag at 0', async () => {
    live.t.close();
    live.t = createTestContext({ serverURL: await closedPortURL() });
    await setupUserTable(live.t.ctx.db);
    const button = await cardButton();
    expect(button.state.hasInternetConnection).toBe(0);
  });

  it.each([
    ['with navigation', true],
    ['without navigation', false],
  ])('the privacy link closes the window, %s', async (_label, withNav) => {
    const opened: string[] = [];
    const button = await cardButton(
      withNav ? { navigate: (route) => opened.push(route) } : undefined,
    );
    await button._openClubCardWindow();
    button._navigateToDatenschutz();
    expect(button.state.clubCardWindowOpen).toBe(false);
    expect(opened).toEqual(withNav ? ['DatenschutzScreen'] : []);
  });
});

describe('two headers at once', () => {
  it.each([
    [1, 'registered'],
    [2, 'pending'],
  ] as const)(
    'two windows opened together send one status query each and leave one row (answer %i)',
    async (answer, status) => {
      await storeAccount(1, ERIKA.appKey);
      reply('getUserStatus.php', answer);
      const [first, second] = [await cardButton(), await cardButton()];
      live.server.control.clearLog();
      await Promise.all([first._openClubCardWindow(), second._openClubCardWindow()]);
      await settle(live.t.ctx);
      expect(registrationRequests().map((r) => r.path)).toEqual([STATUS, STATUS]);
      expect(await enabled()).toEqual([answer]);
      expect([first.state.registrationStatus, second.state.registrationStatus]).toEqual([
        status,
        status,
      ]);
      expect(live.t.alerts.shown).toEqual([]);
    },
  );

  it('two app-key checks at once leave one account row', async () => {
    reply('getUserStatus.php', 1);
    const [first, second] = [await cardButton(), await cardButton()];
    for (const button of [first, second]) {
      await button._openClubCardWindow();
      button._setZavloSchluessel(ERIKA.appKey);
    }
    await Promise.all([first._zavloKundeReactivation(), second._zavloKundeReactivation()]);
    await settle(live.t.ctx);
    expect(await enabled()).toEqual([1]);
  });
});
