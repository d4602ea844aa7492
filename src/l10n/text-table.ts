/** A text table: key → text. Keys are case-sensitive. */
export type TextTable = Readonly<Record<string, string>>;

/** The table's own text of a key; inherited object members never count as texts. */
export function textOf(table: TextTable | undefined, key: string): string | undefined {
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Tables of different keys as one table. */
export function joinTables(tables: Readonly<Record<string, TextTable>>): TextTable {
  return Object.assign({}, ...Object.values(tables)) as TextTable;
}
