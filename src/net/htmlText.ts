// The HTML bodies of news and events come from the CMS. They are never injected into a page: this
// turns them into plain blocks of styled text runs that the app draws with its own text views.

import { decodeHTML, decodeHTMLAttribute } from 'entities';

export interface HtmlSpan {
  text: string;
  bold?: boolean;
  italic?: boolean;
  /** The link target as written; whether it may be opened is decided when it is tapped. */
  href?: string;
}

export type HtmlBlock =
  | { kind: 'paragraph'; spans: HtmlSpan[] }
  | { kind: 'heading'; level: number; spans: HtmlSpan[] }
  | { kind: 'list'; ordered: boolean; items: HtmlSpan[][] };

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'figure',
  'figcaption',
  'table',
  'tr',
  'header',
  'footer',
  'pre',
  'hr',
]);
/** Their content is not text for the reader. */
const SKIPPED_TAGS = new Set(['script', 'style', 'head', 'title', 'iframe', 'noscript', 'svg']);

const TOKEN = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|[^<]+|</g;

function hrefOf(attributes: string): string | undefined {
  const match = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  if (!match) return undefined;
  const raw = match[1] ?? match[2] ?? match[3] ?? '';
  return decodeHTMLAttribute(raw).trim();
}

interface Inline {
  bold: number;
  italic: number;
  links: string[];
}

/** Collapses HTML white space; line breaks from `<br>` arrive as '\n' and are kept. */
function collapse(text: string): string {
  return text.replace(/[ \t\r\n\f]+/g, ' ');
}

function tidy(spans: HtmlSpan[]): HtmlSpan[] {
  const merged: HtmlSpan[] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && last.bold === span.bold && last.italic === span.italic && last.href === span.href) {
      last.text += span.text;
    } else {
      merged.push({ ...span });
    }
  }
  const first = merged[0];
  if (first) first.text = first.text.replace(/^ +/, '');
  const last = merged[merged.length - 1];
  if (last) last.text = last.text.replace(/ +$/, '');
  for (const span of merged) span.text = span.text.replace(/ *\n */g, '\n');
  return merged.filter((s) => s.text !== '');
}

/** Parses an HTML body into blocks. Never throws; unknown tags are dropped, their text kept. */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const inline: Inline = { bold: 0, italic: 0, links: [] };
  let spans: HtmlSpan[] = [];
  let heading: number | undefined;
  const lists: { ordered: boolean; items: HtmlSpan[][] }[] = [];
  let skipping: string | undefined;

  const flush = (): void => {
    const content = tidy(spans);
    spans = [];
    const list = lists[lists.length - 1];
    if (list) {
      if (content.length > 0) list.items.push(content);
      return;
    }
    if (content.length === 0) return;
    if (heading !== undefined) blocks.push({ kind: 'heading', level: heading, spans: content });
    else blocks.push({ kind: 'paragraph', spans: content });
  };

  const addText = (text: string): void => {
    if (text === '') return;
    const span: HtmlSpan = { text };
    if (inline.bold > 0) span.bold = true;
    if (inline.italic > 0) span.italic = true;
    const href = inline.links[inline.links.length - 1];
    if (href) span.href = href;
    spans.push(span);
  };

  for (const match of html.matchAll(TOKEN)) {
    const [token, closing, rawName, attributes = ''] = match;
    if (rawName === undefined) {
      if (skipping || token.startsWith('<!--')) continue;
      addText(collapse(decodeHTML(token)));
      continue;
    }
    const name = rawName.toLowerCase();
    const isClosing = closing === '/';
    if (skipping) {
      if (isClosing && name === skipping) skipping = undefined;
      continue;
    }
    if (SKIPPED_TAGS.has(name)) {
      if (!isClosing && !attributes.trim().endsWith('/')) skipping = name;
      continue;
    }
    if (name === 'br') {
      addText('\n');
    } else if (name === 'strong' || name === 'b') {
      inline.bold = Math.max(0, inline.bold + (isClosing ? -1 : 1));
    } else if (name === 'em' || name === 'i') {
      inline.italic = Math.max(0, inline.italic + (isClosing ? -1 : 1));
    } else if (name === 'a') {
      if (isClosing) inline.links.pop();
      else inline.links.push(hrefOf(attributes) ?? '');
    } else if (/^h[1-6]$/.test(name)) {
      flush();
      heading = isClosing ? undefined : Number(name.slice(1));
    } else if (name === 'ul' || name === 'ol') {
      flush();
      if (isClosing) {
        const list = lists.pop();
        if (list && list.items.length > 0) blocks.push({ kind: 'list', ...list });
      } else {
        lists.push({ ordered: name === 'ol', items: [] });
      }
    } else if (name === 'li' || BLOCK_TAGS.has(name)) {
      flush();
    }
  }
  flush();
  while (lists.length > 0) {
    const list = lists.pop();
    if (list && list.items.length > 0) blocks.push({ kind: 'list', ...list });
  }
  return blocks;
}
