import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { debugPrint } from '@/platform/log';
import { canonicalLocale, isRightToLeft, localeCode, normalizeLocaleCode, parseLocale } from './locale';
import { FALLBACK_LOCALE_CODE, languageTableCodes, loadAppTexts, loadLocaleTables, tableLanguage, translationKeyCodes, type TableLoader } from './locale-map';
import { englishSoFar, isWholeEnglish, loadWholeEnglish, type EnglishTexts } from './english';
import type { TableParts } from './locale-tables';
import type { CountTexts, LanguagePluralForms } from './plural-form-types';
import { textOf, type TextTable } from './text-table';

/** The locale map: each code's table loads with the loaders' module. */
const mapLoaders: ReadonlyArray<readonly [string, TableLoader]> = translationKeyCodes.map((code) => [
  code,
  () => loadLocaleTables().then((m) => m.loadLocaleTable(code)),
]);

/** Parameters of a lookup, replaced in their order ("@name" → value; "0" stands for "@0"). */
export type TextParams = Readonly<Record<string, string | number>> | ReadonlyMap<string, string | number>;

export interface TranslationsOptions {
  /** The starting locale; undefined starts with the fallback locale, null with none. */
  locale?: string | null;
  /** The device's locale as the platform reports it, read whenever it is asked for. */
  deviceLocale?: () => string | undefined;
  /** The locale map (tests give their own). */
  loaders?: ReadonlyArray<readonly [string, TableLoader]>;
  /** Tables available from the start, by code. */
  tables?: ReadonlyMap<string, TextTable>;
  /** The app's own texts available from the start, by code (tests give their own). */
  appTexts?: Readonly<Record<string, TextTable>>;
  /** Loads a code's own texts that `appTexts` lacks, with the code's table. */
  loadAppTexts?: (code: string) => Promise<TextTable | undefined>;
  /** Count forms available from the start, by locale code (tests give their own, made by `countTextsIn`). */
  plurals?: Readonly<Record<string, CountTexts>>;
  /** Loads a code's count forms that `plurals` lacks, with the code's table (the app's own by default). */
  loadPlurals?: (code: string) => Promise<LanguagePluralForms | undefined>;
  /**
   * Loads the whole fallback texts when those available from the start are only part of them.
   * Without `tables`, the start has the English texts loaded so far and this loads the rest.
   */
  loadFallback?: () => Promise<EnglishTexts>;
}

/**
 * The text lookup: the current locale, the fallback locale en_US and the tables loaded so far.
 * Views that look texts up while rendering re-render when the locale changes or a table arrives.
 */
export class Translations {
  /** The current locale code ("de_AT"), undefined when there is none. */
  readonly locale: Ref<string | undefined>;
  readonly fallbackLocale = FALLBACK_LOCALE_CODE;
  /** "rtl" for Arabic, Persian, Hebrew, Pashto and Urdu, whether or not a table exists for them. */
  readonly direction: ComputedRef<'rtl' | 'ltr'>;
  private readonly tables: Ref<ReadonlyMap<string, TextTable>>;
  private readonly loaders: ReadonlyMap<string, TableLoader>;
  private readonly byLanguage: ReadonlyMap<string, string>;
  private readonly loading = new Map<string, Promise<void>>();
  private readonly numberFormats = new Map<string, Intl.NumberFormat>();
  private readonly readDeviceLocale: () => string | undefined;
  /** The tables with the own texts and count forms that go with them, filled by the loads of tables. */
  private readonly parts: TableParts;
  /** Loads the rest of the fallback texts; undefined once they are whole. */
  private loadFallback: (() => Promise<EnglishTexts>) | undefined;
  private loadingFallback: Promise<void> | undefined;
  /** Codes of the exact and the same-language table of the current locale. */
  private readonly target: ComputedRef<{ exact: string; language: string } | undefined>;

  constructor(options: TranslationsOptions = {}) {
    const loaders = options.loaders ?? mapLoaders;
    this.loaders = new Map(loaders);
    this.byLanguage = languageTableCodes(loaders.map(([code]) => code));
    const english = englishSoFar();
    this.tables = shallowRef(options.tables ?? new Map([[FALLBACK_LOCALE_CODE, english.table]]));
    this.readDeviceLocale = options.deviceLocale ?? (() => undefined);
    this.loadFallback = options.loadFallback ?? (options.tables || isWholeEnglish(english) ? undefined : loadWholeEnglish);
    this.parts = {
      tables: this.tables,
      appTexts: new Map(Object.entries(options.appTexts ?? { [FALLBACK_LOCALE_CODE]: english.appTexts })),
      loadAppTexts: options.loadAppTexts ?? loadAppTexts,
      plurals: new Map(Object.entries(options.plurals ?? (options.tables ? {} : { [FALLBACK_LOCALE_CODE]: english.plurals }))),
      loadPlurals: options.loadPlurals,
      loadingPlurals: new Map(),
    };
    const start = options.locale === null ? undefined : normalizeLocaleCode(options.locale) ?? FALLBACK_LOCALE_CODE;
    this.locale = ref(start);
    this.target = computed(() => {
      const parsed = parseLocale(this.locale.value);
      if (!parsed) return undefined;
      const canonical = canonicalLocale(parsed);
      return { exact: localeCode(canonical), language: tableLanguage(canonical.language) };
    });
    this.direction = computed(() => (isRightToLeft(parseLocale(this.locale.value)) ? 'rtl' : 'ltr'));
    if (start !== undefined) void this.loadTablesFor(start);
  }

  deviceLocale(): string | undefined {
    return this.readDeviceLocale();
  }

  /**
   * Makes the locale current at once (undefined means the fallback locale) and loads the tables
   * it needs; resolves when they are loaded. Until then, and for a table that fails to load,
   * texts come from the next table in the lookup order.
   */
  updateLocale(locale: string | undefined): Promise<void> {
    const code = normalizeLocaleCode(locale) ?? FALLBACK_LOCALE_CODE;
    this.locale.value = code;
    return this.loadTablesFor(code);
  }

  /**
   * Loads the rest of the fallback texts when the start had only part of them; resolves once they
   * are whole (at once when they already are). A failed load rejects, and the next call tries again.
   */
  completeFallback(): Promise<void> {
    const load = this.loadFallback;
    if (!load) return Promise.resolve();
    this.loadingFallback ??= load().then(
      ({ table, appTexts, plurals }) => {
        this.loadFallback = undefined;
        this.parts.appTexts.set(this.fallbackLocale, appTexts);
        this.parts.plurals.set(this.fallbackLocale, plurals);
        this.tables.value = new Map(this.tables.value).set(this.fallbackLocale, table);
      },
      (e: unknown) => {
        this.loadingFallback = undefined;
        debugPrint(`Error loading text table ${this.fallbackLocale}: ${String(e)}`);
        throw e;
      },
    );
    return this.loadingFallback;
  }

  /** The text of a key: exact table, same-language table, English, else the key itself. */
  lookup(key: string): string {
    if (!this.target.value) return key;
    const found = this.sourceOf(key);
    if (found) return found.text;
    return textOf(this.tables.value.get(this.fallbackLocale.split('_')[0]), key) ?? key;
  }

  /**
   * The text of a count: the count form of the key for `count` in the forms of the table its text
   * comes from, when they have one (a text with several counts reads them from its parameters), else
   * the key's text; either way with the parameters replaced (callers pass "plural" too).
   */
  lookupCount(key: string, count: number, params: TextParams): string {
    const found = this.sourceOf(key);
    const form = found && this.parts.plurals.get(found.code)?.formOf(key, count, params);
    return replaceParams(form ?? this.lookup(key), params);
  }

  /** The code whose texts give a key in the lookup order (exact, same language, English), and its text. */
  private sourceOf(key: string): { code: string; text: string } | undefined {
    const target = this.target.value;
    if (!target) return undefined;
    const tables = this.tables.value;
    for (const code of [target.exact, this.byLanguage.get(target.language), this.fallbackLocale]) {
      if (code === undefined) continue;
      const text = this.textIn(tables, code, key);
      if (text !== undefined) return { code, text };
    }
    return undefined;
  }

  /** A code's table text, else the app's own text for it; only once the code's table is loaded. */
  private textIn(tables: ReadonlyMap<string, TextTable>, code: string, key: string): string | undefined {
    const table = tables.get(code);
    if (table === undefined) return undefined;
    return textOf(table, key) ?? textOf(this.parts.appTexts.get(code), key);
  }

  /** The text of a key with every "@" + name replaced by its value, parameter by parameter. */
  lookupWithParams(key: string, params: TextParams): string {
    return replaceParams(this.lookup(key), params);
  }

  /**
   * A number as the current locale writes it ("12,5" in German), with `fractionDigits` decimals, in
   * the Latin digits the texts write their counts in; en_US's form where the locale has none.
   */
  formatNumber(value: number, fractionDigits = 0): string {
    const current = (this.locale.value ?? this.fallbackLocale).replace('_', '-');
    const key = `${current} ${fractionDigits}`;
    let format = this.numberFormats.get(key);
    if (!format) {
      const options = { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits, numberingSystem: 'latn' };
      format = new Intl.NumberFormat([...supportedNumberLocales(current), this.fallbackLocale.replace('_', '-')], options);
      this.numberFormats.set(key, format);
    }
    return format.format(value);
  }

  private loadTablesFor(code: string): Promise<void> {
    const parsed = parseLocale(code);
    if (!parsed) return Promise.resolve();
    const canonical = canonicalLocale(parsed);
    const codes = new Set([localeCode(canonical), this.byLanguage.get(tableLanguage(canonical.language))]);
    return Promise.all([...codes].map((c) => (c === undefined ? undefined : this.loadTable(c)))).then(() => undefined);
  }

  private loadTable(code: string): Promise<void> | undefined {
    if (this.tables.value.has(code)) return undefined;
    const load = this.loaders.get(code);
    if (!load) return undefined;
    let pending = this.loading.get(code);
    if (!pending) {
      pending = loadLocaleTables()
        .then((m) => m.loadTableWith(this.parts, code, load))
        .catch((e: unknown) => debugPrint(`Error loading text table ${code}: ${String(e)}`))
        .finally(() => this.loading.delete(code));
      this.loading.set(code, pending);
    }
    return pending;
  }
}

/** The locale as the number formats know it, or none (a tag they cannot read, a language they lack). */
function supportedNumberLocales(locale: string): string[] {
  try {
    return Intl.NumberFormat.supportedLocalesOf(locale);
  } catch {
    return [];
  }
}

/** Plain text replacement of "@" + name, in the parameters' order (no escaping, no word boundary). */
export function replaceParams(text: string, params: TextParams): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  let out = text;
  for (const [name, value] of entries) out = out.split(`@${name}`).join(String(value));
  return out;
}

const active = shallowRef(new Translations());

/** The translations the app's lookups use. */
export function currentTranslations(): Translations {
  return active.value;
}

/** Installs the app's translations (start-up, or a test's own). */
export function setTranslations(translations: Translations): Translations {
  active.value = translations;
  return translations;
}

/** Back to fresh translations in the fallback locale; for tests. */
export function resetTranslations(): Translations {
  return setTranslations(new Translations());
}

/**
 * `load` made to resolve once the whole English texts have loaded too, for code loaded on first use
 * whose texts only the rest of the table holds; when either cannot load, the load fails.
 */
export function withWholeEnglish<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), active.value.completeFallback()]).then(([loaded]) => loaded);
}

/** The text of a key in the current locale. */
export function lookupText(key: string): string {
  return active.value.lookup(key);
}

/** The text of a key in the current locale, with its "@" placeholders replaced. */
export function lookupTextWithParams(key: string, params: TextParams): string {
  return active.value.lookupWithParams(key, params);
}

/** A number in the current locale's format, with `fractionDigits` decimals. */
export function formatNumber(value: number, fractionDigits = 0): string {
  return active.value.formatNumber(value, fractionDigits);
}

/** The text of a count in the current locale (its count form where the language has one). */
export function lookupCountText(key: string, count: number, params: TextParams): string {
  return active.value.lookupCount(key, count, params);
}
