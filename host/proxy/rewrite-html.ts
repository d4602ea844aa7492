/**
 * Rewrites a proxied HTML page so it stays on the proxy: the addresses of links, forms, frames,
 * images, scripts and style sheets become proxy addresses, meta tags that forbid framing or inline
 * scripts go, and the bridge script is inserted before anything else runs. The page is read by
 * parse5's standard HTML tokenizer (raw text, foreign content and character references as browsers
 * read them); every token left alone is copied byte for byte.
 */
import { RewritingStream } from 'parse5-html-rewriting-stream';
import type { StartTag } from 'parse5-sax-parser';
import { rewriteCss } from './rewrite-css';

export interface HtmlRewrite {
  /** The real address the page came from; relative references resolve against it (or its <base>). */
  base: URL | undefined;
  /** A real http(s) address → its proxy address. */
  toProxy(url: URL): string;
  /** Markup inserted right after <head> (or before the first element). */
  inject: string;
}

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

export function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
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
  if (rest.slice(0, 3).toLowerCase() === 'url') {
    const eq = rest.slice(3).trimStart();
    if (eq.startsWith('=')) rest = eq.slice(1).trimStart();
  }
  let ref = rest.trim();
  if ((ref.startsWith('"') && ref.endsWith('"')) || (ref.startsWith("'") && ref.endsWith("'"))) ref = ref.slice(1, -1);
  const mapped = ref ? map(ref) : undefined;
  return mapped === undefined ? content : `${content.slice(0, sep + 1)} url=${mapped}`;
}

function attr(tag: StartTag, name: string): string | undefined {
  return tag.attrs.find((a) => a.name === name)?.value;
}

function httpEquiv(tag: StartTag): string | undefined {
  return tag.tagName === 'meta' ? attr(tag, 'http-equiv')?.trim().toLowerCase() : undefined;
}

export async function rewriteHtml(html: string, opts: HtmlRewrite): Promise<string> {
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

  /** Rewrites the tag's attributes in place; true when any changed. */
  const rewriteTag = (tag: StartTag): boolean => {
    const urlAttrs = URL_ATTRS[tag.tagName] ?? [];
    const refresh = httpEquiv(tag) === 'refresh';
    let changed = false;
    if (tag.tagName === 'base' && !baseSeen) {
      const href = attr(tag, 'href');
      if (href !== undefined) {
        baseSeen = true;
        try {
          base = base ? new URL(href.trim(), base) : new URL(href.trim());
        } catch {
          // an unusable <base> is ignored, as browsers do
        }
      }
    }
    const kept = tag.attrs.filter((a) => a.name !== 'integrity');
    if (kept.length !== tag.attrs.length) changed = true;
    tag.attrs = kept.map((a) => {
      let value: string | undefined;
      if (urlAttrs.includes(a.name)) value = resolve(a.value);
      else if ((a.name === 'srcset' && SRCSET_TAGS.has(tag.tagName)) || (a.name === 'imagesrcset' && tag.tagName === 'link')) {
        value = rewriteSrcset(a.value, resolve);
      } else if (a.name === 'style' && a.value.toLowerCase().includes('url(')) value = rewriteCss(a.value, resolve);
      else if (refresh && a.name === 'content') value = rewriteRefresh(a.value, resolve);
      if (value === undefined || value === a.value) return a;
      changed = true;
      return { ...a, value };
    });
    return changed;
  };

  const rewriter = new RewritingStream();
  const out: string[] = [];
  rewriter.on('data', (chunk: string) => out.push(chunk));
  let injected = false;
  const inject = () => {
    if (injected) return;
    injected = true;
    rewriter.emitRaw(opts.inject);
  };
  // the text of a <style> element, rewritten as one sheet once it is whole
  let style: string[] | undefined;
  const flushStyle = () => {
    if (style === undefined) return;
    rewriter.emitRaw(rewriteCss(style.join(''), resolve));
    style = undefined;
  };

  rewriter.on('startTag', (tag, raw) => {
    flushStyle();
    if (tag.tagName !== 'html' && tag.tagName !== 'head') inject();
    const equiv = httpEquiv(tag);
    if (equiv === 'content-security-policy' || equiv === 'x-frame-options') return;
    if (rewriteTag(tag)) rewriter.emitStartTag(tag);
    else rewriter.emitRaw(raw);
    if (tag.tagName === 'head') inject();
    if (tag.tagName === 'style') style = [];
  });
  rewriter.on('text', (_text, raw) => {
    if (style) style.push(raw);
    else rewriter.emitRaw(raw);
  });
  for (const event of ['endTag', 'comment', 'doctype'] as const) {
    rewriter.on(event as 'endTag', (_token: unknown, raw: string) => {
      flushStyle();
      rewriter.emitRaw(raw);
    });
  }

  await new Promise<void>((done, fail) => {
    rewriter.on('end', done);
    rewriter.on('error', fail);
    rewriter.end(html);
  });
  // a sheet the page never closed
  if (style) out.push(rewriteCss((style as string[]).join(''), resolve));
  return injected ? out.join('') : opts.inject + out.join('');
}
