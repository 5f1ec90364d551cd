import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import { listRecords, parseFeedQuery, parseWpQuery, QueryError, recordId } from './content';
import { serveWebApp, servePicture } from './files';
import { handleRegistration, REGISTRATION_PATH } from './registration';
import { notFound, send, sendError, sendHtml, sendJson } from './respond';
import type { DevState } from './state';
import { drawTile, isTile, TILE_PATH } from './tiles';
import type { RecordKind } from './types';

export const MEDIA_PATH = '/wp-content/uploads/sites/3/';
export const FEED_PATH = '/wp-json/custom/v1/all-posts';
export const UPDATE_PROBE_PATH = '/wp-content/themes/bzavlotheme/partnerUpdateAvailable.php';
const WP_ROUTE = /^\/wp-json\/wp\/v2\/(aktuelles|events|partner)(?:\/(\d+))?\/?$/;
const UPLOADS = join(__dirname, 'public', 'uploads');

const HOME = `<!DOCTYPE html>
<html lang="de"><head><meta charset="utf-8"><title>B-Zavlo Entwicklungsserver</title></head>
<body>
<h1>B-Zavlo Entwicklungsserver</h1>
<p>Beispielinhalte für die B-Zavlo-App.</p>
<ul>
<li><a href="/app/">Web-Version der App</a></li>
<li><a href="${FEED_PATH}">Nachrichten-Feed</a></li>
<li><a href="/wp-json/wp/v2/events?meta_key=archiviert&amp;meta_compare===&amp;meta_value=0&amp;orderby=datum&amp;order=asc">Events</a></li>
<li><a href="/wp-json/wp/v2/partner?per_page=100">Partner</a></li>
</ul>
</body></html>
`;

export interface RouteRequest {
  method: string;
  pathname: string;
  params: URLSearchParams;
  body: unknown;
}

function sendPage(res: ServerResponse, kind: RecordKind, state: DevState, params: URLSearchParams) {
  const query = kind === 'feed' ? parseFeedQuery(params) : parseWpQuery(params);
  const page = listRecords(kind, state.records(kind), query);
  if (kind === 'partner' && page.records.length === 0 && !query.include && !query.search) {
    state.partnersDownloaded();
  }
  sendJson(res, 200, page.records, {
    'X-WP-Total': String(page.total),
    'X-WP-TotalPages': String(Math.ceil(page.total / query.perPage)),
    // As WordPress: a page of another origin may read the totals.
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
  });
}

function sendUpdateProbe(res: ServerResponse, state: DevState, params: URLSearchParams) {
  const text = params.get('last_update');
  if (text === null || !/^\d{1,15}$/.test(text)) {
    throw new QueryError('last_update', 'last_update muss eine Unix-Zeit in Sekunden sein.');
  }
  const changed = state.partnerUpdateAvailable(Number(text));
  sendJson(res, 200, changed ? 'newUpdateAvailable' : 'noUpdateAvailable');
}

/**
 * A drawn map tile under the server's own address, for a build whose tile setting points here
 * and for tests that must see tiles arrive without any tile server outside. Tiles are public and
 * never change, so any page may show them and keep them.
 */
function sendTile(res: ServerResponse, zoom: number, x: number, y: number) {
  if (!isTile(zoom, x, y)) return notFound(res);
  send(res, 200, 'image/png', drawTile(zoom, x, y), {
    'Cross-Origin-Resource-Policy': 'cross-origin',
    'Cache-Control': 'public, max-age=86400',
  });
}

/** Everything but the control interface. */
export async function route(
  state: DevState,
  webDist: string,
  request: RouteRequest,
  res: ServerResponse,
): Promise<void> {
  const { method, pathname, params } = request;
  if (pathname.startsWith(REGISTRATION_PATH)) {
    const script = pathname.slice(REGISTRATION_PATH.length);
    return handleRegistration(state, { ...request, script }, res);
  }
  if (method !== 'GET' && method !== 'HEAD') return notFound(res);
  if (pathname === '/') return sendHtml(res, 200, HOME);
  if (pathname === '/app' || pathname.startsWith('/app/')) {
    return serveWebApp(res, webDist, pathname);
  }
  if (pathname.startsWith(MEDIA_PATH)) {
    return servePicture(res, UPLOADS, pathname.slice(MEDIA_PATH.length));
  }
  if (pathname === FEED_PATH || pathname === `${FEED_PATH}/`) {
    return sendPage(res, 'feed', state, params);
  }
  if (pathname === UPDATE_PROBE_PATH) return sendUpdateProbe(res, state, params);
  const tile = TILE_PATH.exec(pathname);
  if (tile) return sendTile(res, Number(tile[1]), Number(tile[2]), Number(tile[3]));
  const wp = WP_ROUTE.exec(pathname);
  if (!wp) return notFound(res);
  const kind = wp[1] as RecordKind;
  if (wp[2] === undefined) return sendPage(res, kind, state, params);
  const record = state.records(kind).find((r) => recordId(kind, r) === Number(wp[2]));
  if (record) return sendJson(res, 200, record);
  sendError(res, 404, 'rest_post_invalid_id', 'Ungültige Beitrags-ID.');
}
