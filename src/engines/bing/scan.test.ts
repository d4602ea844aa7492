import { describe, expect, it } from 'vitest';
import { iuscMatches, recordScanner, renameTitleEntries } from './scan';

// The original patterns, safe to run on the short random texts below.
const IUSC_ORIGINAL = /class="iusc"[^>]*m="(\{(?:[^{}]|&quot;|&amp;)*\})"/g;
const IMG = /<img[^>]*src="([^"]*)"[^>]*alt="([^"]*)"/g;
const STYLE = /style="[^"]*height:(\d+)px[^"]*width:(\d+)px/g;
const TITLE = /"title":"(.*?)(?=","turl")/g;

/** Deterministic pseudo-random texts made of the tokens the patterns care about. */
function randomTexts(tokens: string[], count: number, maxTokens: number): string[] {
  let seed = 12345;
  const rnd = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    let t = '';
    const n = 1 + Math.floor(rnd() * maxTokens);
    for (let j = 0; j < n; j++) t += tokens[Math.floor(rnd() * tokens.length)];
    out.push(t);
  }
  return out;
}

function firstFrom(re: RegExp, text: string, from: number): RegExpExecArray | null {
  re.lastIndex = from;
  return re.exec(text);
}

describe('linear matchers agree with the original patterns', () => {
  it('iusc anchors', () => {
    const texts = randomTexts(['class="iusc"', ' m="', '{', '}', '"', '>', 'x', '&quot;', '&amp;', '{"a":1}'], 3000, 14);
    for (const t of texts) {
      const expected = [...t.matchAll(IUSC_ORIGINAL)].map((m) => ({ index: m.index, json: m[1] }));
      expect(iuscMatches(t), t).toEqual(expected);
    }
  });

  it('img, style and href from growing positions', () => {
    const tokens = ['<img', ' src="', ' alt="', 'a', '"', '>', 'style="', 'height:', 'width:', '12', 'px', ';', 'href="'];
    for (const t of randomTexts(tokens, 2000, 16)) {
      const scan = recordScanner(t);
      for (let from = 0; from <= t.length; from += 3) {
        const img = firstFrom(IMG, t, from);
        expect(scan.img(from), `${t} @${from}`).toEqual(img && { index: img.index, src: img[1], alt: img[2] });
        const style = firstFrom(STYLE, t, from);
        expect(scan.style(from), `${t} @${from}`).toEqual(style && { index: style.index, height: style[1], width: style[2] });
        const href = firstFrom(/href="([^"]*)"/g, t, from);
        expect(scan.href(from)).toEqual(href && { index: href.index, href: href[1] });
      }
    }
  });

  it('title renaming', () => {
    const tokens = ['"title":"', '","turl"', '"', 'a', '\n', ','];
    for (const t of randomTexts(tokens, 2000, 10)) {
      const expected = t.replace(TITLE, (_, g: string) => `"t":"${g.split('"').join('')}`);
      expect(renameTitleEntries(t), t).toBe(expected);
    }
  });
});

describe('adversarial pages give their result without rescanning', () => {
  it.each([
    ['unclosed iusc tags', 'class="iusc" m="{'.repeat(200_000)],
    ['iusc classes without m', 'class="iusc" '.repeat(300_000)],
    ['braces without a closing quote', 'class="iusc" m="{' + 'a'.repeat(2_000_000)],
    ['&quot; runs', 'class="iusc" m="{' + '&quot;'.repeat(500_000)],
  ])('%s', (_, page) => {
    expect(iuscMatches(page)).toEqual([]);
  });

  it('img and style patterns on unclosed tags', () => {
    const page = '<img src="'.repeat(100_000) + 'style="height:1px'.repeat(100_000);
    const scan = recordScanner(page);
    for (let from = 0; from < page.length; from += 50_000) {
      expect(scan.img(from)).toBeNull();
      expect(scan.style(from)).toBeNull();
    }
  });

  it('titles without an end marker', () => {
    const json = '"title":"a'.repeat(300_000);
    expect(renameTitleEntries(json)).toBe(json);
  });
});
