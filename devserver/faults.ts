import type { IncomingMessage, ServerResponse } from 'node:http';

import { ISOLATION_HEADERS, JSON_TYPE, send, sendError, sendHtml, sendJson } from './respond';
import type { Fault } from './types';

const ERROR_PAGE =
  '<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title>WordPress &rsaquo; Fehler</title></head>' +
  '<body><p>Es gab einen kritischen Fehler auf dieser Website.</p></body></html>';

// What a PHP notice in front of the JSON looks like: the header promises JSON, the body is not.
const NOT_JSON =
  '<br />\n<b>Warning</b>:  Undefined array key "acf" in <b>/var/www/html/wp-content/plugins/feed.php</b> on line <b>42</b><br />\n[';

// Records of every kind whose fields carry the wrong types: numbers for texts, a string for `acf`,
// a null title, `false` for empty fields, a content id as text.
const WRONG_TYPES = [
  {
    id: '9001',
    ID: '9001',
    status: 'publish',
    post_status: 'publish',
    post_type: 7,
    title: null,
    post_title: 42,
    link: 5,
    acf: 'kaputt',
  },
  {
    id: 9002,
    ID: 9002,
    status: 'publish',
    post_status: 'publish',
    post_type: 'aktuelles',
    title: { rendered: 17 },
    post_title: null,
    link: null,
    acf: {
      datum: 20201224,
      enddatum: false,
      bild: 'bild.png',
      headline: 12,
      subline: false,
      text: ['<p>Liste</p>'],
      'event-link': 'abc',
      ort: { name: 'Kassel' },
      kategorie: false,
      beschreibung: 'kurz',
      adresse: 'Hauptstraße 1',
      google_maps: [],
      telefon: 5612,
    },
  },
  { id: 9003, ID: 9003, status: 'publish', post_status: 'publish', title: 'Nur Text', acf: null },
];

// Records that lack whole groups: no custom fields at all, no title, custom fields without the
// address, description, map position or picture that the screens read from them.
const MISSING_GROUPS = [
  { id: 9101, ID: 9101, status: 'publish', post_status: 'publish', post_type: 'aktuelles' },
  {
    id: 9102,
    ID: 9102,
    status: 'publish',
    post_status: 'publish',
    post_type: 'aktuelles',
    acf: { datum: '14.03.2027, 19:30', kategorie: 'Gastronomie' },
  },
  { id: 9103, ID: 9103, status: 'publish', post_status: 'publish', title: { rendered: 'Leer' } },
];

/** Twenty megabytes of title, in a record every content endpoint takes as its own. */
export const HUGE_TITLE_LENGTH = 20 * 1024 * 1024;

let hugeBody: string | undefined;
function hugeList(): string {
  const title = 'Riesig '.repeat(Math.ceil(HUGE_TITLE_LENGTH / 7)).slice(0, HUGE_TITLE_LENGTH);
  hugeBody ??= JSON.stringify([
    {
      id: 9201,
      ID: 9201,
      status: 'publish',
      post_status: 'publish',
      post_type: 'aktuelles',
      title: { rendered: title },
      post_title: title,
      acf: {
        datum: '14.03.2027, 19:30',
        enddatum: '',
        kategorie: 'Gastronomie',
        ort: 'Trelmau',
        beschreibung: { untertitel: '', beschreibung: '', beschreibung_neu: '' },
        adresse: {
          firma: '',
          strasse: 'Königsplatz',
          hausnummer: '1',
          plz: '34117',
          ort: 'Trelmau',
        },
        google_maps: { lat: '51.3', lang: '9.48' },
        bild: false,
        archiviert: '0',
      },
    },
  ]);
  return hugeBody;
}

/** The length of an `oversized` answer: as much as the huge record, but without a length up front. */
export const OVERSIZED_LENGTH = HUGE_TITLE_LENGTH;
const PADDING = Buffer.alloc(64 * 1024, 0x20);

const drained = (res: ServerResponse) =>
  new Promise<void>((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });

/**
 * The JSON value followed by white space up to 20 MB, written chunk by chunk as the client takes
 * it, and no more once the client has gone.
 */
async function sendOversized(res: ServerResponse, value: unknown): Promise<void> {
  res.writeHead(200, {
    ...ISOLATION_HEADERS,
    'Content-Type': JSON_TYPE,
    'Cache-Control': 'no-cache',
  });
  const head = Buffer.from(JSON.stringify(value));
  let left = OVERSIZED_LENGTH - head.length;
  if (!res.write(head)) await drained(res);
  while (left > 0 && !res.destroyed) {
    const chunk = left >= PADDING.length ? PADDING : PADDING.subarray(0, left);
    left -= chunk.length;
    if (!res.write(chunk)) await drained(res);
  }
  if (!res.destroyed) res.end();
}

// A list whose connection breaks off after the first half of its body.
const CUT_BODY = JSON.stringify(WRONG_TYPES);

/** Faults that hold a request open, so that close and reset can end them. */
export function createFaultRunner() {
  const held = new Set<ServerResponse>();
  const delayed = new Map<ReturnType<typeof setTimeout>, ServerResponse>();
  const waiting = new Map<ServerResponse, () => void>();

  return {
    /** Answers for the fault; true when the normal answer should follow (after a delay). */
    async apply(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
      switch (fault.kind) {
        case 'hang':
          held.add(res);
          res.on('close', () => held.delete(res));
          return false;
        case 'close':
          req.socket.destroy();
          return false;
        case 'html500':
          sendHtml(res, 500, ERROR_PAGE);
          return false;
        case 'json500':
          sendError(
            res,
            500,
            'internal_server_error',
            'Es gab einen kritischen Fehler auf dieser Website.',
          );
          return false;
        case 'wrongTypes':
          sendJson(res, 200, WRONG_TYPES);
          return false;
        case 'missingGroups':
          sendJson(res, 200, MISSING_GROUPS);
          return false;
        case 'huge':
          send(res, 200, JSON_TYPE, hugeList());
          return false;
        case 'cut':
          res.writeHead(200, {
            ...ISOLATION_HEADERS,
            'Content-Type': JSON_TYPE,
            'Content-Length': String(Buffer.byteLength(CUT_BODY)),
          });
          res.write(CUT_BODY.slice(0, Math.floor(CUT_BODY.length / 2)), () => req.socket.destroy());
          return false;
        case 'hold':
          await new Promise<void>((resolve) => {
            waiting.set(res, resolve);
            res.on('close', () => waiting.delete(res));
          });
          return !res.destroyed;
        case 'notJson':
          send(res, 200, 'application/json; charset=UTF-8', NOT_JSON);
          return false;
        case 'notList':
          sendJson(res, 200, { code: 'x' });
          return false;
        case 'answer':
          sendJson(res, 200, fault.body);
          return false;
        case 'redirect':
          res.writeHead(fault.status ?? 307, {
            ...ISOLATION_HEADERS,
            Location: `${fault.to}${req.url ?? '/'}`,
            'Content-Length': '0',
          });
          res.end();
          return false;
        case 'oversized':
          await sendOversized(res, fault.body ?? []);
          return false;
        case 'delay':
          await new Promise<void>((resolve) => {
            const timer = setTimeout(() => {
              delayed.delete(timer);
              resolve();
            }, fault.ms);
            delayed.set(timer, res);
          });
          return !res.destroyed;
      }
    },
    /** The answers that `hold` keeps back go out. */
    releaseHeld(): void {
      const resolvers = [...waiting.values()];
      waiting.clear();
      for (const resolve of resolvers) resolve();
    },
    /** Ends every request a fault holds: their connections are dropped without an answer. */
    releaseAll(): void {
      for (const res of waiting.keys()) res.socket?.destroy();
      waiting.clear();
      for (const res of held) res.socket?.destroy();
      held.clear();
      for (const [timer, res] of delayed) {
        clearTimeout(timer);
        res.socket?.destroy();
      }
      delayed.clear();
    },
  };
}

export type FaultRunner = ReturnType<typeof createFaultRunner>;
