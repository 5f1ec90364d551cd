import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import type { ServerResponse } from 'node:http';

import { send, sendError } from './respond';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.webmanifest': 'application/manifest+json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=UTF-8',
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that `rest` names, or undefined when it would lie outside. */
export function inside(root: string, rest: string): string | undefined {
  if (rest.includes('\0') || rest.includes('\\')) return undefined;
  const target = resolve(root, rest);
  const path = relative(resolve(root), target);
  if (path.startsWith('..') || isAbsolute(path)) return undefined;
  return target;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

async function sendFile(
  res: ServerResponse,
  path: string,
  headers: Record<string, string> = {},
): Promise<void> {
  send(res, 200, contentType(path), await readFile(path), headers);
}

/**
 * What the web build may load and run: its own scripts only, and what the database engine in its
 * worker needs (compiling its WebAssembly, the worker itself from the same origin or a blob).
 * React Native Web writes its styles into style elements, so inline styles stay allowed; no inline
 * or foreign script, plugin, frame or form target is. Pictures come from the page's origin, its
 * own blobs, and the map's tile server.
 */
export const WEB_APP_CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  // The browser's map shows OpenStreetMap's tiles unless the build names others; a build with
  // its own tile server names that origin here instead.
  "img-src 'self' data: blob: https://tile.openstreetmap.org",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const WEB_APP_HEADERS = { 'Content-Security-Policy': WEB_APP_CSP };

function badPath(res: ServerResponse): void {
  sendError(res, 400, 'invalid_path', 'Ungültiger Pfad.');
}

function decoded(rest: string): string | undefined {
  try {
    return decodeURIComponent(rest);
  } catch {
    return undefined;
  }
}

/**
 * The web build under /app/: a file of the build when there is one, otherwise its index.html, so
 * that addresses the app makes up itself (/app/?screen=…) and reloads land in the app.
 */
export async function serveWebApp(res: ServerResponse, webDist: string, pathname: string) {
  const rest = decoded(pathname.replace(/^\/app\/?/, ''));
  const file = rest === undefined ? undefined : inside(webDist, rest);
  if (!file) return badPath(res);
  if (rest !== '' && (await isFile(file))) return sendFile(res, file, WEB_APP_HEADERS);
  const index = join(webDist, 'index.html');
  if (await isFile(index)) return sendFile(res, index, WEB_APP_HEADERS);
  sendError(res, 404, 'no_web_build', `Kein Web-Build in ${webDist} gefunden: npm run build:web`);
}

/** A picture lies directly in the media folder: a plain file name, no folders. */
export async function servePicture(res: ServerResponse, folder: string, name: string) {
  const filename = decoded(name);
  if (filename === undefined || !/^[\w.-]+$/.test(filename) || filename.startsWith('.')) {
    return badPath(res);
  }
  const file = join(folder, filename);
  if (await isFile(file)) return sendFile(res, file);
  sendError(res, 404, 'rest_post_invalid_id', 'Die Datei wurde nicht gefunden.');
}
