import { partnerRecord } from '../records';
import type { PartnerRecord, PostStatus } from '../types';
import { bild, type PictureName } from './pictures';
import { postDate, SITE } from './site';

export const PARTNER_KATEGORIEN = [
  'Brimholde',
  'Gastronomie',
  'Einzelhandel',
  'Gesundheit & Wellness',
  'Freizeit & Kultur',
] as const;

type Kategorie = (typeof PARTNER_KATEGORIEN)[number];

interface PartnerSeed {
  name: string;
  strasse: string;
  hausnummer: string;
  plz: string;
  ort: string;
  beschreibung: string;
  vorteil: string;
  /** Contact fields default to addresses made from the slug; '' leaves one out. */
  website?: string;
  email?: string;
  telefon?: string;
  offnungszeiten?: string;
  /** A partner without a shop has no position. */
  noPosition?: boolean;
  status?: PostStatus;
}

/** How WordPress renders a plain title: ampersands, typographic quotes and dashes as references. */
function renderedTitle(plain: string): string {
  return plain
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#8217;')
    .replace(/„/g, '&#8222;')
    .replace(/“/g, '&#8220;')
    .replace(/–/g, '&#8211;');
}

function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Spreads the partners over the Trelmau region, around 51.31 N, 9.48 E. */
function position(index: number): { lat: string; lang: string } {
  const lat = 51.31 + (((index * 37) % 61) - 30) / 1000;
  const lang = 9.48 + (((index * 53) % 81) - 40) / 1000;
  return { lat: lat.toFixed(6), lang: lang.toFixed(6) };
}

const PICTURE_OF: Record<Kategorie, PictureName> = {
  Brimholde: 'filiale',
  Gastronomie: 'genuss',
  Einzelhandel: 'laden',
  'Gesundheit & Wellness': 'wellness',
  'Freizeit & Kultur': 'kino',
};

const DEFAULT_HOURS = 'Mo–Fr 9:00–18:00 Uhr\nSa 9:00–14:00 Uhr';

function partner(id: number, kategorie: Kategorie, seed: PartnerSeed): PartnerRecord {
  const slug = slugOf(seed.name);
  return partnerRecord(id, renderedTitle(seed.name), {
    date: postDate('2026-10-01', `${String(8 + (id % 10)).padStart(2, '0')}:00:00`),
    slug,
    status: seed.status,
    link: `${SITE}/partner/${slug}/`,
    acf: {
      kategorie,
      beschreibung: seed.beschreibung,
      'brimholden-vorteil': seed.vorteil,
      website: seed.website ?? `https://www.${slug}.example`,
      'e-mail': seed.email ?? `info@${slug}.example`,
      telefon: seed.telefon ?? `0561 ${String(400000 + id)}`,
      adresse: {
        firma: seed.name,
        strasse: seed.strasse,
        hausnummer: seed.hausnummer,
        plz: seed.plz,
        ort: seed.ort,
      },
      google_maps: seed.noPosition ? { lat: '', lang: '' } : position(id - 6300),
      offnungszeiten: seed.offnungszeiten ?? DEFAULT_HOURS,
      bild: bild(PICTURE_OF[kategorie]),
    },
  });
}

const P = (
  name: string,
  [strasse, hausnummer, plz, ort]: [string, string, string, string],
  beschreibung: string,
  vorteil: string,
  extra: Partial<PartnerSeed> = {},
): PartnerSeed => ({ name, strasse, hausnummer, plz, ort, beschreibung, vorteil, ...extra });

const SEEDS: Record<Kategorie, PartnerSeed[]> = {
  Brimholde: [
    P(
      'Brimholde Filiale Innenstadt',
      ['Königsplatz', '1', '34117', 'Trelmau'],
      'Unsere Hauptfiliale mit Beratung, Kasse und SB-Bereich.',
      'Kostenlose Kontoführung für ZavloKunden',
      { offnungszeiten: 'Mo–Fr 9:00–18:00 Uhr' },
    ),
    P(
      'Brimholde Filiale Fenke',
      ['Marktstraße', '3', '34127', 'Fenke'],
      'Beratung & Service im Herzen von Fenke.',
      'Persönliche Vermögensberatung ohne Gebühr',
    ),
    P(
      'Brimholde Filiale Ostenbrück',
      ['Leipziger Straße', '88', '34123', 'Ostenbrück'],
      'Filiale mit Schließfächern.',
      'Schließfach 1. Jahr gratis',
      { offnungszeiten: 'Mo–Fr 9–12:30 und 14–18 Uhr, Sa 9–12 Uhr' },
    ),
    P(
      'Brimholde Filiale Lindenau',
      ['Lindenallee', '14a', '34131', 'Lindenau'],
      'Filiale mit Parkplätzen direkt vor der Tür.',
      '0,5 % Zinsbonus aufs Tagesgeld',
      { email: '' },
    ),
    P(
      'Brimholde Beratungscenter am Ring',
      ['Ständeplatz', '7', '34117', 'Trelmau'],
      'Baufinanzierung & Vorsorge – Termine nach Vereinbarung.',
      'Kostenloser Immobilien-Check',
      { offnungszeiten: 'Termine nach Vereinbarung' },
    ),
    P(
      'Brimholde SB-Center Bahnhof',
      ['Bahnhofsplatz', '2', '34117', 'Trelmau'],
      'Geldautomat, Kontoauszugsdrucker und Überweisungsterminal.',
      'Bargeld kostenlos an allen Automaten',
      { website: '', email: '', offnungszeiten: 'täglich 5:00–24:00 Uhr' },
    ),
    P(
      'Brimholde Filiale Trelmau-Süd',
      ['Frankfurter Straße', '201', '34134', 'Trelmau'],
      'Filiale im Einkaufszentrum Süd.',
      'ZavloCard-Ausgabe vor Ort',
      { offnungszeiten: 'Mo–Sa 10–20 Uhr, So und Feiertage geschlossen' },
    ),
    P(
      'Brimholde Immobiliencenter',
      ['Wilhelmsstraße', '20', '34117', 'Trelmau'],
      'Kaufen, verkaufen, bewerten: wir helfen.',
      '50 % Rabatt auf die Wertermittlung',
    ),
  ],
  Gastronomie: [
    P(
      'Café Lindenblüte',
      ['Friedrichsplatz', '5', '34117', 'Trelmau'],
      'Hausgemachte Torten & Kaffee aus eigener Röstung.',
      '10 % auf alle Heißgetränke',
      { offnungszeiten: 'Di–So 10–18 Uhr, Mo Ruhetag' },
    ),
    P(
      "Luigi's Trattoria",
      ['Obere Königsstraße', '31', '34117', 'Trelmau'],
      'Italienische Küche wie bei "Mamma".',
      '2 für 1 bei allen Pasta-Gerichten (dienstags)',
      { offnungszeiten: 'Di–So 11:30–14:30 Uhr und 17:30–22:00 Uhr, Mo Ruhetag' },
    ),
    P(
      'Brauhaus „Zum Goldenen Anker“',
      ['Hafenstraße', '9', '34125', 'Fenke'],
      'Eigenes Bier, deftige Küche.',
      'Ein 0,3 l Bier gratis zum Hauptgericht',
      { offnungszeiten: 'Mo–Do 16–23 Uhr, Fr–Sa 16–1 Uhr, So 11–22 Uhr' },
    ),
    P(
      'Bäckerei Sonnenkorn',
      ['Gartenstraße', '12', '34127', 'Fenke'],
      'Brot & Brötchen aus Bio-Getreide.',
      'Jedes 10. Brot gratis',
      { website: '', offnungszeiten: 'Mo–Fr 6–18 Uhr, Sa 6–13 Uhr, So 7–11 Uhr' },
    ),
    P(
      'Eiscafé Venezia',
      ['Treppenstraße', '2', '34117', 'Trelmau'],
      'Über 40 Eissorten, täglich frisch.',
      'Eine Kugel extra',
      { offnungszeiten: 'März–Oktober täglich 11:00–22:00 Uhr' },
    ),
    P(
      "Tom's Bistro",
      ['Bergstraße', '44', '34132', 'Zavelbach'],
      'Frühstück, Mittagstisch & Abendkarte.',
      'Dessert gratis ab 2 Hauptgerichten',
      { offnungszeiten: 'Mo–Fr 11–22 Uhr, Sa 10–23 Uhr, So geschlossen' },
    ),
    P(
      'Sushi & Grill Sakura',
      ['Kölnische Straße', '60', '34119', 'Trelmau'],
      'Japanische Küche & Teppanyaki.',
      '15 % auf Bestellungen zum Mitnehmen',
      { offnungszeiten: 'täglich 11:30–22 Uhr' },
    ),
    P(
      'Weinhaus Rebstock',
      ['Weinbergstraße', '18', '34121', 'Ostenbrück'],
      'Weine aus Rheingau & Nordhessen.',
      '10 % auf Weine ab 6 Flaschen',
      { offnungszeiten: 'Do–Sa 18–2 Uhr' },
    ),
  ],
  Einzelhandel: [
    P(
      'Buchhandlung „Seitenwind“',
      ['Königsstraße', '12', '34117', 'Trelmau'],
      'Bücher, Lesungen & Kaffee.',
      '5 % auf alle Bücher (außer Preisbindung < 1 Jahr)',
      { offnungszeiten: 'Mo–Fr 9:30–19 Uhr, Sa 9:30–16 Uhr' },
    ),
    P(
      'Modehaus Brenner',
      ['Wilhelmsstraße', '3', '34117', 'Trelmau'],
      'Mode für Sie & Ihn.',
      '10 % auf die neue Kollektion',
      { offnungszeiten: 'Mo–Sa 10–20 Uhr, So und Feiertage geschlossen' },
    ),
    P(
      'Fahrrad-Werkstatt Speiche',
      ['Wolfhager Straße', '77', '34127', 'Fenke'],
      'Reparatur, Verkauf und Verleih.',
      'Kostenloser Frühjahrs-Check',
      { offnungszeiten: 'Mo–Fr 9–12 und 14–18 Uhr, Sa 9–13 Uhr' },
    ),
    P(
      'Blumen Maiglöckchen',
      ['Friedhofsweg', '1', '34131', 'Lindenau'],
      'Sträuße, Gestecke, Hochzeitsfloristik.',
      '1 Rose gratis ab 15 € Einkauf',
      { email: '' },
    ),
    P(
      'Spielwaren Kunterbunt',
      ['Kurfürstenstraße', '8', '34117', 'Trelmau'],
      'Spielzeug für Kinder von 0–99.',
      '10 % auf Holzspielzeug',
    ),
    P(
      'Optik & Akustik Klarblick',
      ['Mauerstraße', '6', '34117', 'Trelmau'],
      'Brillen, Kontaktlinsen & Hörgeräte.',
      'Sehtest gratis',
      { offnungszeiten: 'Mo–Fr 9–18 Uhr (Mittagspause 13–14 Uhr)' },
    ),
    P(
      'Elektro Funke',
      ['Industriestraße', '50', '34123', 'Ostenbrück'],
      'Haushaltsgeräte & Reparaturservice.',
      'Anfahrt gratis im Stadtgebiet',
    ),
    P(
      'Online-Shop Nordlicht',
      ['', '', '', ''],
      'Regionale Produkte, bequem nach Hause geliefert.',
      'Versand kostenlos ab 20 €',
      { noPosition: true, telefon: '', offnungszeiten: '' },
    ),
  ],
  'Gesundheit & Wellness': [
    P(
      'Physiotherapie Bewegt',
      ['Goethestraße', '22', '34119', 'Trelmau'],
      'Krankengymnastik, Manuelle Therapie, Lymphdrainage.',
      '10 € Rabatt auf die erste Selbstzahler-Behandlung',
      { offnungszeiten: 'Mo–Fr 7–20 Uhr und nach Vereinbarung' },
    ),
    P(
      'Sauna-Oase Trelmau',
      ['Am Stadtbad', '1', '34121', 'Trelmau'],
      'Fünf Saunen & ein Ruhegarten.',
      'Tageskarte zum Preis der 4-Stunden-Karte',
      { offnungszeiten: 'täglich 10–23 Uhr, Feiertage 10–20 Uhr' },
    ),
    P(
      'Apotheke am Markt',
      ['Marktstraße', '1', '34127', 'Fenke'],
      'Ihre Apotheke mit Botendienst.',
      '5 % auf freiverkäufliche Produkte',
      { website: '', offnungszeiten: 'Mo–Fr 8–18:30 Uhr, Sa 8–13 Uhr' },
    ),
    P(
      'Fitnessstudio Kraftwerk',
      ['Sandershäuser Straße', '34', '34123', 'Ostenbrück'],
      'Geräte, Kurse & Sauna.',
      'Keine Aufnahmegebühr',
      { offnungszeiten: 'täglich 6:00–23:00 Uhr' },
    ),
    P(
      'Yoga-Raum Stille',
      ['Parkstraße', '9', '34119', 'Trelmau'],
      'Yoga für Anfänger & Fortgeschrittene.',
      'Probestunde gratis',
      { offnungszeiten: 'Kurse laut Stundenplan' },
    ),
    P(
      'Friseur Schnittpunkt',
      ['Holländische Straße', '15', '34127', 'Fenke'],
      'Schneiden, Färben, Styling.',
      '10 % für ZavloKunden',
      { offnungszeiten: 'Di–Fr 9–18 Uhr, Sa 8–13 Uhr' },
    ),
    P(
      'Zahnarztpraxis Dr. Weiß',
      ['Lessingstraße', '4', '34119', 'Trelmau'],
      'Prophylaxe & Ästhetik.',
      'Professionelle Zahnreinigung 20 € günstiger',
      { email: '', offnungszeiten: 'Mo–Fr 8–12 Uhr, Mo, Di, Do 15–18 Uhr' },
    ),
    P(
      'Massagepraxis – Hand & Herz',
      ['Schillerstraße', '30', '34117', 'Trelmau'],
      'Klassische Massage & Wellness.',
      '15 Minuten extra bei 60-Minuten-Massage',
    ),
  ],
  'Freizeit & Kultur': [
    P(
      'Kulturbahnhof Trelmau',
      ['Rainer-Dierichs-Platz', '1', '34117', 'Trelmau'],
      'Konzerte, Lesungen & Ausstellungen.',
      'Ermäßigter Eintritt',
      { offnungszeiten: 'Di–So 10–18 Uhr' },
    ),
    P(
      'Kino Lichtspiele Fenke',
      ['Kinostraße', '2', '34127', 'Fenke'],
      'Programmkino mit zwei Sälen.',
      '2 € Rabatt pro Ticket',
      { offnungszeiten: 'täglich 14–23:30 Uhr' },
    ),
    P(
      'Kletterhalle Gipfelglück',
      ['Mühlenweg', '11', '34123', 'Ostenbrück'],
      'Bouldern & Klettern für alle.',
      'Leihschuhe gratis',
      { offnungszeiten: 'Mo–Fr 10–23 Uhr, Sa, So und Feiertage 9–22 Uhr' },
    ),
    P(
      'Stadtbad Trelmau',
      ['Am Stadtbad', '3', '34121', 'Trelmau'],
      'Hallenbad mit 50-m-Becken.',
      '10er-Karte zum Preis von 8',
    ),
    P(
      'Kleines Theater am Ring',
      ['Ring', '17', '34117', 'Trelmau'],
      'Kabarett, Comedy & Improtheater.',
      '3 € Rabatt an der Abendkasse',
      { offnungszeiten: 'Mi–Sa 19–23 Uhr' },
    ),
    P(
      'Minigolf am See',
      ['Seeweg', '5', '34131', 'Lindenau'],
      '18 Bahnen direkt am Wasser.',
      'Ein Getränk gratis pro Runde',
      { offnungszeiten: 'April–September täglich 10:00–20:00 Uhr' },
    ),
    P(
      'Museum für Stadtgeschichte',
      ['Schlossplatz', '4', '34117', 'Trelmau'],
      '800 Jahre Trelmau.',
      'Freier Eintritt am ersten Sonntag im Monat',
      { offnungszeiten: 'Di–So 10–17 Uhr, Mo geschlossen' },
    ),
    P(
      'Escape-Room Rätselhaft',
      ['Untere Karlsstraße', '9', '34117', 'Trelmau'],
      'Entwurf: noch nicht freigegeben.',
      '—',
      { status: 'draft' },
    ),
  ],
};

/** 40 partners, 8 per category, in category blocks with ids 6301–6340; one draft, one without position. */
export const PARTNERS: readonly PartnerRecord[] = PARTNER_KATEGORIEN.flatMap((kategorie, block) =>
  SEEDS[kategorie].map((seed, index) => partner(6301 + block * 8 + index, kategorie, seed)),
);
