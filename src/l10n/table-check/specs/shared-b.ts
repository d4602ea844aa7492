import type { TableRule } from '../table-spec';
import { CATALOGUE_B_KEYS } from './catalogue-b';

/** The shared catalogue, less the keys a table lacks. */
export function catalogueBKeys(without: readonly string[] = []): string[] {
  const unknown = without.filter((k) => !CATALOGUE_B_KEYS.includes(k));
  if (unknown.length > 0) throw new Error(`Not catalogue keys: ${unknown.join(', ')}`);
  return CATALOGUE_B_KEYS.filter((k) => !without.includes(k));
}

type Ending = 'ellipsis' | 'stop' | 'none';

/**
 * A text ends with the language's full stop exactly where English ends with ".", and with three
 * full stops exactly where English ends with "...".
 */
export function fullStopLikeEnglish(stop: string, except: readonly string[] = []): TableRule {
  const ending = (t: string, mark: string): Ending => (t.endsWith('...') ? 'ellipsis' : t.endsWith(mark) ? 'stop' : 'none');
  return {
    name: `"${stop}" where English ends with a full stop`,
    check: (key, text, english) => {
      if (english === undefined || except.includes(key)) return undefined;
      const want = ending(english, '.');
      const have = ending(text, stop);
      return have === want ? undefined : `ends with ${have}, English with ${want}`;
    },
  };
}

/** Latin letters only in the words a language keeps in Latin script (placeholders and addresses aside). */
export function onlyLatinWords(allowed: readonly string[], except: readonly string[] = []): TableRule {
  const words = new Set(allowed);
  return {
    name: 'Latin script only for the words that stay Latin',
    check: (key, text) => {
      if (except.includes(key)) return undefined;
      const bare = text.replace(/@\w+|%[swh]|\{\w+\}|https?:\/\/\S+|www\.\S+|\.(?:jpg|png)\b/g, ' ');
      const stray = (bare.match(/[A-Za-z]+/g) ?? []).filter((w) => !words.has(w));
      return stray.length > 0 ? `Latin ${stray.join(', ')}` : undefined;
    },
  };
}

/** One row holds a fixed part of its text (the row itself is left to the translator). */
export function rowHolds(key: string, part: string, at: 'start' | 'inside' = 'inside'): TableRule {
  return {
    name: `${key} ${at === 'start' ? 'opens with' : 'holds'} ${JSON.stringify(part)}`,
    check: (k, text) => {
      if (k !== key) return undefined;
      const ok = at === 'start' ? text.startsWith(part) : text.includes(part);
      return ok ? undefined : `lacks ${JSON.stringify(part)}`;
    },
  };
}

/** A text ends with `mark` exactly where English ends with `englishMark` (or its language adds one). */
export function endMarkLikeEnglish(
  englishMark: string,
  mark: string,
  except: readonly string[] = [],
  added: readonly string[] = [],
): TableRule {
  return {
    name: `"${mark}" where English ends with "${englishMark}"`,
    check: (key, text, english) => {
      if (english === undefined || except.includes(key)) return undefined;
      const want = english.endsWith(englishMark) || added.includes(key);
      return text.endsWith(mark) === want ? undefined : want ? `does not end with "${mark}"` : `ends with "${mark}"`;
    },
  };
}

/** The image format names: the same Latin capitals in every table. */
export const FORMAT_NAME_ROWS: Readonly<Record<string, string>> = {
  JPG: 'JPG',
  PNG: 'PNG',
  GIF: 'GIF',
  BMP: 'BMP',
  SVG: 'SVG',
  WEBP: 'WEBP',
  ICO: 'ICO',
};

/** The characters beyond a table's script that only these rows hold: their emoji and the copyright sign. */
export const EMOJI_AND_SIGN_ROWS: Readonly<Record<string, string>> = {
  fiveStars: '💕',
  shopMode: '🛒',
  videoMode: '\u25B6\uFE0F',
  copyrightText: '©',
};
