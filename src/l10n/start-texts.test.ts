import { describe, expect, it } from 'vitest';
import { englishAppTexts } from './app-texts';
import { startTexts } from './app-texts/en_US-start';
import { englishTexts } from './tables/en_US';
import { englishStartTexts } from './tables/en_US-start';
import { FALLBACK_LOCALE_CODE } from './locale-map';
import { joinTables, textOf } from './text-table';
import { Translations } from './translations';

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Where the app starts, and the parts of the home route named too, so a move of one into a chunk of its own keeps it here. */
const ROOTS = ['/src/main.ts', '/src/core/splash/SplashScreen.vue', '/src/core/home/WelcomeScreen.vue', '/src/core/ExitConfirmDialog.vue'];
/** Loaded on first use, but only by a screen or its loader, and shown on a screen, which has waited for the whole table. */
const AFTER_A_SCREEN = ['@/backup/import/import-backup', '@/extractor/filter/filter-feature'];
/**
 * Loaded before any screen, but the keys they name are looked up only by screens: the search modes
 * of the search type chooser, the keyword filters' types and options, the colours of the theme
 * editor, the backup fields that share their names with keys, and the notices of the backup
 * screen's operations.
 */
const LISTED_FOR_SCREENS = [
  '/src/engines/catalog.ts',
  '/src/keyword/filter-types.ts',
  '/src/keyword/filter-tables.ts',
  '/src/settings/theme/theme-colors.ts',
  '/src/backup/restore-plan.ts',
  '/src/backup/backup-notices.ts',
];

/** Settings whose preference keys and fields share their names with texts of their rows. */
const SETTING_NAMES = ['allowDuplicateDownloads', 'hideDiscoverTab', 'openInFullscreen', 'persistentFilters', 'safeSearch', 'saveHistory', 'showTagOverlay', 'useBiometrics', 'viewScreenMode'];

/**
 * Quoted words that are names, not texts, where they stand: settings' keys and fields, the display
 * modes' stored names (the search options of the result screens show their texts), a tag record's
 * field, icon ligatures, host calls, an event, a storage method, ad keywords, a request's field, and
 * methods, parameters, rows or folders named in comments.
 */
const NAMES_NOT_TEXTS: Readonly<Record<string, readonly string[]>> = {
  '/src/settings/keys.ts': [...SETTING_NAMES, 'speedDialButton'],
  '/src/settings/settings-controller.ts': SETTING_NAMES,
  '/src/settings/settings-setters.ts': SETTING_NAMES,
  '/src/library/search-history-store.ts': ['saveHistory'],
  '/src/backup/backup-stores.ts': ['allowDuplicateDownloads', 'openInFullscreen'],
  '/src/settings/theme/theme-controller.ts': ['themeMode'],
  '/src/settings/theme/theme-choices.ts': ['themeName', 'themeMode'],
  '/src/settings/display-modes.ts': ['masonry', 'uniform', 'portrait', 'landscape', 'parallax'],
  '/src/library/tags/tag-records.ts': ['aliases'],
  '/src/backup/backup-controller.ts': ['createBackup', 'restoreBackup'],
  '/src/settings/settings-screen/settings-ports.ts': ['deleteHistory'],
  '/src/core/ui/icon-names.ts': ['share', 'slideshow', 'shop', 'palette'],
  '/src/platform/web/create-web-platform.ts': ['createFolder', 'deleteFolder', 'moveFiles'],
  '/src/platform/web/files.ts': ['move'],
  '/src/platform/web/webview-visible.ts': ['message'],
  '/src/platform/web/host-session.ts': ['getItem'],
  '/src/engines/result-page-loader.ts': ['productOnly', 'videoOnly'],
  '/src/ads/ad-request.ts': ['photography', 'wallpapers', 'basic'],
  '/src/engines/url-builder.ts': ['version'],
  '/src/core/analytics.ts': ['themeName'],
  '/src/core/files/file-names.ts': ['folders'],
  '/src/platform/files.ts': ['support'],
};

const STATIC_IMPORT = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
/** An import of code run at some point (a module's type, `typeof import(...)`, runs none). */
const DYNAMIC_IMPORT = /(?<!typeof\s+)import\(\s*['"]([^'"]+)['"]\s*\)/g;
/** The screen a loader imports first, also when it is wrapped or loads more beside it. */
const SCREEN_IMPORT = /lazyScreen\(\s*['"][^'"]*['"]\s*,[^;]*?import\(\s*['"]([^'"]+)['"]/g;
/** A loader that waits for the whole English texts beside its code. */
const WHOLE_ENGLISH_LOADER = /\bwithWholeEnglish\(/g;
/** Every quoted run on one line, from every quote on (so a quote in a comment hides no literal after it). */
const QUOTED = /(?=(['"`])((?:(?!\1)[^\\\n]|\\.)*)\1)/g;

/** Where the calls of `withWholeEnglish` stand in the code: each from its name to its closing parenthesis. */
function wholeEnglishLoaders(code: string): Array<readonly [number, number]> {
  const ranges: Array<readonly [number, number]> = [];
  for (const m of code.matchAll(WHOLE_ENGLISH_LOADER)) {
    let depth = 1;
    let end = m.index + m[0].length;
    for (; end < code.length && depth > 0; end++) depth += code[end] === '(' ? 1 : code[end] === ')' ? -1 : 0;
    ranges.push([m.index, end]);
  }
  return ranges;
}

/** The source file an import names, or undefined for a package or a non-code file. */
function resolve(from: string, spec: string): string | undefined {
  let path: string;
  if (spec.startsWith('@/')) path = '/src/' + spec.slice(2);
  else if (spec.startsWith('.')) path = from.slice(0, from.lastIndexOf('/') + 1) + spec;
  else return undefined;
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.') parts.push(part);
  }
  const base = parts.join('/');
  return [base, base + '.ts', base + '.vue', base + '/index.ts'].find((p) => Object.hasOwn(sources, p));
}

/**
 * The files whose code can run before any route screen has opened: the start's static imports, and
 * the code they load on first use (dialogs, sheets, tabs), not the screens' code behind `lazyScreen`
 * nor the code loaded with the whole English texts (`withWholeEnglish`). The table's own modules are left out.
 */
function codeBeforeAnyScreen(): { files: Set<string>; skipped: Set<string> } {
  const files = new Set<string>();
  const skipped = new Set<string>();
  const queue = [...ROOTS];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file) || file.startsWith('/src/l10n/')) continue;
    files.add(file);
    const code = sources[file];
    const next = [...code.matchAll(STATIC_IMPORT)].filter((m) => m[1] === undefined).map((m) => m[2]);
    const screens = new Set([...code.matchAll(SCREEN_IMPORT)].map((m) => m[1]));
    const afterWholeEnglish = wholeEnglishLoaders(code);
    for (const { 1: spec, index } of code.matchAll(DYNAMIC_IMPORT)) {
      if (screens.has(spec) || afterWholeEnglish.some(([from, to]) => index > from && index < to)) continue;
      if (AFTER_A_SCREEN.includes(spec)) skipped.add(spec);
      else next.push(spec);
    }
    for (const spec of next) {
      const target = resolve(file, spec);
      if (target !== undefined) queue.push(target);
    }
  }
  return { files, skipped };
}

const englishStartAppTexts = joinTables(startTexts);

describe('the English start part', () => {
  it('gives every English key that code running before any route screen names, of the table or of the own texts, its whole text', () => {
    for (const root of ROOTS) expect(Object.hasOwn(sources, root), root).toBe(true);
    const { files, skipped } = codeBeforeAnyScreen();
    expect([...skipped].sort()).toEqual([...AFTER_A_SCREEN].sort());
    for (const file of [...LISTED_FOR_SCREENS, ...Object.keys(NAMES_NOT_TEXTS)]) expect(files.has(file), file).toBe(true);
    // the start's lookups (a key no table holds gives the key itself, so a key that is its own text needs no place)
    const atStart = new Translations({ loaders: [], tables: new Map([[FALLBACK_LOCALE_CODE, englishStartTexts]]), appTexts: { [FALLBACK_LOCALE_CODE]: englishStartAppTexts } });
    const missing = new Set<string>();
    for (const file of files) {
      if (LISTED_FOR_SCREENS.includes(file)) continue;
      for (const m of sources[file].matchAll(QUOTED)) {
        const text = m[2].replace(/\\(.)/g, '$1');
        if (NAMES_NOT_TEXTS[file]?.includes(text)) continue;
        const whole = textOf(englishTexts, text) ?? textOf(englishAppTexts, text);
        if (whole !== undefined && atStart.lookup(text) !== whole) missing.add(`${text} (${file.replace('/src/', '')})`);
      }
    }
    expect([...missing]).toEqual([]);
  });

  it('gives each of its keys the text the whole table or own texts show', () => {
    const differing = Object.entries(englishStartTexts).filter(([key, text]) => englishTexts[key] !== text);
    const differingOwn = Object.entries(englishStartAppTexts).filter(([key, text]) => englishAppTexts[key] !== text);
    expect([...differing, ...differingOwn]).toEqual([]);
  });
});
