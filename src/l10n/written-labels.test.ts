/*
 * Scans the raw source of the Vue views for labels that would miss a translation the tables could
 * give. Regular expressions find literal attributes, labels bound to constants and keys passed to
 * lookupText, and the text tables decide which of them count. Each test gathers the offending
 * places and expects an empty list, so a failure names the view along with the text or key.
 */
import { describe, expect, it } from 'vitest';
import { englishAppTexts } from './app-texts';
import { localeTableLoaders } from './locale-tables';
import { englishTexts } from './tables/en_US';

const views = import.meta.glob<string>(['/src/**/*.vue'], { query: '?raw', import: 'default', eager: true });
/**
 * Lazy, unlike the views: a module runs only when a constant in it has to be read.
 */
const modules = import.meta.glob<Record<string, unknown>>(['/src/**/*.ts', '!/src/**/*.test.ts', '!/src/l10n/**']);

/** English texts by their lower-case form, from the table and the app's own texts. */
const keyed = new Set([...Object.values(englishTexts), ...Object.values(englishAppTexts)].map((t) => t.toLowerCase()));

/** Attributes that label a control, as written ("label") or bound (":aria-label", ":select-all-label"). */
const LABEL = '(?:aria-label|label|title|placeholder|[\\w-]+-label)';

/** The module a view imports a name from, as a key of `modules`. */
function importedFrom(view: string, source: string, name: string): string | undefined {
  // Only a braced list directly after "import" matches, and a renamed import ("A as B") equals no
  // name, so it is passed over.
  for (const m of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    if (!m[1].split(',').some((n) => n.trim() === name)) continue;
    const spec = m[2];
    // In /src/a/B.vue, './c' becomes /src/a/c and '@/c' becomes /src/c; the file URL serves only
    // to resolve relative steps.
    const base = spec.startsWith('@/') ? `/src/${spec.slice(2)}` : new URL(spec, `file://${view}`).pathname;
    return [`${base}.ts`, `${base}/index.ts`].find((p) => Object.hasOwn(modules, p));
  }
  return undefined;
}

/** The text a constant path ("FIXED_TEXTS.selectAll") stands for in the module the view imports it from. */
async function constantText(view: string, source: string, path: string): Promise<string | undefined> {
  const [name, ...props] = path.split('.');
  const from = importedFrom(view, source, name);
  if (from === undefined) return undefined;
  // Follows the path one property at a time; a missing step yields undefined instead of throwing.
  const value = props.reduce<unknown>((v, p) => (v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[p] : undefined), (await modules[from]())[name]);
  return typeof value === 'string' ? value : undefined;
}

describe('labels written into the views', () => {
  it('are looked up wherever a table has a key for the same words', () => {
    // The white space required before the name keeps bound attributes such as :label out, and
    // values without a letter are ignored.
    const written = Object.entries(views).flatMap(([file, source]) =>
      [...source.matchAll(/\s(?:aria-label|label|title|placeholder)="([^"]*[A-Za-z][^"]*)"/g)]
        .filter((m) => keyed.has(m[1].toLowerCase()))
        .map((m) => `${file.replace('/src/', '')}: "${m[1]}"`),
    );
    expect(written).toEqual([]);
  });

  it('set from constants are looked up wherever a table has a key for the same words', async () => {
    const bound: string[] = [];
    for (const [file, source] of Object.entries(views)) {
      // Takes only upper-case names followed by at least one property: FIXED_TEXTS.selectAll
      // matches, item.name does not.
      for (const m of source.matchAll(new RegExp(`\\s:${LABEL}="([A-Z][A-Z0-9_]*(?:\\.\\w+)+)"`, 'g'))) {
        const text = await constantText(file, source, m[1]);
        if (text !== undefined && keyed.has(text.toLowerCase())) bound.push(`${file.replace('/src/', '')}: ${m[1]} "${text}"`);
      }
    }
    expect(bound).toEqual([]);
  });

  it('look up a key of every table where only English holds the key they name', async () => {
    const tables = await Promise.all(localeTableLoaders.filter(([code]) => code !== 'en_US').map(([, load]) => load!()));
    const inEvery = (key: string) => tables.every((table) => Object.hasOwn(table, key));
    const englishAlone = (key: string) => Object.hasOwn(englishTexts, key) && tables.every((table) => !Object.hasOwn(table, key));
    // A key is reported when English alone has it while another key with the identical English
    // text exists in every other table, so that other key would be translated everywhere.
    const looked = Object.entries(views).flatMap(([file, source]) =>
      [...source.matchAll(new RegExp(`\\s:${LABEL}="lookupText\\('([^']+)'\\)"`, 'g'))]
        .filter(([, key]) => englishAlone(key) && Object.entries(englishTexts).some(([other, text]) => other !== key && text === englishTexts[key] && inEvery(other)))
        .map(([, key]) => `${file.replace('/src/', '')}: ${key}`),
    );
    expect(looked).toEqual([]);
  });
});
