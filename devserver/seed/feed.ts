import { aktuellesRecord, feedRecord } from '../records';
import type { AktuellesRecord, FeedRecord, PostStatus } from '../types';
import { EVENTS } from './events';
import { bild, type PictureName } from './pictures';
import { postDate, SITE } from './site';

type Sortierung = { app_sortierung: number | string } | { news_sortierung: number };

interface NewsSeed {
  id: number;
  slug: string;
  title: string;
  published: string;
  status?: PostStatus;
  /** A name of the sample pictures, or a file the server does not have. */
  picture: PictureName | { missing: string };
  datum: string;
  sort: Sortierung;
  headline: string;
  subline: string;
  text: string;
  eventLink?: number[];
}

function newsAcf(seed: NewsSeed) {
  return {
    datum: seed.datum,
    bild:
      typeof seed.picture === 'string'
        ? bild(seed.picture)
        : { filename: seed.picture.missing, url: '', alt: '' },
    // Only the sort field the item has, and a link list only where one was saved.
    app_sortierung: undefined,
    ...seed.sort,
    headline: seed.headline,
    subline: seed.subline,
    text: seed.text,
    'event-link': seed.eventLink,
  };
}

const NEWS_SEEDS: readonly NewsSeed[] = [
  {
    id: 4101,
    slug: 'zavlocard-digital',
    title: 'Ihre ZavloCard jetzt auch digital',
    published: '2026-12-20',
    picture: 'filiale',
    datum: '24/12/2026 12:30 am',
    sort: { app_sortierung: 0 },
    headline: 'Immer dabei: die virtuelle ZavloCard',
    subline: 'Einfach in der App freischalten',
    text: '<p>Ab sofort tragen Sie Ihre <strong>ZavloCard</strong> in der App bei sich. Zeigen Sie die Karte einfach bei unseren Partnern vor.</p><ul><li>Registrieren</li><li>Freischaltung abwarten</li><li>Vorteile genießen</li></ul><p>Fragen? <a href="tel:+495617000000">0561 7000000</a> oder <a href="mailto:zavlo@brimholde.example">zavlo@brimholde.example</a>.</p>',
  },
  {
    id: 4102,
    slug: 'kunst-kultur-vorverkauf',
    title: 'Kunst &amp; Kultur &#8211; Vorverkauf gestartet',
    published: '2026-12-18',
    picture: 'theater',
    datum: '05.01.2027, 14:30',
    sort: { app_sortierung: '' },
    headline: 'Jetzt Tickets sichern',
    subline: 'ZavloKunden zahlen nur 12 €',
    text: '<p>Der Vorverkauf für den Abend &#8222;Kunst &amp; Kultur&#8220; läuft. <a href="https://www.brimholde.example/events/kunst-kultur-abend/">Alle Infos</a>.</p>',
    eventLink: [5201],
  },
  {
    id: 4103,
    slug: 'fruehlingskonzert-sparen',
    title: 'Frühlingskonzert: 7 € sparen',
    published: '2026-12-17',
    picture: 'konzert',
    datum: '05.01.2027, 1:05 pm',
    sort: { news_sortierung: 3 },
    headline: 'Philharmonie & Jazz',
    subline: 'Zwei Konzerte, ein Vorteil',
    text: '<p>Mit der ZavloCard sparen Sie beim Frühlingskonzert <strong>7 €</strong>.</p>',
    eventLink: [5202, 5211],
  },
  {
    id: 4104,
    slug: 'neue-partner-februar',
    title: 'Neue Partner im Februar',
    published: '2026-12-01',
    picture: 'laden',
    datum: '01.12.2026, 09:00',
    sort: { news_sortierung: 12 },
    headline: 'Drei neue Partner in Trelmau',
    subline: 'Von Café bis Fahrrad-Werkstatt',
    text: '<p>Wir begrüßen neue Partner in unserem Netzwerk.</p>',
    eventLink: [],
  },
  {
    id: 4105,
    slug: 'stadtlauf-team',
    title: 'Stadtlauf: Brimholde-Team sucht Läufer',
    published: '2026-12-16',
    picture: 'sport',
    datum: '1/2/2027 09:00 am',
    sort: { app_sortierung: 5 },
    headline: 'Laufen Sie mit uns!',
    subline: 'Startgebühr übernimmt die Brimholde',
    text: '<p>Melden Sie sich für das Brimholde-Team an.</p>',
    eventLink: [5203],
  },
  {
    id: 4106,
    slug: 'sicher-bezahlen-tipps',
    title: 'Sicher bezahlen &#8211; unsere Tipps',
    published: '2026-12-15',
    picture: 'filiale',
    datum: '15.12.2026, 08:00',
    sort: { app_sortierung: 6 },
    headline: 'In < 5 Minuten sicherer',
    subline: 'Phishing erkennen & vermeiden',
    text: '<p>So schützen Sie sich:</p><ul><li>Nie PIN oder TAN am Telefon nennen</li><li>Absender genau prüfen</li><li>Im Zweifel: Filiale anrufen</li></ul><p>Mehr unter <a href="https://www.brimholde.example/sicherheit">brimholde.example/sicherheit</a>.</p>',
  },
  {
    id: 4107,
    slug: 'oeffnungszeiten-zwischen-den-jahren',
    title: 'Öffnungszeiten zwischen den Jahren',
    published: '2026-12-14',
    picture: 'filiale',
    datum: '24/12/2026 12:15 pm',
    sort: { app_sortierung: 7 },
    headline: '',
    subline: 'Am 24. und 31.12. bis 12 Uhr',
    text: '<p>Unsere Filialen sind am 24. und 31. Dezember bis 12:00 Uhr geöffnet.</p>',
  },
  {
    id: 4108,
    slug: 'cafe-lindenbluete-rabatt',
    title: 'Zavlo-Vorteil: 10 % im Café Lindenblüte',
    published: '2026-12-13',
    picture: 'genuss',
    datum: '13.12.2026, 10:00',
    sort: { app_sortierung: 8 },
    headline: 'Kaffee "to go" inklusive',
    subline: 'Gilt für alle Heißgetränke',
    text: '<p>Zeigen Sie Ihre ZavloCard und sparen Sie 10 %.</p>',
  },
  {
    id: 4109,
    slug: 'luigis-pasta-abend',
    title: 'Luigi&#8217;s Trattoria: Pasta-Abend für Zavlo-Kunden',
    published: '2026-12-12',
    picture: 'genuss',
    datum: '12/12/2026 07:30 pm',
    sort: { app_sortierung: 9 },
    headline: "Luigi's lädt ein",
    subline: '2 für 1 bei allen Pasta-Gerichten',
    text: '<p>Jeden Dienstag: Pasta &amp; Wein zum Zavlo-Preis.</p>',
  },
  {
    id: 4110,
    slug: 'gewinnspiel-open-air-kino',
    title: 'Gewinnspiel: 3 &#215; 2 Karten für das Open-Air-Kino',
    published: '2026-12-11',
    picture: 'kino',
    datum: '11.12.2026, 12:00',
    sort: { app_sortierung: 10 },
    headline: 'Mitmachen & gewinnen',
    subline: 'Einsendeschluss: 31.01.2027',
    text: '<p>Beantworten Sie die Gewinnfrage per <a href="mailto:gewinnspiel@brimholde.example?subject=Kino">E-Mail</a>.</p>',
    eventLink: [5207],
  },
  {
    id: 4111,
    slug: 'filiale-fenke-umbau',
    title: 'Filiale Fenke wird umgebaut',
    published: '2026-12-10',
    picture: 'filiale',
    datum: '10.12.2026, 09:00',
    sort: { app_sortierung: 11 },
    headline: 'Vorübergehend im Container',
    subline: 'Marktstraße 3, ab 11.01.2027',
    text: '<p>Während des Umbaus finden Sie uns gegenüber.</p>',
  },
  {
    id: 4112,
    slug: 'neue-app-version',
    title: 'Neue App-Version 3.0.95',
    published: '2026-12-09',
    picture: 'filiale',
    datum: '09/12/2026 11:00 am',
    sort: { app_sortierung: 12 },
    headline: 'Schneller & stabiler',
    subline: 'Jetzt im Store',
    text: '<p>Die neue Version bringt Verbesserungen bei der Karte.</p>',
  },
  {
    id: 4113,
    slug: 'buchhandlung-seitenwind',
    title: 'Buchhandlung &#8222;Seitenwind&#8220; neu dabei',
    published: '2026-12-08',
    picture: 'laden',
    datum: '08.12.2026, 15:45',
    sort: { app_sortierung: 13 },
    headline: '5 % auf alle Bücher',
    subline: 'Königsstraße 12, Trelmau',
    text: '<p>Willkommen im Zavlo-Netzwerk!</p>',
  },
  {
    id: 4114,
    slug: 'zavlo-woche-einzelhandel',
    title: 'Zavlo-Woche im Einzelhandel',
    published: '2026-12-07',
    picture: 'markt',
    datum: '07.12.2026, 10:00',
    sort: { app_sortierung: 14 },
    headline: 'Eine Woche, viele Vorteile',
    subline: 'Vom 15. bis 21. März',
    // The second link must never be opened by the app: only http(s), mailto and tel are.
    text: '<p>Teilnehmende Geschäfte finden Sie in der <a href="https://www.brimholde.example/zavlo-woche">Übersicht</a>.</p><p><a href="javascript:alert(1)">Teilnahmebedingungen</a></p>',
  },
  {
    id: 4115,
    slug: 'rueckblick-adventslesung',
    title: 'Rückblick: Adventslesung 2025',
    published: '2026-01-10',
    picture: { missing: 'adventslesung-2025.png' },
    datum: '10.01.2026, 10:00',
    sort: { app_sortierung: 15 },
    headline: 'Danke für Ihren Besuch',
    subline: 'Über 80 Gäste',
    text: '<p>Ein stimmungsvoller Nachmittag.</p>',
  },
  {
    id: 4116,
    slug: 'mitgliederversammlung-jahresbericht',
    title: 'Mitgliederversammlung &amp; Jahresbericht',
    published: '2026-11-30',
    picture: 'filiale',
    datum: '30.11.2026, 18:00',
    sort: { app_sortierung: 16 },
    headline: 'Einladung am 15.04.2027',
    subline: 'Stadthalle Fenke',
    text: '<p>Den Jahresbericht gibt&#8217;s als PDF in jeder Filiale.</p>',
  },
  {
    id: 4117,
    slug: 'osteraktion-2027',
    title: 'Entwurf: Osteraktion 2027',
    published: '2026-12-19',
    status: 'draft',
    picture: 'familie',
    datum: '19.12.2026, 10:00',
    sort: { app_sortierung: 1 },
    headline: 'Noch nicht veröffentlicht',
    subline: '',
    text: '<p>Entwurf.</p>',
  },
  {
    id: 4118,
    slug: 'vorschau-sommerfest',
    title: 'Vorschau: Sommerfest',
    published: '2026-12-19',
    status: 'pending',
    picture: 'familie',
    datum: '19.12.2026, 11:00',
    sort: { app_sortierung: 2 },
    headline: 'Wartet auf Freigabe',
    subline: '',
    text: '<p>Zur Prüfung.</p>',
  },
  {
    id: 4119,
    slug: 'intern-schulung',
    title: 'Intern: Schulung der Filialteams',
    published: '2026-12-19',
    status: 'private',
    picture: 'filiale',
    datum: '19.12.2026, 12:00',
    sort: { app_sortierung: 4 },
    headline: 'Nur intern',
    subline: '',
    text: '<p>Privat.</p>',
  },
  {
    id: 4120,
    slug: 'stiftung-jugendsport',
    title: 'Brimholde-Stiftung fördert Jugendsport',
    published: '2026-11-28',
    picture: 'sport',
    datum: '28.11.2026, 14:00',
    sort: { news_sortierung: 20 },
    headline: '25.000 € für 12 Vereine',
    subline: 'Bewerbungen bis 31.03.2027',
    text: '<p>Vereine aus Trelmau &amp; Fenke können sich bewerben.</p>',
  },
];

const newsLink = (seed: NewsSeed): string => `${SITE}/aktuelles/${seed.slug}/`;

function newsFeedRecord(seed: NewsSeed): FeedRecord {
  return feedRecord(seed.id, seed.title, {
    status: seed.status,
    date: postDate(seed.published).replace('T', ' '),
    link: newsLink(seed),
    acf: newsAcf(seed),
  });
}

/** An event announced in the feed: the event's own fields plus the feed's news fields. */
function eventFeedRecord(id: number, sort: Sortierung, headline?: string): FeedRecord {
  const event = EVENTS.find((candidate) => candidate.id === id);
  if (!event) throw new Error(`Event ${id} fehlt in den Beispieldaten`);
  return feedRecord(event.id, event.title.rendered, {
    status: event.status,
    postType: 'events',
    date: event.date.replace('T', ' '),
    link: event.link,
    acf: {
      ...event.acf,
      app_sortierung: undefined,
      ...sort,
      headline: headline ?? event.acf.beschreibung.untertitel,
      subline: event.acf.ort,
      text: event.acf.beschreibung.beschreibung,
      'event-link': undefined,
    },
  });
}

const news = (id: number): FeedRecord => {
  const seed = NEWS_SEEDS.find((candidate) => candidate.id === id);
  if (!seed) throw new Error(`Nachricht ${id} fehlt in den Beispieldaten`);
  return newsFeedRecord(seed);
};

/** The custom feed in the order the server sends it: news and announced events mixed. */
export const FEED: readonly FeedRecord[] = [
  news(4101),
  news(4102),
  eventFeedRecord(5201, { app_sortierung: 3 }),
  news(4103),
  eventFeedRecord(5202, { news_sortierung: 4 }),
  news(4105),
  news(4106),
  eventFeedRecord(5208, { app_sortierung: 6 }),
  news(4107),
  news(4117),
  news(4108),
  eventFeedRecord(5210, { app_sortierung: 8 }, ''),
  news(4109),
  news(4110),
  eventFeedRecord(5206, { app_sortierung: 10 }),
  news(4118),
  news(4111),
  eventFeedRecord(5205, { news_sortierung: 11 }),
  news(4112),
  news(4113),
  eventFeedRecord(5215, { app_sortierung: 12 }),
  news(4114),
  eventFeedRecord(5203, { app_sortierung: 13 }),
  news(4115),
  news(4119),
  news(4116),
  eventFeedRecord(5204, { app_sortierung: 15 }),
  news(4104),
  eventFeedRecord(5207, { app_sortierung: 16 }),
  news(4120),
];

/** The same news items as single records of /wp-json/wp/v2/aktuelles. */
export const AKTUELLES: readonly AktuellesRecord[] = NEWS_SEEDS.map((seed) =>
  aktuellesRecord(seed.id, seed.title, {
    date: postDate(seed.published),
    slug: seed.slug,
    status: seed.status,
    link: newsLink(seed),
    acf: newsAcf(seed),
  }),
);
