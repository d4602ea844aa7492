import { describe, expect, it } from 'vitest';
import { translationKeyCodes } from './locale-map';
import { pluralFormLoaders } from './locale-tables';
import type { CountForms, MultiCountForms } from './plural-form-types';
import { Translations } from './translations';

/** The counts every count text is shown with: each category of each language's rules, and the edges between them. */
const COUNTS = [0, 1, 2, 3, 5, 11, 21, 22, 101];

/** What a caller passes for an English plural ending where it would pass "s": a mark that shows where it lands. */
const ENDING = '§';
const ending = (n: number) => (n === 1 ? '' : ENDING);

type Params = Record<string, string | number>;

/**
 * A count text as its screens show it: the key, the count that picks its form, the parameters the
 * callers pass, and what they replace in the text themselves.
 */
interface CountText {
  readonly key: (counts: readonly number[]) => string;
  /** How many counts the text holds (each is shown at every value of `COUNTS`, with every value of the others). */
  readonly counts: number;
  readonly params: (counts: readonly number[]) => Params;
  /** The count whose form the caller asks for; the first by default. */
  readonly formCount?: (counts: readonly number[]) => number;
  /** What the caller replaces in the text after the lookup. */
  readonly after?: (text: string, counts: readonly number[]) => string;
}

const counted = (key: string, name = 'count', more: Params = {}): CountText => ({ key: () => key, counts: 1, params: ([n]) => ({ [name]: n, ...more }) });
const byMarker = (one: string, other: string): CountText => ({
  key: ([n]) => (n === 1 ? one : other),
  counts: 1,
  params: () => ({}),
  after: (text, [n]) => text.replace('%s', String(n)),
});

/** Every count text a screen shows, with the parameters its callers pass. */
const COUNT_TEXTS: Readonly<Record<string, CountText>> = {
  selectedItems: counted('selectedItems', '0'),
  imagesSelected: counted('imagesSelected'),
  deleteItems: counted('deleteItems'),
  removeSeen: counted('removeSeen'),
  removeCollection: counted('removeCollection'),
  removedFromHistory: counted('removedFromHistory'),
  removedFromCollection: counted('removedFromCollection'),
  removedFromAlbum: counted('removedFromAlbum', 'count', { album: 'Fox' }),
  deleteMultipleImages: counted('deleteMultipleImages'),
  deleteMultipleFiles: counted('deleteMultipleFiles'),
  deleteFolderConfirmation: counted('deleteFolderConfirmation'),
  filesDeletedCount: counted('filesDeletedCount'),
  filesRenamedOnMove: counted('filesRenamedOnMove'),
  'Successfully downloaded @success images': counted('Successfully downloaded @success images', 'success'),
  'Successfully downloaded @success images, @failed failed': {
    key: () => 'Successfully downloaded @success images, @failed failed',
    counts: 2,
    params: ([success, failed]) => ({ success, failed }),
  },
  'Download failed for all @failed images': counted('Download failed for all @failed images', 'failed'),
  imagesCount: counted('imagesCount'),
  videosCount: counted('videosCount'),
  itemsCount: { key: () => 'itemsCount', counts: 1, params: ([n]) => ({ 0: n, 1: ending(n) }) },
  deleteAlbumConfirmMessage: { key: () => 'deleteAlbumConfirmMessage', counts: 1, params: ([n]) => ({ 1: n, 0: 'Fox' }) },
  addXimagesTo: counted('addXimagesTo'),
  albumCreatedWithImages: counted('albumCreatedWithImages', 'count', { name: 'Fox' }),
  addedToFavorites: counted('addedToFavorites'),
  tagsAdded: { key: () => 'tagsAdded', counts: 2, params: ([count, imageCount]) => ({ count, imageCount }) },
  tagsTotalCount: counted('tagsTotalCount'),
  groupsCount: counted('groupsCount'),
  tagsFound: { key: () => 'tagsFound', counts: 1, params: ([n]) => ({ count: n, plural: ending(n) }) },
  groupsFound: { key: () => 'groupsFound', counts: 1, params: ([n]) => ({ count: n, plural: ending(n) }) },
  selectedGroupsCount: counted('selectedGroupsCount'),
  availableGroupsCount: counted('availableGroupsCount'),
  foundTagsInGroups: {
    key: () => 'foundTagsInGroups',
    counts: 2,
    params: ([tagCount, groupCount]) => ({ tagCount, tagPlural: ending(tagCount), groupCount, groupPlural: ending(groupCount) }),
  },
  remove_tag_confirmation: counted('remove_tag_confirmation', '0', { 1: 'Fox' }),
  tag_removed_from_images: counted('tag_removed_from_images', '0'),
  remove_all_tags_confirmation: counted('remove_all_tags_confirmation', '0'),
  tags_removed_from_images: counted('tags_removed_from_images', '0'),
  foundBackupFiles: { key: () => 'foundBackupFiles', counts: 1, params: ([n]) => ({ count: n, plural: n <= 1 ? '' : ENDING }) },
  columns: { key: ([n]) => (n < 2 ? 'columnSingular' : 'columnsPlural'), counts: 1, params: ([n]) => ({ 0: n }) },
  domains: byMarker('filterDomainSingular', 'filterDomainPlural'),
  formats: byMarker('filterFormatSingular', 'filterFormatPlural'),
  filterShowingOnlyFormat: counted('filterShowingOnlyFormat', 'count', { s: 'PNG' }),
  imagesFoundCount: counted('imagesFoundCount'),
  extractorFoundCandidates: counted('extractorFoundCandidates'),
  extractorFetchingMetadata: { key: () => 'extractorFetchingMetadata', counts: 2, params: ([valid, total]) => ({ 0: valid, 1: total }) },
  extractorComplete: counted('extractorComplete'),
  extractorProgress: {
    key: () => 'extractorProgress',
    counts: 2,
    params: ([found, processed]) => ({ 0: processed, 1: processed, count: found }),
    formCount: ([found]) => found,
  },
};

/** Every combination of `COUNTS` for a text of `size` counts. */
function combinations(size: number): number[][] {
  return size === 0 ? [[]] : combinations(size - 1).flatMap((rest) => COUNTS.map((n) => [n, ...rest]));
}

async function inLocale(code: string): Promise<Translations> {
  const t = new Translations({ locale: null });
  await t.updateLocale(code);
  return t;
}

/** A count text as the screens show it, for these counts. */
function render(t: Translations, text: CountText, counts: readonly number[]): string {
  const shown = t.lookupCount(text.key(counts), (text.formCount ?? (([n]) => n))(counts), text.params(counts));
  return text.after ? text.after(shown, counts) : shown;
}

/** Scripts that set a Latin word apart by a blank (Japanese joins one to its kana, "PNGファイル"). */
const SCRIPTS = '\\p{Script=Arabic}\\p{Script=Cyrillic}\\p{Script=Han}\\p{Script=Hangul}\\p{Script=Thai}\\p{Script=Devanagari}\\p{Script=Malayalam}\\p{Script=Tamil}';

/** What a count text must never show, by what it is, and the texts of the kind that belong. */
const FAULTS: ReadonlyArray<readonly [fault: string, pattern: RegExp, kept?: readonly string[]]> = [
  ['a raw token', /@\w|\{\w+\}|%[swh]/],
  ['an English plural ending', new RegExp(ENDING)],
  ['a Latin letter glued to another script', new RegExp(`[A-Za-z][${SCRIPTS}]|[${SCRIPTS}][A-Za-z]`, 'u')],
  ['a slash form', /\p{L}\p{M}*\/\p{L}/u],
  // Romanian asks the reader "Sunteți sigur(ă)", man or woman; Korean writes the object particle
  // after a name for either of its endings, "을(를)"
  ['a bracketed ending', /\p{L}\p{M}*\((?:\p{L}|\p{M})+\)/u, ['sigur(ă)', '을(를)']],
];

/** The faults a shown text has. */
function faultsOf(shown: string): string[] {
  return FAULTS.filter(([, pattern, kept = []]) => pattern.test(kept.reduce((text, k) => text.split(k).join(''), shown))).map(([fault]) => fault);
}

describe('count texts', () => {
  it.each(translationKeyCodes)('read right in %s at every count', async (code) => {
    const t = await inLocale(code);
    const problems = Object.entries(COUNT_TEXTS).flatMap(([name, text]) =>
      combinations(text.counts).flatMap((counts) => {
        const shown = render(t, text, counts);
        const faults = faultsOf(shown);
        // a count from 3 on is written in digits in every language
        const lost = counts.filter((n) => n >= 3 && !new RegExp(`(^|\\D)${n}(\\D|$)`).test(shown));
        if (lost.length > 0) faults.push(`lost ${lost.join(', ')}`);
        return faults.map((fault) => `${name} [${counts.join(', ')}]: ${fault} in "${shown}"`);
      }),
    );
    expect(problems).toEqual([]);
  });

  /** The counts whose categories a text's forms must name: every category a language gives a count up to here. */
  const RANGE = Array.from({ length: 1001 }, (_, n) => n);

  it.each(pluralFormLoaders)('leave no category of %s to a form written for another', async (code, load) => {
    const { forms } = await load();
    const rules = new Intl.PluralRules(code.replace('_', '-'));
    const problems = new Set<string>();
    for (const [name, text] of Object.entries(COUNT_TEXTS)) {
      for (const n of RANGE) {
        const counts = Array.from({ length: text.counts }, () => n);
        const key = text.key(counts);
        const byCategory = Object.hasOwn(forms, key) ? forms[key] : undefined;
        if (!byCategory) continue;
        const category = rules.select((text.formCount ?? (([first]) => first))(counts));
        if ('counts' in byCategory) {
          // a category no form names at its place counts as "other"
          const named = Object.keys((byCategory as MultiCountForms).forms).map((k) => k.split(' '));
          byCategory.counts.forEach((count, i) => {
            if (category !== 'other' && !named.some((parts) => parts[i] === category) && named.some((parts) => parts[i] === 'other')) {
              problems.add(`${name}: "${category}" of @${count} takes the form for "other"`);
            }
          });
        } else if (Object.keys(byCategory).length > 1 && !Object.hasOwn(byCategory, category) && Object.hasOwn(byCategory as CountForms, 'other')) {
          // (a text of one form, "other", is written for every count)
          problems.add(`${name}: "${category}" takes the form for "other"`);
        }
      }
    }
    expect([...problems]).toEqual([]);
  });

  it.each([
    ['ro_RO', 'imagesSelected', [2], '2 imagini selectate'],
    ['ro_RO', 'imagesSelected', [19], '19 imagini selectate'],
    ['ro_RO', 'imagesSelected', [101], '101 imagini selectate'],
    ['ro_RO', 'deleteMultipleFiles', [1], 'Ștergeți 1 fișier?'],
    ['ro_RO', 'deleteMultipleFiles', [19], 'Ștergeți 19 fișiere?'],
    ['ro_RO', 'deleteMultipleFiles', [20], 'Ștergeți 20 de fișiere?'],
    ['ro_RO', 'deleteMultipleFiles', [101], 'Ștergeți 101 fișiere?'],
    ['ro_RO', 'deleteMultipleFiles', [2], 'Ștergeți 2 fișiere?'],
    ['en_US', 'deleteMultipleFiles', [1], 'Delete 1 file?'],
    ['de_DE', 'deleteMultipleFiles', [1], '1 Datei löschen?'],
    ['es_ES', 'deleteMultipleFiles', [1], '¿Eliminar 1 archivo?'],
    ['fr_FR', 'deleteMultipleFiles', [1], 'Supprimer 1 fichier ?'],
    ['it_IT', 'deleteMultipleImages', [1], 'Eliminare 1 immagine?'],
    ['pt_PT', 'deleteMultipleFiles', [1], 'Eliminar 1 ficheiro?'],
    ['pt_BR', 'deleteMultipleFiles', [1], 'Excluir 1 arquivo?'],
    ['nl_NL', 'deleteMultipleFiles', [1], '1 bestand verwijderen?'],
    ['da_DK', 'deleteMultipleFiles', [1], 'Slet 1 fil?'],
    ['no_NO', 'deleteMultipleFiles', [1], 'Slette 1 fil?'],
    ['sv_SE', 'deleteMultipleFiles', [1], 'Ta bort 1 fil?'],
    ['et_EE', 'deleteMultipleFiles', [1], 'Kustuta 1 fail?'],
    ['ta_IN', 'deleteMultipleFiles', [1], '1 கோப்பை நீக்கவா?'],
    ['ro_RO', 'imagesSelected', [1], '1 imagine selectată'],
    ['ro_RO', 'imagesSelected', [20], '20 de imagini selectate'],
    ['ru_RU', 'imagesSelected', [2], 'Выбрано 2 изображения'],
    ['pl_PL', 'imagesSelected', [5], 'Wybrano 5 obrazów'],
    ['ar_AE', 'imagesSelected', [2], 'تم تحديد صورتين'],
    ['ko_KR', 'imagesSelected', [2], '이미지 2개 선택됨'],
    ['ja_JP', 'imagesSelected', [2], '2枚の画像を選択中'],
    ['ar_AE', 'itemsCount', [100], '100 عنصر'],
    ['sv_SE', 'foundBackupFiles', [2], 'Hittade 2 säkerhetskopior'],
    ['fr_FR', 'foundBackupFiles', [2], '2 sauvegardes trouvées'],
    ['fr_FR', 'foundBackupFiles', [1], '1 sauvegarde trouvée'],
    ['pt_PT', 'itemsCount', [0], '0 itens'],
    ['pt_BR', 'itemsCount', [0], '0 item'],
    ['en_US', 'columns', [0], '0 Columns'],
    ['en_US', 'columns', [1], '1 Column'],
  ] as const)('%s %s reads %j', async (code, name, counts, expected) => {
    expect(render(await inLocale(code), COUNT_TEXTS[name], counts)).toBe(expected);
  });
});

// ---- the screens' count lines ----

const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/l10n/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * A count put beside looked-up words to make one line: "{{ n }} {{ lookupText('images') }}",
 * "`${n} ${lookupText('selected')}`" and the like. Labels with a colon or a bracketed number are not lines.
 */
const FRAGMENT_LINES = [
  /\{\{(?![^}]*lookup)[^}]*\}\}[ \t]*\{\{\s*lookupText\(/,
  /\{\{\s*lookupText\([^}]*\}\}[ \t]*\{\{(?![^}]*lookup)[^}]*\}\}/,
  /\$\{(?![^}]*lookup)[^}]*\}[ \t]*\$\{\s*lookupText\(/,
  /\$\{\s*lookupText\([^}]*\}[ \t]*\$\{(?![^}]*lookup)[^}]*\}/,
];

/** Lines that put a label beside a name, a date, a version or an address, not beside a count. */
const LABELLED_VALUES: Readonly<Record<string, number>> = {
  'backup/BackupListTile.vue': 1,
  'core/splash/SplashScreen.vue': 1,
  'downloads/DownloadsView.vue': 1,
  'results/share/image-share-run.ts': 1,
};

describe('count lines of the screens', () => {
  it('are one text of a count each, never a count beside looked-up words', () => {
    const lines = Object.entries(sources).flatMap(([path, source]) => {
      const file = path.replace('/src/', '');
      const found = source.split('\n').flatMap((line, i) => (FRAGMENT_LINES.some((p) => p.test(line)) ? [`${file}:${i + 1}: ${line.trim()}`] : []));
      return found.length === (LABELLED_VALUES[file] ?? 0) ? [] : found;
    });
    expect(lines).toEqual([]);
  });

  it('are all among the count texts shown above', () => {
    const known = new Set(Object.values(COUNT_TEXTS).flatMap((text) => combinations(text.counts).map((counts) => text.key(counts))));
    const asked = Object.entries(sources).flatMap(([file, source]) =>
      [...source.matchAll(/\b(?:lookupCountText|extractorCountText)\(\s*([^,]+),/g)].flatMap((m) =>
        [...m[1].matchAll(/'([^']+)'/g)].map((k) => [file.replace('/src/', ''), k[1]] as const),
      ),
    );
    expect(asked.length).toBeGreaterThan(40);
    expect(asked.filter(([, key]) => !known.has(key))).toEqual([]);
  });
});
