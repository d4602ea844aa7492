/*
 * Checks from two sides that no placeholder reaches a screen unfilled, with CALLER_PARAMS as the
 * hinge between them. One test loads the texts of the languages and requires each "@", "{}" or "%"
 * token to be listed under its key. The other reads the app's sources as raw strings, finds the
 * lookup calls and compares what they pass with the same table. The calls are read by a small
 * bracket and quote scanner, not by a TypeScript parser, so the helpers depend on how calls are
 * written. A new placeholder or a changed call therefore needs its table entry changed too.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { joinAppTexts } from './app-texts';
import { appTextLoaders, localeTableLoaders } from './locale-tables';
import { loadPluralForms } from './plural-forms';
import type { CountForms, LanguagePluralForms } from './plural-form-types';

/**
 * What the callers fill in each text that holds placeholders: the names of the "@" parameters they
 * pass, and the "{0}" and "%" markers they replace themselves. Every caller of a key passes them all.
 */
const CALLER_PARAMS: Readonly<Record<string, readonly string[]>> = {
  // selection, deletion and downloads
  selectedItems: ['0'],
  imagesSelected: ['count'],
  deleteItems: ['count'],
  removeSeen: ['count'],
  removeCollection: ['count'],
  removedFromHistory: ['count'],
  removedFromCollection: ['count'],
  removedFromAlbum: ['count', 'album'],
  deleteMultipleImages: ['count'],
  deleteMultipleFiles: ['count'],
  moveFilesFromFolder: ['folder'],
  deleteFolderQuestion: ['folder'],
  deleteFolderConfirmation: ['count'],
  'Successfully downloaded @success images, @failed failed': ['success', 'failed'],
  'Download failed for all @failed images': ['failed'],
  'Successfully downloaded @success images': ['success'],
  filesRenamedOnMove: ['count'],
  filesDeletedCount: ['count'],
  // albums and favorites
  openAlbum: ['0'],
  itemsCount: ['0', '1'],
  deleteAlbumConfirmMessage: ['0', '1'],
  addXimagesTo: ['count'],
  albumCreatedWithImages: ['count', 'name'],
  addedToFavorites: ['count'],
  imagesAddedTo: ['album'],
  imagesCount: ['count'],
  videosCount: ['count'],
  // tags and tag groups
  tagsAdded: ['count', 'imageCount'],
  create_tag_with_query: ['query'],
  tag_created_successfully: ['tagName'],
  tagUpdatedSuccessMessage: ['tagName'],
  deleteTagConfirmationMessage: ['tagName'],
  tagDeletedSuccessMessage: ['tagName'],
  parentTag: ['tagName'],
  aliasesLabel: ['aliases'],
  tagsFound: ['count', 'plural'],
  groupsFound: ['count', 'plural'],
  selectedGroupsCount: ['count'],
  availableGroupsCount: ['count'],
  tagsTotalCount: ['count'],
  groupsCount: ['count'],
  foundTagsInGroups: ['tagCount', 'tagPlural', 'groupCount', 'groupPlural'],
  delete_group_confirmation: ['groupName'],
  remove_tag_confirmation: ['0', '1'],
  tag_removed_from_images: ['0'],
  remove_all_tags_confirmation: ['0'],
  tags_removed_from_images: ['0'],
  // backup
  foundBackupFiles: ['count', 'plural'],
  noBackupsFoundMessage: ['path'],
  importError: ['error'],
  shareFailedMessage: ['0'],
  backupExportedMessage: ['0'],
  exportFailedMessage: ['0'],
  sizeLabel: ['size', '0'],
  restoreUnsafePathMessage: ['path'],
  restoreInTheWayMessage: ['path'],
  restoreUndoneMessage: ['error'],
  // viewer, search, settings, themes, sources, the lock
  searchWithin: ['website'],
  visitWebsite: ['website'],
  failedToProcessImageWithError: ['error'],
  failedToCropImageWithError: ['error'],
  version: ['0'],
  columnSingular: ['0'],
  columnsPlural: ['0'],
  deleteThemeConfirmation: ['name'],
  selectColorTitle: ['0', '{0}'],
  deleteSourceConfirmation: ['0'],
  sourceDeletedSuccessfully: ['0'],
  pinWaitMessage: ['0'],
  pinTryAgainIn: ['0'],
  // the image filter sheet
  filterDimensionsBoth: ['%w', '%h'],
  filterDimensionsWidth: ['%s'],
  filterDimensionsHeight: ['%s'],
  filterDomainSingular: ['%s'],
  filterDomainPlural: ['%s'],
  filterImagesFrom: ['%s'],
  filterFormatSingular: ['%s'],
  filterFormatPlural: ['%s'],
  filterShowingOnlyFormat: ['s', 'count'],
  // the media extractor's status lines
  extractorFoundCandidates: ['count'],
  extractorFetchingMetadata: ['0', '1'],
  extractorComplete: ['count'],
  extractorProgress: ['0', '1', 'count'],
  extractorProcessed: ['0', '1'],
  imagesFoundCount: ['count'],
  extractorFailedToLoad: ['0'],
  extractorError: ['error'],
};

/** Texts with placeholders that no screen asks for: nothing fills them. */
const ASKED_BY_NONE = [
  'createdLabel', 'deletedFilesSuccess', 'removeFromHistory', 'removeFromCollection', 'successfullyDownloaded',
  'imagesFailedMessage', "You've already found {count} items. Do you want to extract them before leaving?",
  'loadingPage', 'tag_already_exists', 'tag_moved_to_group', 'tag_added_to_group', 'displayingResults',
  'deleteAlbumConfirmMessage1',
];

/**
 * The "g" flag is required by matchAll, which works on a copy of the pattern, so sharing this
 * constant carries no position from one text to the next.
 */
const TOKEN = /@[A-Za-z0-9]+|\{[A-Za-z0-9]+\}|%[swh]/g;

const tokensOf = (text: string) => [...text.matchAll(TOKEN)].map((m) => m[0]);

/** The name a caller fills a token under: "@count" → "count"; markers stand for themselves. */
const paramOf = (token: string) => (token.startsWith('@') ? token.slice(1) : token);

describe('the placeholders callers fill', () => {
  // every text of every language: tables, the app's own texts and the count forms
  const texts: Array<{ where: string; key: string; text: string }> = [];
  beforeAll(async () => {
    for (const [code, load] of localeTableLoaders) {
      // A language whose loader is null has no table to read and adds nothing here.
      if (load !== null) for (const [key, text] of Object.entries(await load())) texts.push({ where: code, key, text });
    }
    for (const [code, load] of appTextLoaders) {
      for (const [key, text] of Object.entries(joinAppTexts(await load()))) texts.push({ where: `${code} own`, key, text });
    }
    for (const [code] of localeTableLoaders) {
      // A language without count forms yields no entries instead of failing the load.
      for (const [key, forms] of Object.entries((await loadPluralForms(code)) ?? {})) {
        for (const text of formTexts(forms)) texts.push({ where: `${code} count form`, key, text });
      }
    }
  });

  it('are every placeholder each text holds, in all 26 languages', () => {
    // A floor of 31,200 texts: without it, loaders that returned nothing would leave no text to
    // fault and the test would pass.
    expect(texts.length).toBeGreaterThan(26 * 1200);
    const unfilled = texts.flatMap(({ where, key, text }) => {
      const filled = CALLER_PARAMS[key];
      // A key missing from the table passes only if its text has no token or no screen asks for
      // it.
      if (filled === undefined) return ASKED_BY_NONE.includes(key) || tokensOf(text).length === 0 ? [] : [`${where} ${key}: no caller fills ${tokensOf(text).join(' ')}`];
      return tokensOf(text).filter((t) => !filled.includes(paramOf(t))).map((t) => `${where} ${key}: ${t} not filled`);
    });
    expect(unfilled).toEqual([]);
  });

  it('are what each caller in the source passes', () => {
    const calls = sourceCalls();
    // Guards against a glob or call pattern that matches too little and leaves nothing to compare.
    expect(calls.length).toBeGreaterThan(60);
    // One call can name several keys, as in a singular/plural choice; each must list the same
    // names, since the call passes them whichever key wins.
    const wrong = calls.flatMap(({ file, keys, names }) =>
      keys.flatMap((key) => {
        const listed = CALLER_PARAMS[key];
        if (listed === undefined) return names.length === 0 ? [] : [`${file} ${key}: passes ${names.join(' ')}, not in the table`];
        // Here the match is exact in both directions, repeats included; sorting copies makes the
        // order of the parameters irrelevant.
        return [...listed].sort().join(' ') === [...names].sort().join(' ') ? [] : [`${file} ${key}: passes ${names.join(' ') || 'nothing'}, the table says ${listed.join(' ')}`];
      }),
    );
    expect(wrong).toEqual([]);
  });
});

/**
 * Forms with a "counts" entry keep their texts one level down, under "forms"; otherwise the object
 * itself maps categories to texts.
 */
function formTexts(forms: LanguagePluralForms[string]): string[] {
  const byForm = 'counts' in forms ? forms.forms : (forms as CountForms);
  return Object.values(byForm).filter((t): t is string => t !== undefined);
}

// ---- the callers in the source ----

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/l10n/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The lookups that name their key in the source, and the parameters and markers they fill. */
function sourceCalls(): Array<{ file: string; keys: string[]; names: string[] }> {
  const calls: Array<{ file: string; keys: string[]; names: string[] }> = [];
  for (const [file, source] of Object.entries(sources)) {
    for (const m of source.matchAll(/\b(lookupText|lookupTextWithParams|lookupCountText|extractorText|extractorCountText|t)\(/g)) {
      // The match ends with "(", so its last character is where the argument scan starts.
      const open = m.index + m[0].length - 1;
      const { args, end } = callArgs(source, open);
      // Takes each quoted string in the first argument, so a ternary yields both keys, and strips
      // the escapes so that 'You\'ve' equals the table's key.
      const keys = [...(args[0] ?? '').matchAll(/'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"/g)].map((k) => (k[1] ?? k[2]).replace(/\\(.)/g, '$1'));
      // A key held in a variable can't be checked from the source, so the call is skipped.
      if (keys.length === 0) continue;
      // the parameters are the last argument; a Map's type arguments hold commas of their own
      const paramArg = args.slice(m[1] === 'lookupCountText' || m[1] === 'extractorCountText' ? 2 : 1).join(',');
      const names = [...paramNames(paramArg), ...replacedMarkers(source, end)];
      calls.push({ file: file.replace('/src/', ''), keys, names });
    }
  }
  return calls;
}

/** The arguments of the call whose "(" stands at `open`, split at its top-level commas. */
function callArgs(source: string, open: number): { args: string[]; end: number } {
  const args: string[] = [];
  let depth = 0;
  let start = open + 1;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (c === "'" || c === '"' || c === '`') {
      // Jumps over the whole string, so commas and brackets inside it neither split nor nest.
      i = closingQuote(source, i);
    } else if ('([{'.includes(c)) {
      // The bracket at `open` raises the depth to 1. In "('a', { b, c })" the first comma splits
      // at depth 1, the one between b and c sits at depth 2, and the result is "'a'" and "{ b, c
      // }".
      depth++;
    } else if (')]}'.includes(c)) {
      depth--;
      if (depth === 0) {
        args.push(source.slice(start, i));
        // Dropping empty pieces covers "()" and a trailing comma; `end` is the index just past the
        // closing bracket.
        return { args: args.map((a) => a.trim()).filter((a) => a !== ''), end: i + 1 };
      }
    } else if (c === ',' && depth === 1) {
      args.push(source.slice(start, i));
      start = i + 1;
    }
  }
  return { args, end: source.length };
}

function closingQuote(source: string, at: number): number {
  const quote = source[at];
  for (let i = at + 1; i < source.length; i++) {
    // Skips the escaped character, so \' doesn't end the string.
    if (source[i] === '\\') i++;
    else if (quote === '`' && source.startsWith('${', i)) i = callArgs(source, i + 1).end - 1;
    else if (source[i] === quote) return i;
  }
  // With no closing quote, the source's length also ends the caller's loop.
  return source.length;
}

/** The names of an object literal's entries ("{ count, '0': n }") or of a Map's ("new Map([['1', n]])"). */
function paramNames(arg: string): string[] {
  if (arg.startsWith('new Map')) return [...arg.matchAll(/\[\s*'([^']+)'\s*,/g)].map((m) => m[1]);
  // A call without parameters arrives as an empty string and gives no names.
  if (!arg.startsWith('{')) return [];
  // callArgs accepts any opening bracket, so the literal's entries split like arguments and nested
  // values stay whole.
  const { args } = callArgs(arg, 0);
  return args.map((entry) => /^(?:'([^']+)'|"([^"]+)"|([\w$]+))/.exec(entry)).flatMap((m) => (m ? [m[1] ?? m[2] ?? m[3]] : []));
}

/** The markers replaced on the looked-up text right after the call (".replace('%s', …)"). */
function replacedMarkers(source: string, end: number): string[] {
  const markers: string[] = [];
  let at = end;
  // "^" ties each match to `at`, so only replacements chained directly on the call count:
  // ".replace('%w', a).replace('%h', b)" gives "%w" and "%h".
  for (let m = /^\.replace\('([^']+)'/.exec(source.slice(at)); m; m = /^\.replace\('([^']+)'/.exec(source.slice(at))) {
    markers.push(m[1]);
    // Moves past this replacement's closing bracket, where the next link of the chain would begin.
    at = callArgs(source, at + '.replace'.length).end;
  }
  return markers;
}
