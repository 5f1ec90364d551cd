import { BANK } from './bankDetails';
import type { InfoPage } from './infoPage';

const AUFSICHT = {
  name: 'Landesaufsicht für Kreditinstitute',
  strasse: 'Aufsichtsweg 5',
  ort: '34119 Kassel',
};

/** The legal notice: one section, its entries separated by an empty line. */
export const IMPRESSUM_PAGE: InfoPage = {
  title: 'Impressum',
  sections: [
    {
      title: 'Impressum',
      data: [
        {
          text: [
            { bold: 'Herausgeber:' },
            BANK.name,
            '',
            BANK.rechtsform,
            BANK.strasse,
            BANK.ort,
            '',
            [{ bold: 'Handelsregisternummer:' }, ` ${BANK.handelsregister}`],
            '',
            [{ bold: 'Registergericht:' }, ` ${BANK.registergericht}`],
            '',
            `Umsatzsteuer-Identifikationsnummer nach §27 a UStG: ${BANK.ustId}`,
            '',
            { bold: 'Vorsitzende(r) des Vorstandes:' },
            BANK.vorstandVorsitz,
            '',
            { bold: 'Mitglied(er) des Vorstandes:' },
            ...BANK.vorstand.flatMap((name) => [name, '']),
            `Telefon: ${BANK.telefon}`,
            `E-Mail: ${BANK.email}`,
            '',
            { bold: 'Zuständige Aufsichtsbehörde' },
            '',
            AUFSICHT.name,
            AUFSICHT.strasse,
            AUFSICHT.ort,
            '',
            { bold: 'Rechtshinweis:' },
            '',
            `Die Informationen auf den Internetseiten der ${BANK.name} sind ein unverbindlicher Service.`,
            '',
            `Inhalt und Gestaltung der Internetseiten sind urheberrechtlich geschützt. Eine Vervielfältigung oder Bearbeitung ist nur mit vorheriger Zustimmung der ${BANK.name} gestattet.`,
            '',
            'Für die Richtigkeit, Vollständigkeit und Aktualität der Inhalte übernehmen wir keine Gewähr.',
            '',
            'Verlinkte Seiten anderer Anbieter wurden zum Zeitpunkt der Verlinkung auf mögliche Rechtsverstöße geprüft. Für spätere Änderungen dieser Seiten ist die Bank nicht verantwortlich.',
          ],
        },
      ],
    },
  ],
};
