// The HTML bodies of news and events come from the CMS. They are never injected into a page: this
// turns them into plain blocks of styled text runs and pictures that the app draws with its own
// views. Only the link target, the picture address and its alternative text are read from the
// markup; scripts, styles and event attributes never reach a view.
//
// htmlparser2's tokenizer reads the markup and decodes its character references (through
// `entities`). The elements are built here rather than by htmlparser2's Parser: that one keeps its
// open elements by inserting at the front of an array, so a body of many unclosed tags takes time
// that grows with the square of its length. The stack below is only pushed and popped.

import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import { pictureAddress, resolveSiteAddress } from './safeAddress';

export interface HtmlSpan {
  text: string;
  bold?: boolean;
  italic?: boolean;
  /**
   * The link target, site-relative ones made absolute; whether it may be opened is decided when
   * it is tapped.
   */
  href?: string;
}

export type HtmlBlock =
  | { kind: 'paragraph'; spans: HtmlSpan[] }
  | { kind: 'heading'; level: number; spans: HtmlSpan[] }
  /** `start` is the number of the first item when a picture split an ordered list. */
  | { kind: 'list'; ordered: boolean; items: HtmlSpan[][]; start?: number }
  /** `src` is always an absolute http(s) address. */
  | { kind: 'picture'; src: string; alt: string }
  | { kind: 'caption'; spans: HtmlSpan[] };

export interface HtmlOptions {
  /** The server's base address, for site-relative addresses ("/wp-content/…"). */
  base?: string;
}

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'figure',
  'li',
  'table',
  'tr',
  'header',
  'footer',
  'pre',
  'hr',
]);
/** Their content is not text for the reader. */
const SKIPPED_TAGS = new Set([
  'script',
  'style',
  'head',
  'title',
  'iframe',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'svg',
  'math',
]);
const VOID_TAGS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/** Collapses HTML white space; line breaks from `<br>` arrive as '\n' and are kept. */
function collapse(text: string): string {
  return text.replace(/[ \t\r\n\f]+/g, ' ');
}

const sameStyle = (a: HtmlSpan, b: HtmlSpan): boolean =>
  a.bold === b.bold && a.italic === b.italic && a.href === b.href;

function merge(spans: HtmlSpan[]): HtmlSpan[] {
  const merged: HtmlSpan[] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && sameStyle(last, span)) last.text += span.text;
    else merged.push({ ...span });
  }
  return merged;
}

/** One space between words across runs, none at the start and end or around a line break. */
function tidy(spans: HtmlSpan[]): HtmlSpan[] {
  const out: HtmlSpan[] = [];
  let atBreak = true;
  for (const span of merge(spans)) {
    let text = span.text.replace(/ {2,}/g, ' ').replace(/ *\n */g, '\n');
    if (atBreak) text = text.replace(/^ /, '');
    if (text === '') continue;
    atBreak = text.endsWith(' ') || text.endsWith('\n');
    out.push({ ...span, text });
  }
  for (let last = out[out.length - 1]; last; last = out[out.length - 1]) {
    last.text = last.text.replace(/ +$/, '');
    if (last.text !== '') break;
    out.pop();
  }
  return merge(out);
}

const hasClass = (attributes: Map<string, string>, names: RegExp): boolean =>
  (attributes.get('class') ?? '').split(/\s+/).some((name) => names.test(name));

interface OpenList {
  ordered: boolean;
  items: HtmlSpan[][];
  start: number;
}

interface OpenElement {
  /** Headings share one name: any heading's end tag ends the open heading, as in a browser. */
  name: string;
  close?: () => void;
}

const elementName = (tag: string): string => (/^h[1-6]$/.test(tag) ? 'h' : tag);

class BlockBuilder {
  readonly blocks: HtmlBlock[] = [];
  private spans: HtmlSpan[] = [];
  private bold = 0;
  private italic = 0;
  private readonly links: string[] = [];
  private heading: number | undefined;
  private caption = 0;
  private skipping = false;
  private readonly lists: OpenList[] = [];
  private readonly open: OpenElement[] = [];
  private readonly openCount = new Map<string, number>();

  constructor(private readonly base: string) {}

  text(text: string): void {
    if (this.skipping || text === '') return;
    const span: HtmlSpan = { text };
    if (this.bold > 0) span.bold = true;
    if (this.italic > 0) span.italic = true;
    const href = this.links[this.links.length - 1];
    if (href) span.href = href;
    this.spans.push(span);
  }

  isOpen(tag: string): boolean {
    return (this.openCount.get(elementName(tag)) ?? 0) > 0;
  }

  /** Inside SVG and MathML a <style> or <title> holds markup, not raw text. */
  inForeignContent(): boolean {
    return this.isOpen('svg') || this.isOpen('math');
  }

  /**
   * A start tag. As in a browser, "/>" closes only SVG and MathML elements; a `<script/>` or
   * `<iframe/>` runs on to its end tag (the tokenizer reads its content as raw text).
   */
  startTag(tag: string, attributes: Map<string, string>, selfClosing: boolean): void {
    if (VOID_TAGS.has(tag)) {
      if (!this.skipping) this.voidElement(tag, attributes);
      return;
    }
    const closed = selfClosing && (tag === 'svg' || tag === 'math' || this.inForeignContent());
    if (this.skipping) {
      if (!closed) this.push(tag);
      return;
    }
    if (SKIPPED_TAGS.has(tag)) {
      if (closed) return;
      this.skipping = true;
      this.push(tag, () => {
        this.skipping = false;
      });
      return;
    }
    this.push(tag, this.element(tag, attributes));
  }

  endTag(tag: string): void {
    const name = elementName(tag);
    if (!this.isOpen(tag)) {
      if (this.skipping) return;
      // A stray end tag of a block still ends the text before it; `</br>` is a line break.
      if (tag === 'br') this.text('\n');
      else if (BLOCK_TAGS.has(tag) || name === 'h' || tag === 'ul' || tag === 'ol') this.flush();
      return;
    }
    for (let element = this.pop(); element && element.name !== name; element = this.pop()) {
      // the elements left open inside it end with it
    }
  }

  end(): void {
    while (this.pop()) {
      // every element still open ends with the body
    }
    this.flush();
  }

  private push(tag: string, close?: () => void): void {
    const name = elementName(tag);
    this.open.push({ name, close });
    this.openCount.set(name, (this.openCount.get(name) ?? 0) + 1);
  }

  private pop(): OpenElement | undefined {
    const element = this.open.pop();
    if (!element) return undefined;
    this.openCount.set(element.name, (this.openCount.get(element.name) ?? 1) - 1);
    element.close?.();
    return element;
  }

  /** Applies an element's start and returns what its end undoes. */
  private element(tag: string, attributes: Map<string, string>): (() => void) | undefined {
    if (tag === 'strong' || tag === 'b') {
      this.bold += 1;
      return () => {
        this.bold -= 1;
      };
    }
    if (tag === 'em' || tag === 'i') {
      this.italic += 1;
      return () => {
        this.italic -= 1;
      };
    }
    if (tag === 'a') {
      const href = attributes.get('href');
      this.links.push(href === undefined ? '' : resolveSiteAddress(href, this.base));
      return () => {
        this.links.pop();
      };
    }
    if (/^h[1-6]$/.test(tag)) {
      this.flush();
      const previous = this.heading;
      this.heading = Number(tag.slice(1));
      return () => {
        this.flush();
        this.heading = previous;
      };
    }
    if (tag === 'ul' || tag === 'ol') {
      this.flush();
      const list: OpenList = { ordered: tag === 'ol', items: [], start: 1 };
      this.lists.push(list);
      return () => {
        this.flush();
        this.lists.pop();
        this.emitList(list);
      };
    }
    if (tag === 'figcaption' || hasClass(attributes, /^wp-caption-text$/)) {
      this.flush();
      this.caption += 1;
      return () => {
        this.flush();
        this.caption -= 1;
      };
    }
    if (BLOCK_TAGS.has(tag)) {
      this.flush();
      return () => this.flush();
    }
    return undefined;
  }

  private voidElement(tag: string, attributes: Map<string, string>): void {
    if (tag === 'br') {
      this.text('\n');
    } else if (tag === 'hr') {
      this.flush();
    } else if (tag === 'img') {
      const alt = collapse(attributes.get('alt') ?? '').trim();
      // WordPress draws emoji as small pictures whose alternative text is the emoji itself.
      if (hasClass(attributes, /^(emoji|wp-smiley)$/)) {
        this.text(alt);
        return;
      }
      const src = pictureAddress(attributes.get('src') ?? '', this.base);
      if (src === undefined) return;
      this.flush();
      // The items so far of any open list come before the picture; the lists go on after it.
      for (const list of this.lists) {
        this.emitList(list);
        list.start += list.items.length;
        list.items = [];
      }
      this.blocks.push({ kind: 'picture', src, alt });
    }
  }

  private emitList(list: OpenList): void {
    if (list.items.length === 0) return;
    const { ordered, items, start } = list;
    this.blocks.push(
      start > 1 ? { kind: 'list', ordered, items, start } : { kind: 'list', ordered, items },
    );
  }

  private flush(): void {
    const content = tidy(this.spans);
    this.spans = [];
    const list = this.lists[this.lists.length - 1];
    if (list) {
      if (content.length > 0) list.items.push(content);
      return;
    }
    if (content.length === 0) return;
    if (this.caption > 0) this.blocks.push({ kind: 'caption', spans: content });
    else if (this.heading !== undefined) {
      this.blocks.push({ kind: 'heading', level: this.heading, spans: content });
    } else this.blocks.push({ kind: 'paragraph', spans: content });
  }
}

/**
 * Parses an HTML body into blocks. Never throws; unknown tags are dropped, their text kept; a tag
 * cut off by the end of the body is dropped, as a browser does.
 */
export function parseHtml(html: string, options: HtmlOptions = {}): HtmlBlock[] {
  const builder = new BlockBuilder(options.base ?? '');
  let tag = '';
  let attributes = new Map<string, string>();
  let attributeName = '';
  let attributeValue = '';
  const slice = (start: number, end: number): string => html.slice(start, end);

  const callbacks: TokenizerCallbacks = {
    ontext: (start, end) => builder.text(collapse(slice(start, end))),
    ontextentity: (codePoint) => builder.text(collapse(String.fromCodePoint(codePoint))),
    onopentagname: (start, end) => {
      tag = slice(start, end).toLowerCase();
      attributes = new Map();
    },
    onattribname: (start, end) => {
      attributeName = slice(start, end).toLowerCase();
      attributeValue = '';
    },
    onattribdata: (start, end) => {
      attributeValue += slice(start, end);
    },
    onattribentity: (codePoint) => {
      attributeValue += String.fromCodePoint(codePoint);
    },
    onattribend: () => {
      // As in a browser, the first of two attributes with the same name counts.
      if (!attributes.has(attributeName)) attributes.set(attributeName, attributeValue);
    },
    onopentagend: () => builder.startTag(tag, attributes, false),
    onselfclosingtag: () => builder.startTag(tag, attributes, true),
    onclosetag: (start, end) => builder.endTag(slice(start, end).toLowerCase()),
    isInForeignContext: () => builder.inForeignContent(),
    oncomment: () => undefined,
    oncdata: () => undefined,
    ondeclaration: () => undefined,
    onprocessinginstruction: () => undefined,
    onend: () => undefined,
  };
  const tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
  builder.end();
  return builder.blocks;
}
