import { describe, expect, it } from 'vitest';

import { loadConfig } from '../core/config';
import { createFakePush } from '../platform/push/node';
import { createTestContext } from '../testing/context';
import { contactPage, openContactMail } from './contactPage';
import { datenschutzPage } from './datenschutzPage';
import { IMPRESSUM_PAGE } from './impressumPage';
import { lineRuns, type InfoPage, type InfoText, type Line } from './infoPage';
import { InfosScreen } from './InfosScreen';
import { infosPage, pushTokenTail } from './infosPage';

const config = { ...loadConfig(), contactEmail: 'service@zavlo.example' };

const titles = (page: InfoPage) => page.sections.map((s) => s.title);
const textOf = (page: InfoPage, section: number): InfoText =>
  page.sections[section]?.data[0]?.text ?? [];
/** A line as plain text, without its weights. */
const lineText = (line: Line) =>
  lineRuns(line)
    .map((run) => (typeof run === 'string' ? run : run.bold))
    .join('');
const lines = (text: InfoText) => text.map(lineText);
/** The bold runs of a text, in order. */
const headings = (text: InfoText) =>
  text.flatMap(lineRuns).flatMap((run) => (typeof run === 'string' ? [] : [run.bold]));

describe('the push identifier', () => {
  it.each([
    ['ExponentPushToken[abc]', '[abc]'],
    ['ExponentPushToken[a[b]c]', '[a[b]c]'],
    ['[abc]', '[abc]'],
    ['', ''],
    ['ohneKlammer', 'r'],
  ])('%j keeps %j', (token, kept) => {
    expect(pushTokenTail(token)).toBe(kept);
  });

  it.each([
    ['a token', 'ExponentPushToken[xyz]', 'uid: [xyz]'],
    ['no token (the browser)', undefined, 'uid: '],
  ])('with %s the last line reads %j', async (_, token, line) => {
    const push = createFakePush({ token });
    const t = createTestContext({ serverURL: 'http://127.0.0.1:9', push });
    t.ctx.config.pushProjectId = 'b-zavlo-projekt';
    try {
      const screen = new InfosScreen(t.ctx);
      expect(screen.state.pushToken).toBe('');
      await screen.start();
      expect(push.projectIds).toEqual(['b-zavlo-projekt']);
      const page = infosPage(t.ctx.config.versionText, screen.state.pushToken);
      expect(lines(textOf(page, 2))).toEqual(['Version: 3.0.95', line]);
    } finally {
      t.close();
    }
  });
});

describe('the page tables', () => {
  it.each<[string, InfoPage, string[]]>([
    [
      'Infos',
      infosPage('Version: 3.0.95', ''),
      [
        'Zavlo Schlüsselfund-Service',
        'Mehr ist einfach - Sie fragen sich, wie das geht?',
        'App-Infos',
      ],
    ],
    ['Contact', contactPage(config), ['Kontakt']],
    [
      'Datenschutz',
      datenschutzPage(config),
      [
        '§ 1. Allgemein',
        '§ 2. Ihre Rechte',
        '§ 3. Zugriffsrechte der APP',
        '§ 4. Erfassung personenbezogener Daten im Rahmen der Zavlo-APP-Nutzung',
        '§ 5. Datenanalyse',
      ],
    ],
    ['Impressum', IMPRESSUM_PAGE, ['Impressum']],
  ])('%s has its sections in order, one block each', (title, page, expected) => {
    expect(page.title).toBe(title);
    expect(titles(page)).toEqual(expected);
    expect(page.sections.map((s) => s.data.length)).toEqual(expected.map(() => 1));
  });

  it('Infos lists the eight benefit areas after an empty line, the last two ending in a blank', () => {
    const text = lines(textOf(infosPage('Version: 3.0.95', ''), 1));
    expect(text[0]).toMatch(/Brimholde Trelmau-Fenke.*:$/);
    expect(text.slice(1)).toEqual([
      '',
      '• Service',
      '• Gastronomie',
      '• Reisen',
      '• Kultur / Bildung',
      '• Freizeit / Sport',
      '• Rund ums Auto',
      '• Handel ',
      '• Handwerk / Dienstleistungen ',
    ]);
  });

  it('Infos shows its two pictures cropped; Contact its picture whole, with the mail button', () => {
    const infos = infosPage('', '');
    expect(infos.sections.map((s) => s.data[0]?.bild)).toEqual([
      'schluesselfund',
      'zavlocard',
      undefined,
    ]);
    const contact = contactPage(config);
    expect(contact.sections[0]?.data[0]).toMatchObject({
      bild: 'kontakt',
      button: 'Kontakt per E-Mail aufnehmen',
    });
    expect(lines(textOf(contact, 0))).toEqual([
      'Sie haben Fragen rund um den B-Zavlo, unseren Aktionen oder Partnern? Dann schreiben Sie uns eine Nachricht oder rufen Sie uns an!',
      '',
      'Brimholde Trelmau-Fenke',
      'E-Mail: service@zavlo.example',
      `Telefon: ${config.contactPhone}`,
      `WhatsApp: ${config.contactMessenger}`,
    ]);
  });

  it('the privacy policy sets its numbered headings in bold, except the points set in regular weight', () => {
    const page = datenschutzPage(config);
    expect(page.sections.map((_, i) => headings(textOf(page, i)))).toEqual([
      [
        '(1) Verantwortliche Stelle',
        '(2) Datenschutzbeauftragter',
        '(3) Speicherdauer',
        '(4) Rechtsgrundlagen der Speicherung',
        '(5) Verschlüsselung',
        '(6) Änderungen dieser Datenschutzerklärung',
      ],
      [
        'WIDERSPRUCHSRECHT GEGEN DIE DATENERHEBUNG IN BESONDEREN FÄLLEN SOWIE GEGEN DIREKTWERBUNG (ART. 21 DSGVO)',
        '(2) Beschwerderecht bei der zuständigen Aufsichtsbehörde',
        '(3) Auskunft, Löschung und Berichtigung',
        '(4) Recht auf Einschränkung der Verarbeitung',
        '(5) Recht auf Datenübertragbarkeit',
      ],
      [],
      ['(2) Anfragen per App, E-Mail, Telefon oder Telefax'],
      ['Stand: September 2023'],
    ]);
    for (const [section, first] of [
      [1, '(1) Widerruf Ihrer Einwilligung zur Datenverarbeitung'],
      [3, '(1) Aktivierung der Kartenfunktion'],
      [4, '(1) Zählwerk Analytics'],
    ] as const) {
      expect(textOf(page, section)).toContain(first);
    }
  });

  it('every heading stands between empty lines; the closing line follows three empty lines', () => {
    const page = datenschutzPage(config);
    for (const [i] of page.sections.entries()) {
      const text = textOf(page, i);
      text.forEach((line, at) => {
        if (typeof line !== 'object' || Array.isArray(line) || at === text.length - 1) return;
        expect([text[at - 1], text[at + 1]], lineText(line)).toEqual(['', '']);
      });
    }
    expect(textOf(page, 4).slice(-4)).toEqual(['', '', '', { bold: 'Stand: September 2023' }]);
  });

  it('the privacy policy lists the card data, the location permission and the four cases', () => {
    const page = datenschutzPage(config);
    const items = (i: number) => lines(textOf(page, i)).filter((l) => l.startsWith('• '));
    expect(items(2)).toEqual(['• Standortdaten']);
    expect(items(3)).toEqual([
      '• Vor- und Nachname',
      '• E-Mail-Adresse',
      '• Mobilfunknummer',
      '• IP-Adresse',
      '• Geburtsdatum',
    ]);
    expect(items(1)).toHaveLength(4);
    expect(lines(textOf(page, 0))).toContain(`E-Mail: ${config.privacyEmail}`);
  });

  it('the legal notice names its bold labels in order, the register data on the label line', () => {
    const text = textOf(IMPRESSUM_PAGE, 0);
    expect(headings(text)).toEqual([
      'Herausgeber:',
      'Handelsregisternummer:',
      'Registergericht:',
      'Vorsitzende(r) des Vorstandes:',
      'Mitglied(er) des Vorstandes:',
      'Zuständige Aufsichtsbehörde',
      'Rechtshinweis:',
    ]);
    const plain = lines(text);
    expect(plain.find((l) => l.startsWith('Handelsregisternummer: '))).toMatch(/: \S/);
    expect(plain.find((l) => l.startsWith('Registergericht: '))).toMatch(/: \S/);
    expect(plain.find((l) => l.startsWith('Umsatzsteuer-'))).toMatch(
      /^Umsatzsteuer-Identifikationsnummer nach §27 a UStG: \S/,
    );
    expect(plain.slice(0, 7)).toEqual([
      'Herausgeber:',
      'Brimholde Trelmau-Fenke',
      '',
      expect.any(String),
      expect.any(String),
      expect.stringMatching(/^\d{5} /),
      '',
    ]);
  });
});

describe('the contact button', () => {
  it('hands a mailto address with the service address to the opener; a refusal stays silent', async () => {
    const t = createTestContext({ serverURL: 'http://127.0.0.1:9' });
    try {
      const ctx = { ...t.ctx, config };
      await openContactMail(ctx);
      t.opener.failOpen = true;
      await expect(openContactMail(ctx)).resolves.toBeUndefined();
      expect(t.opener.opened).toEqual([
        'mailto:service@zavlo.example',
        'mailto:service@zavlo.example',
      ]);
    } finally {
      t.close();
    }
  });
});
