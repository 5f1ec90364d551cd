import type { EventRecord } from '../../devserver/types';

type Overrides = {
  status?: EventRecord['status'];
  /**
   * Merged over the custom fields. `untertitel`, `beschreibung` and `beschreibung_neu` go into
   * the description group; `beschreibung: undefined` removes the group; `null` drops `acf`.
   */
  acf?: Record<string, unknown> | null;
};

const GROUP_KEYS = ['untertitel', 'beschreibung', 'beschreibung_neu'];

/** A small event record for the logic tests, in the shape the content server sends. */
export function eventRecord(id: number, title: string, overrides: Overrides = {}): EventRecord {
  const group: Record<string, unknown> = {
    untertitel: `Untertitel ${id}`,
    beschreibung: `<p>Beschreibung ${id}</p>`,
    beschreibung_neu: '',
  };
  const acf: Record<string, unknown> = {
    datum: '14.03.2027, 19:30',
    enddatum: '',
    uhrzeit_verstecken: false,
    zavlopreis: '12 €',
    originalpreis: '18 €',
    'direkter_zavlo-vorteil': '6 € sparen',
    ticketverkauf: 'Tickets an der Abendkasse',
    ort: `Ort ${id}`,
    kategorie: 'Kultur',
    telefon: '0561 100',
    archiviert: '0',
    bild: { filename: `event-${id}.png` },
  };
  let dropGroup = false;
  for (const [key, value] of Object.entries(overrides.acf ?? {})) {
    if (key === 'beschreibung' && value === undefined) dropGroup = true;
    else if (GROUP_KEYS.includes(key)) group[key] = value;
    else acf[key] = value;
  }
  if (!dropGroup) acf.beschreibung = group;
  return {
    id,
    date: '2026-11-02T10:00:00',
    slug: `event-${id}`,
    status: overrides.status ?? 'publish',
    type: 'events',
    link: `https://www.brimholde.example/events/event-${id}/`,
    title: { rendered: title },
    acf: (overrides.acf === null ? undefined : acf) as unknown as EventRecord['acf'],
  };
}
