import type { TextTable } from '../text-table';

/**
 * What one language table must be, written by hand from what the table is meant to hold: its key
 * set, the rows whose exact texts are fixed, and its language's own rules. The table checker runs
 * the common rules and then these over every table in `TABLE_SPECS`.
 */
export interface TableSpec {
  /** Locale code of the table ("zh_CN"). */
  readonly code: string;
  /** Loads the table (the same module the locale map loads). */
  readonly load: () => Promise<TextTable>;
  /** Exactly the keys the table holds, no more, no fewer. */
  readonly keys: readonly string[];
  /** Rows whose texts are fixed exactly, trailing blanks, "\n" and marks included; by hand. */
  readonly golden: Readonly<Record<string, string>>;
  /** Rows quoted only in part: each piece stands in the row's text, exactly; by hand. */
  readonly partial?: Readonly<Record<string, readonly string[]>>;
  /** Placeholder tokens a key's text may leave out (only the plural-suffix tokens it names). */
  readonly omittedTokens?: Readonly<Record<string, readonly string[]>>;
  /** Keys whose text may equal the English text (codes, names, rows left in English). */
  readonly sameAsEnglish?: readonly string[];
  /** The language's own rules: one problem per line ("key: why"), none when the table keeps them. */
  readonly rules?: ReadonlyArray<TableRule>;
  /** Rules the app's own texts of the language keep too (its form of address). */
  readonly ownTextRules?: ReadonlyArray<TableRule>;
}

/** One rule of a language, checked over every row of its table. */
export interface TableRule {
  /** What the rule asks, as the test names it ("Arabic question mark"). */
  readonly name: string;
  /** A problem with one row, or undefined; `english` is the English text, undefined for keys English lacks. */
  readonly check: (key: string, text: string, english: string | undefined) => string | undefined;
}
