import { describe, expect, it } from 'vitest';

import { feedRecord } from './records';
import { devServerForTests } from './testServer';
import type { EventRecord, FeedRecord, PartnerRecord } from './types';

const dev = devServerForTests();

const FEED = '/wp-json/custom/v1/all-posts';
const EVENTS = '/wp-json/wp/v2/events';
const PARTNER = '/wp-json/wp/v2/partner';
const PROBE = '/wp-content/themes/bzavlotheme/partnerUpdateAvailable.php';
const EVENTS_PAGE = `${EVENTS}?meta_key=archiviert&meta_compare===&meta_value=0&orderby=datum&order=asc`;

async function list<T>(path: string): Promise<T[]> {
  const { status, json } = await dev.request(path);
  expect(status).toBe(200);
  expect(Array.isArray(json)).toBe(true);
  return json as T[];
}

describe('paging', () => {
  it('pages the feed as the news list asks for it and answers [] past the end', async () => {
    const pages = [];
    for (let offset = 0; ; offset += 10) {
      const page = await list<FeedRecord>(`${FEED}?offset=${offset}&per_page=10&search=`);
      pages.push(page.map((record) => record.ID));
      if (page.length === 0) break;
    }
    expect(pages.map((ids) => ids.length)).toEqual([10, 10, 10, 0]);
    expect(new Set(pages.flat()).size).toBe(30);
  });

  it('gives the whole partner collection in pages of 5, drafts included', async () => {
    const all: PartnerRecord[] = [];
    for (let offset = 0; ; offset += 5) {
      const page = await list<PartnerRecord>(`${PARTNER}?per_page=5&offset=${offset}`);
      if (page.length === 0) break;
      all.push(...page);
    }
    expect(all).toHaveLength(40);
    expect(all.filter((record) => record.status !== 'publish')).toHaveLength(1);
  });

  it('answers the total in the WordPress headers', async () => {
    const { headers } = await dev.request(`${PARTNER}?per_page=5`);
    expect(headers.get('x-wp-total')).toBe('40');
    expect(headers.get('x-wp-totalpages')).toBe('8');
    expect(headers.get('content-type')).toBe('application/json; charset=UTF-8');
    // The reachability request before a download tells the app how many records are coming.
    const probe = await dev.request(`${PARTNER}?per_page=1`);
    expect(probe.headers.get('x-wp-total')).toBe('40');
    expect(probe.headers.get('access-control-expose-headers')).toContain('X-WP-Total');
  });
});

describe('include[]', () => {
  it.each([
    ['/wp-json/wp/v2/aktuelles', 4102],
    [EVENTS, 5201],
    [PARTNER, 6301],
    ['/wp-json/wp/v2/aktuelles', 4117], // a draft: include[] answers whatever the status
  ])('%s?include[]=%i answers just that record', async (path, id) => {
    const records = await list<{ id: number }>(`${path}?include[]=${id}`);
    expect(records.map((record) => record.id)).toEqual([id]);
  });

  it('answers [] for an id of another kind', async () => {
    expect(await list(`${EVENTS}?include[]=6301`)).toEqual([]);
  });

  it('also takes the percent-encoded brackets', async () => {
    const records = await list<EventRecord>(`${EVENTS}?include%5B%5D=5204`);
    expect(records.map((record) => record.title.rendered)).toEqual(['Kinderfest im Bergpark']);
  });
});

describe('search', () => {
  it('narrows the feed, ignoring case and the character references of titles', async () => {
    const records = await list<FeedRecord>(
      `${FEED}?offset=0&per_page=10&search=kunst%20%26%20KULTUR`,
    );
    expect(records.map((record) => record.ID).sort()).toEqual([4102, 5201]);
  });

  it('finds events by place and subtitle, and nothing for an unknown word', async () => {
    const byPlace = await list<EventRecord>(`${EVENTS_PAGE}&offset=0&per_page=5&search=stadthalle`);
    expect(byPlace.map((record) => record.id)).toEqual([5202, 5212]);
    expect(await list(`${EVENTS_PAGE}&offset=0&per_page=5&search=Zeppelin`)).toEqual([]);
  });

  it('does not match the markup of HTML texts', async () => {
    expect(await list(`${FEED}?offset=0&per_page=10&search=strong`)).toEqual([]);
  });

  it('reads every character reference of titles and HTML texts as a reader sees them', async () => {
    dev.control.setRecords('feed', [
      feedRecord(1, 'Stra&szlig;enfest', {
        acf: { text: '<p>Caf&eacute;&nbsp;&amp;&nbsp;Kuchen</p>' },
      }),
      feedRecord(2, 'Markt', { acf: { text: '<p>Strassenfest</p>' } }),
    ]);
    const found = await list<FeedRecord>(`${FEED}?offset=0&per_page=10&search=straßenfest%20café`);
    expect(found.map((record) => record.ID)).toEqual([1]);
  });
});

describe('events meta filter and order', () => {
  it('leaves out archived events and orders by event date', async () => {
    const records = await list<EventRecord>(`${EVENTS_PAGE}&offset=0&per_page=100&search=`);
    expect(records.every((record) => record.acf.archiviert === '0')).toBe(true);
    expect(records.map((record) => record.id)).not.toContain(5213);
    const [first, second] = records;
    expect([first?.acf.datum, second?.acf.datum]).toEqual([
      '05.02.2027, 18:30',
      '18.02.2027, 18:00',
    ]);
    expect(records.at(-1)?.title.rendered).toBe('Silvesterball 2027');
    expect(records.filter((record) => record.status === 'publish')).toHaveLength(12);
  });

  it('pages the filtered events five at a time', async () => {
    const counts = [];
    for (const offset of [0, 5, 10, 15]) {
      counts.push((await list(`${EVENTS_PAGE}&offset=${offset}&per_page=5&search=`)).length);
    }
    expect(counts).toEqual([5, 5, 3, 0]);
  });

  it('orders descending and by date forms with am/pm too', async () => {
    dev.control.setRecords('events', [
      { id: 1, acf: { datum: '24/12/2020 12:30 am' } },
      { id: 2, acf: { datum: '24.12.2020, 9:00' } },
      { id: 3, acf: {} },
      { id: 4, acf: { datum: '01.01.2021, 00:00' } },
    ]);
    const ids = async (order: string) =>
      (await list<{ id: number }>(`${EVENTS}?orderby=datum&order=${order}`)).map((r) => r.id);
    expect(await ids('asc')).toEqual([1, 2, 4, 3]);
    expect(await ids('desc')).toEqual([4, 2, 1, 3]);
  });
});

describe('bad query values', () => {
  it.each([
    `${FEED}?per_page=abc`,
    `${FEED}?offset=-1`,
    `${FEED}?per_page=0`,
    `${FEED}?per_page=101`,
    `${EVENTS}?offset=1.5`,
    `${EVENTS}?include[]=x`,
    `${PARTNER}?include[]=`,
    `${EVENTS}?order=up`,
    `${EVENTS}?orderby=zufall`,
    `${EVENTS}?meta_key=archiviert&meta_compare=LIKE&meta_value=0`,
    `${PROBE}?last_update=gestern`,
    `${PROBE}`,
  ])('%s answers a 400 error object', async (path) => {
    const { status, json, headers } = await dev.request(path);
    expect(status).toBe(400);
    expect(headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(json).toMatchObject({ code: 'rest_invalid_param', data: { status: 400 } });
    expect((json as { message: string }).message).toMatch(/Parameter/);
  });

  it('answers unknown paths and methods with a 404 error object', async () => {
    for (const { path, method } of [
      { path: '/wp-json/wp/v2/seiten', method: 'GET' },
      { path: EVENTS, method: 'POST' },
      { path: `${EVENTS}/9999`, method: 'GET' },
    ]) {
      const { status, json } = await dev.request(path, { method });
      expect(status).toBe(404);
      expect(json).toMatchObject({ data: { status: 404 } });
    }
  });

  it('survives records of odd shapes', async () => {
    dev.control.setRecords('feed', [{ ID: 1 }, { post_title: 7, acf: null }, {}]);
    const records = await list(`${FEED}?offset=0&per_page=10&search=Abend`);
    expect(records).toEqual([]);
    expect(await list(`${FEED}?offset=0&per_page=10&search=`)).toHaveLength(3);
  });
});

describe('partner update probe', () => {
  const probe = async (lastUpdate: number) =>
    (await dev.request(`${PROBE}?last_update=${lastUpdate}`)).json;
  const downloadPartners = async () => {
    for (
      let offset = 0;
      (await list(`${PARTNER}?per_page=5&offset=${offset}`)).length;
      offset += 5
    );
  };
  const now = () => Math.floor(Date.now() / 1000);

  it('reports new data for 0 and none for a table stored after the last change', async () => {
    expect(await probe(0)).toBe('newUpdateAvailable');
    expect(await probe(now())).toBe('noUpdateAvailable');
    expect(await probe(1)).toBe('newUpdateAvailable');
  });

  it('reports the change after markPartnersChanged until the partners are downloaded again', async () => {
    const storedAt = now() - 60;
    expect(await probe(storedAt)).toBe('noUpdateAvailable');
    dev.control.markPartnersChanged();
    // Also a client whose clock runs ahead learns of the change once.
    expect(await probe(storedAt + 3600)).toBe('newUpdateAvailable');
    expect(await probe(storedAt)).toBe('newUpdateAvailable');
    await downloadPartners();
    expect(await probe(storedAt + 3600)).toBe('noUpdateAvailable');
    expect(await probe(storedAt)).toBe('newUpdateAvailable');
  });

  it('takes the change time of the caller, and counts replaced partners as a change', async () => {
    dev.control.markPartnersChanged(2_000_000_000);
    await downloadPartners();
    expect(await probe(1_999_999_999)).toBe('newUpdateAvailable');
    expect(await probe(2_000_000_000)).toBe('noUpdateAvailable');
    dev.control.setRecords('partner', []);
    expect(await probe(2_100_000_000)).toBe('newUpdateAvailable');
  });
});

describe('pictures and the home page', () => {
  it('serves a picture of the media path as PNG', async () => {
    const response = await fetch(`${dev.server.url}/wp-content/uploads/sites/3/konzert.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([600, 400]);
  });

  it.each(['fehlt.png', '..%2Fpng.ts', '%2e%2e%2fserver.ts'])('refuses %s', async (name) => {
    const { status, json } = await dev.request(`/wp-content/uploads/sites/3/${name}`);
    expect([400, 404]).toContain(status);
    expect(json).toMatchObject({ data: { status } });
  });

  it('answers the home page as HTML, also to HEAD', async () => {
    const page = await dev.request('/');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    expect(page.text).toContain('B-Zavlo Entwicklungsserver');
    const head = await dev.request('/', { method: 'HEAD' });
    expect([head.status, head.text]).toEqual([200, '']);
  });
});
