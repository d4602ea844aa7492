/**
 * Rewrites a proxied HTML page so it stays on the proxy: the addresses of links, forms, frames,
 * images, scripts and style sheets become proxy addresses, meta tags that forbid framing or inline
 * scripts go, and the bridge script is inserted before anything else runs. One forward scan over
 * the text (tags are read by hand, never by a backtracking expression).
 */
import { asciiLower, rewriteCss } from './rewrite-css';

export interface HtmlRewrite {
  /** The real address the page came from; relative references resolve against it (or its <base>). */
  base: URL | undefined;
  /** A real http(s) address → its proxy address. */
  toProxy(url: URL): string;
  /** Markup inserted right after <head> (or before the first element). */
  inject: string;
}

const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);

/** Attributes holding one address, by element. */
const URL_ATTRS: Record<string, readonly string[]> = {
  a: ['href'],
  area: ['href'],
  link: ['href'],
  base: ['href'],
  img: ['src'],
  script: ['src'],
  iframe: ['src'],
  frame: ['src'],
  embed: ['src'],
  source: ['src'],
  track: ['src'],
  audio: ['src'],
  video: ['src', 'poster'],
  input: ['src', 'formaction'],
  button: ['formaction'],
  form: ['action'],
  object: ['data'],
  body: ['background'],
  table: ['background'],
  td: ['background'],
  th: ['background'],
};
const SRCSET_TAGS = new Set(['img', 'source']);
const SPACE = new Set([' ', '\t', '\n', '\r', '\f']);

interface Attr {
  /** Lower-case name. */
  name: string;
  /** The attribute as written (name, "=" and value). */
  raw: string;
  /** Value with character references decoded; undefined when written without one. */
  value?: string;
}

interface Tag {
  name: string;
  attrs: Attr[];
  selfClosing: boolean;
  end: number;
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Decodes the character references that occur in addresses (named basics and numeric). */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z]{2,6});/g, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

export function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

function skipSpace(html: string, i: number): number {
  while (i < html.length && SPACE.has(html[i])) i++;
  return i;
}

/** Reads the start tag at `lt` ("<name ..."); undefined when it never closes. */
function readTag(html: string, lt: number): Tag | undefined {
  let j = lt + 1;
  const nameStart = j;
  while (j < html.length && !SPACE.has(html[j]) && html[j] !== '/' && html[j] !== '>') j++;
  const name = asciiLower(html.slice(nameStart, j));
  const attrs: Attr[] = [];
  let selfClosing = false;
  for (;;) {
    j = skipSpace(html, j);
    if (j >= html.length) return undefined;
    if (html[j] === '>') return { name, attrs, selfClosing, end: j + 1 };
    if (html[j] === '/') {
      selfClosing = html[j + 1] === '>';
      j++;
      continue;
    }
    const start = j;
    j++; // a first "=" belongs to the name
    while (j < html.length && !SPACE.has(html[j]) && html[j] !== '/' && html[j] !== '>' && html[j] !== '=') j++;
    const attrName = asciiLower(html.slice(start, j));
    const afterName = skipSpace(html, j);
    if (html[afterName] !== '=') {
      attrs.push({ name: attrName, raw: html.slice(start, j) });
      continue;
    }
    j = skipSpace(html, afterName + 1);
    let value: string;
    const quote = html[j];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, j + 1);
      if (close < 0) return undefined;
      value = html.slice(j + 1, close);
      j = close + 1;
    } else {
      const valueStart = j;
      while (j < html.length && !SPACE.has(html[j]) && html[j] !== '>') j++;
      value = html.slice(valueStart, j);
    }
    attrs.push({ name: attrName, raw: html.slice(start, j), value: decodeEntities(value) });
  }
}

/** The candidates of a srcset value with their addresses mapped. */
export function rewriteSrcset(value: string, map: (ref: string) => string | undefined): string {
  const out: string[] = [];
  let i = 0;
  while (i < value.length) {
    while (i < value.length && (SPACE.has(value[i]) || value[i] === ',')) i++;
    if (i >= value.length) break;
    const start = i;
    while (i < value.length && !SPACE.has(value[i])) i++;
    let url = value.slice(start, i);
    let descriptor = '';
    if (url.endsWith(',')) {
      url = url.replace(/,+$/, '');
    } else {
      const dStart = i;
      while (i < value.length && value[i] !== ',') i++;
      descriptor = value.slice(dStart, i).trim();
    }
    const mapped = map(url) ?? url;
    out.push(descriptor ? `${mapped} ${descriptor}` : mapped);
  }
  return out.join(', ');
}

/** "5; url=https://..." with its address mapped. */
function rewriteRefresh(content: string, map: (ref: string) => string | undefined): string {
  const sep = content.search(/[;,]/);
  if (sep < 0) return content;
  let rest = content.slice(sep + 1).trimStart();
  if (asciiLower(rest.slice(0, 3)) === 'url') {
    const eq = skipSpace(rest, 3);
    if (rest[eq] === '=') rest = rest.slice(eq + 1).trimStart();
  }
  let ref = rest.trim();
  if ((ref.startsWith('"') && ref.endsWith('"')) || (ref.startsWith("'") && ref.endsWith("'"))) ref = ref.slice(1, -1);
  const mapped = ref ? map(ref) : undefined;
  return mapped === undefined ? content : `${content.slice(0, sep + 1)} url=${mapped}`;
}

function blocksFraming(tag: Tag): boolean {
  if (tag.name !== 'meta') return false;
  const equiv = tag.attrs.find((a) => a.name === 'http-equiv')?.value?.trim().toLowerCase();
  return equiv === 'content-security-policy' || equiv === 'x-frame-options';
}

function serialize(source: string, tag: Tag, lt: number, attrs: Attr[]): string {
  const nameText = source.slice(lt + 1, lt + 1 + tag.name.length);
  const parts = attrs.map((a) => ' ' + a.raw);
  return `<${nameText}${parts.join('')}${tag.selfClosing ? ' /' : ''}>`;
}

export function rewriteHtml(html: string, opts: HtmlRewrite): string {
  let base = opts.base;
  let baseSeen = false;
  const resolve = (ref: string): string | undefined => {
    const trimmed = ref.trim();
    if (!trimmed || trimmed.startsWith('#')) return undefined;
    let url: URL;
    try {
      url = base ? new URL(trimmed, base) : new URL(trimmed);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return opts.toProxy(url);
  };
  const setValue = (attr: Attr, value: string): Attr => ({ ...attr, value, raw: `${attr.name}="${escapeAttribute(value)}"` });

  const lower = asciiLower(html);
  const out: string[] = [];
  let injected = false;
  const inject = () => {
    if (injected) return;
    injected = true;
    out.push(opts.inject);
  };
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out.push(html.slice(i));
      break;
    }
    out.push(html.slice(i, lt));
    const next = html[lt + 1] ?? '';
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      const stop = end < 0 ? html.length : end + 3;
      out.push(html.slice(lt, stop));
      i = stop;
      continue;
    }
    if (next === '!' || next === '?' || next === '/') {
      const end = html.indexOf('>', lt);
      const stop = end < 0 ? html.length : end + 1;
      out.push(html.slice(lt, stop));
      i = stop;
      continue;
    }
    if (!/[A-Za-z]/.test(next)) {
      out.push('<');
      i = lt + 1;
      continue;
    }
    const tag = readTag(html, lt);
    if (!tag) {
      out.push(html.slice(lt));
      break;
    }
    if (tag.name !== 'html' && tag.name !== 'head') inject();
    if (blocksFraming(tag)) {
      i = tag.end;
      continue;
    }
    const urlAttrs = URL_ATTRS[tag.name] ?? [];
    let attrs = tag.attrs.filter((a) => a.name !== 'integrity');
    if (tag.name === 'base') {
      const href = attrs.find((a) => a.name === 'href')?.value;
      if (href !== undefined && !baseSeen) {
        baseSeen = true;
        try {
          base = base ? new URL(href.trim(), base) : new URL(href.trim());
        } catch {
          // an unusable <base> is ignored, as browsers do
        }
      }
    }
    const isRefresh = tag.name === 'meta' && tag.attrs.some((a) => a.name === 'http-equiv' && a.value?.trim().toLowerCase() === 'refresh');
    attrs = attrs.map((a) => {
      if (a.value === undefined) return a;
      if (urlAttrs.includes(a.name)) {
        const mapped = resolve(a.value);
        return mapped === undefined ? a : setValue(a, mapped);
      }
      if ((a.name === 'srcset' && SRCSET_TAGS.has(tag.name)) || (a.name === 'imagesrcset' && tag.name === 'link')) {
        return setValue(a, rewriteSrcset(a.value, resolve));
      }
      if (a.name === 'style' && a.value.toLowerCase().includes('url(')) return setValue(a, rewriteCss(a.value, resolve));
      if (isRefresh && a.name === 'content') return setValue(a, rewriteRefresh(a.value, resolve));
      return a;
    });
    out.push(serialize(html, tag, lt, attrs));
    if (tag.name === 'head') inject();
    i = tag.end;
    if (tag.name === 'plaintext') {
      out.push(html.slice(i));
      break;
    }
    // "<script/>" still opens a script element: self-closing means nothing on these
    if (RAW_TEXT.has(tag.name)) {
      const close = lower.indexOf(`</${tag.name}`, i);
      const stop = close < 0 ? html.length : close;
      const content = html.slice(i, stop);
      out.push(tag.name === 'style' ? rewriteCss(content, resolve) : content);
      i = stop;
    }
  }
  if (!injected) return opts.inject + out.join('');
  return out.join('');
}
