import { decodeHTML } from 'entities';

import type { RecordKind } from './types';
import { datumTime, plainText } from './text';

// Listing of the content endpoints: the query keys WordPress understands, the events extension
// (meta filter, orderby=datum), and a search over what a reader sees. Every status is listed, as
// for a logged-in editor: the app itself must skip what is not published.

export class QueryError extends Error {
  constructor(
    readonly param: string,
    readonly reason: string,
  ) {
    super(`Ungültiger Parameter: ${param}`);
  }
}

type Order = 'asc' | 'desc';
const ORDERBY = ['date', 'id', 'title', 'include', 'datum'] as const;
type OrderBy = (typeof ORDERBY)[number];

interface MetaFilter {
  key: string;
  compare: '=' | '!=';
  value: string | undefined;
}

export interface ListQuery {
  offset: number;
  perPage: number;
  search: string;
  include?: number[];
  meta?: MetaFilter;
  orderby?: OrderBy;
  order: Order;
}

function field(value: unknown, ...path: string[]): unknown {
  return path.reduce<unknown>(
    (current, key) =>
      current !== null && typeof current === 'object'
        ? (current as Record<string, unknown>)[key]
        : undefined,
    value,
  );
}

function integer(
  params: URLSearchParams,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = params.get(name);
  if (text === null) return fallback;
  const value = /^\d{1,15}$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    throw new QueryError(name, `${name} muss eine ganze Zahl zwischen ${min} und ${max} sein.`);
  }
  return value;
}

function includeIds(params: URLSearchParams): number[] | undefined {
  const texts = [...params.getAll('include[]'), ...params.getAll('include')];
  if (texts.length === 0) return undefined;
  return texts
    .flatMap((text) => text.split(','))
    .map((text) => {
      if (!/^\d{1,15}$/.test(text.trim())) {
        throw new QueryError('include', 'include muss eine Liste von Inhalts-IDs sein.');
      }
      return Number(text);
    });
}

function oneOf<T extends string>(
  params: URLSearchParams,
  name: string,
  allowed: readonly T[],
): T | undefined {
  const text = params.get(name);
  if (text === null) return undefined;
  if (!(allowed as readonly string[]).includes(text)) {
    throw new QueryError(name, `${name} ist nicht eines von ${allowed.join(', ')}.`);
  }
  return text as T;
}

function metaFilter(params: URLSearchParams): MetaFilter | undefined {
  const key = params.get('meta_key');
  const compare = oneOf(params, 'meta_compare', ['=', '==', '!='] as const);
  if (key === null) return undefined;
  if (key.trim() === '') throw new QueryError('meta_key', 'meta_key darf nicht leer sein.');
  return {
    key,
    compare: compare === '!=' ? '!=' : '=',
    value: params.get('meta_value') ?? undefined,
  };
}

/** The custom news feed knows only offset, per_page and search. */
export function parseFeedQuery(params: URLSearchParams): ListQuery {
  return {
    offset: integer(params, 'offset', 0, 0, Number.MAX_SAFE_INTEGER),
    perPage: integer(params, 'per_page', 10, 1, 100),
    search: params.get('search') ?? '',
    order: 'desc',
  };
}

export function parseWpQuery(params: URLSearchParams): ListQuery {
  const orderby = oneOf(params, 'orderby', ORDERBY);
  return {
    ...parseFeedQuery(params),
    include: includeIds(params),
    meta: metaFilter(params),
    orderby,
    order: oneOf(params, 'order', ['asc', 'desc'] as const) ?? (orderby ? 'desc' : 'asc'),
  };
}

export function recordId(kind: RecordKind, record: object): unknown {
  return field(record, kind === 'feed' ? 'ID' : 'id');
}

const SEARCHED: Record<RecordKind, string[][]> = {
  feed: [['post_title'], ['acf', 'headline'], ['acf', 'subline'], ['acf', 'text']],
  aktuelles: [
    ['title', 'rendered'],
    ['acf', 'headline'],
    ['acf', 'subline'],
    ['acf', 'text'],
  ],
  events: [
    ['title', 'rendered'],
    ['acf', 'ort'],
    ['acf', 'kategorie'],
    ['acf', 'beschreibung', 'untertitel'],
  ],
  partner: [
    ['title', 'rendered'],
    ['acf', 'kategorie'],
    ['acf', 'beschreibung'],
    ['acf', 'adresse', 'ort'],
  ],
};

/** Like WordPress: every word of the term must occur somewhere, ignoring case. */
function matches(kind: RecordKind, record: object, term: string): boolean {
  const words = term.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const haystack = SEARCHED[kind]
    .map((path) => field(record, ...path))
    .filter((value): value is string => typeof value === 'string')
    .map(plainText)
    .join('\n')
    .toLowerCase();
  return words.every((word) => haystack.includes(word));
}

/** Meta values as WordPress stores them: booleans as "1"/"0", everything as text. */
function metaText(value: unknown): string | undefined {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return undefined;
}

function passesMeta(record: object, meta: MetaFilter): boolean {
  const stored = metaText(field(record, 'acf', meta.key));
  if (meta.value === undefined) return stored !== undefined;
  return meta.compare === '=' ? stored === meta.value : stored !== meta.value;
}

function sortKey(kind: RecordKind, record: object, orderby: OrderBy): number | string | undefined {
  switch (orderby) {
    case 'datum':
      return datumTime(field(record, 'acf', 'datum'));
    case 'date': {
      const date = field(record, kind === 'feed' ? 'post_date' : 'date');
      return typeof date === 'string' ? date : undefined;
    }
    case 'title': {
      const title = field(record, ...(kind === 'feed' ? ['post_title'] : ['title', 'rendered']));
      return typeof title === 'string' ? decodeHTML(title).toLowerCase() : undefined;
    }
    default: {
      const id = recordId(kind, record);
      return typeof id === 'number' ? id : undefined;
    }
  }
}

function ordered(kind: RecordKind, records: object[], query: ListQuery): object[] {
  const { orderby, include } = query;
  if (include && (orderby === undefined || orderby === 'include')) {
    const position = (record: object) => include.indexOf(recordId(kind, record) as number);
    return [...records].sort((a, b) => position(a) - position(b));
  }
  if (orderby === undefined || orderby === 'include') return records;
  const direction = query.order === 'asc' ? 1 : -1;
  const keyed = records.map((record) => ({ record, key: sortKey(kind, record, orderby) }));
  // Records without a usable key go last, whatever the direction; the sort is stable.
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined) {
      return (a.key === undefined ? 1 : 0) - (b.key === undefined ? 1 : 0);
    }
    return (a.key < b.key ? -1 : a.key > b.key ? 1 : 0) * direction;
  });
  return keyed.map((entry) => entry.record);
}

export interface Page {
  records: object[];
  total: number;
}

export function listRecords(kind: RecordKind, records: readonly object[], query: ListQuery): Page {
  const { include, meta, search } = query;
  const selected = records.filter(
    (record) =>
      (!include || include.includes(recordId(kind, record) as number)) &&
      (!meta || passesMeta(record, meta)) &&
      matches(kind, record, search),
  );
  const all = ordered(kind, selected, query);
  return { records: all.slice(query.offset, query.offset + query.perPage), total: all.length };
}
