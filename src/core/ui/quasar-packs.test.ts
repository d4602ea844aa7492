import quasarEnglishPack from 'quasar/lang/en-US.js';
import quasarIconSet from 'quasar/icon-set/material-icons.js';
import { describe, expect, it } from 'vitest';
import { quasarEnglish, quasarIcons } from './quasar-packs';

const QUASAR_SRC = '/node_modules/quasar/src';
const quasarSources = import.meta.glob<string>(['/node_modules/quasar/src/**/*.js'], { query: '?raw', import: 'default', eager: true });

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** A group's values with each function replaced by what it gives for a few arguments. */
function settled(group: unknown): unknown {
  if (typeof group !== 'object' || group === null) return group;
  return Object.fromEntries(
    Object.entries(group).map(([k, v]) => [k, typeof v === 'function' ? [v(), v('Tags'), v(3)] : v]),
  );
}

/** Where Quasar's code reads a group of its language pack or icon set: file and group. */
function quasarReads(kind: 'lang' | 'iconSet'): Array<[string, string]> {
  const read = kind === 'lang' ? /(?:\blang|Lang\.props|defaultLang)\??\.([A-Za-z]+)/g : /\biconSet\??\.([A-Za-z]+)/g;
  return Object.entries(quasarSources).flatMap(([file, code]) => [...code.matchAll(read)].map((m): [string, string] => [file, m[1]]));
}

/** How app code would name what a Quasar file belongs to: the components of its folder, or a util's own name. */
function usesOf(file: string): RegExp[] {
  const dir = file.slice(0, file.lastIndexOf('/') + 1);
  if (!dir.includes('/components/')) {
    const own = dir.split('/').at(-2);
    return [new RegExp(`import\\s*\\{[^}]*\\b${own}\\b[^}]*\\}\\s*from\\s*'quasar'`, 'i')];
  }
  return Object.keys(quasarSources)
    .filter((f) => f.startsWith(dir))
    .map((f) => f.slice(dir.length))
    .filter((f) => /^Q[A-Za-z]+\.js$/.test(f))
    .flatMap((f) => {
      const name = f.slice(0, -3);
      const tag = name.replace(/[A-Z]/g, (c: string, i: number) => (i ? '-' : '') + c.toLowerCase());
      return [new RegExp(`\\b${name}\\b`), new RegExp(`<${tag}\\b`)];
    });
}

/** Fields Quasar's plugins set on the installed pack themselves, and the plugins that install the packs. */
const OWN_FIELDS = new Set(['set', 'rtl', 'noHtmlAttrs', 'getLocale']);
const PACK_PLUGINS = ['/plugins/lang/Lang.js', '/plugins/icon-set/IconSet.js'];

describe("Quasar's packs as the app's components read them", () => {
  it.each([
    ['language pack', quasarEnglish, quasarEnglishPack],
    ['icon set', quasarIcons, quasarIconSet],
  ])('give each group of the %s the values of Quasar’s own', (_, pack, whole) => {
    for (const [group, values] of Object.entries(pack)) {
      expect(settled(values), group).toEqual(settled((whole as unknown as Record<string, unknown>)[group]));
    }
  });

  it.each([
    ['lang', quasarEnglish],
    ['iconSet', quasarIcons],
  ] as const)('leave out only %s groups that Quasar reads in parts the app never uses', (kind, pack) => {
    const reads = quasarReads(kind);
    expect(reads.length).toBeGreaterThan(10);
    const used: string[] = [];
    for (const [file, group] of reads) {
      if (group in pack || OWN_FIELDS.has(group) || PACK_PLUGINS.some((p) => file.endsWith(p))) continue;
      const uses = usesOf(file);
      for (const [path, code] of Object.entries(sources)) {
        if (uses.some((u) => u.test(code))) used.push(`${group} (${file.slice(QUASAR_SRC.length)}, used in ${path})`);
      }
    }
    expect(used).toEqual([]);
  });
});
