import { defineEnum, type Engine } from '@/core/enums';

/**
 * The keyword filters' types and which engine supports which, with each type's default label
 * (whose code is empty on every engine). The engines' options and their codes are in
 * `filter-tables`, which registers them here when it loads. Labels and titles are untranslated
 * English texts; views look them up with the text itself as the key.
 */

const TYPE_FACTS = {
  type: ['Image Type', 'Any Type'],
  color: ['Color', 'Any Color'],
  size: ['Size', 'Any Size'],
  format: ['Format', 'Any Format'],
  time: ['Time', 'Any Time'],
  license: ['License', 'Not filtered by license'],
  orientation: ['Orientation', 'Any Orientation'],
} as const;

/**
 * The filter types in their order. `title` is the group title (also the filter panel's title);
 * `defaultLabel` means no filtering and has the empty code on every engine.
 */
export const FilterType = defineEnum(
  'FilterType',
  ['type', 'color', 'size', 'format', 'time', 'license', 'orientation'] as const,
  (name) => ({ title: TYPE_FACTS[name][0] as string, defaultLabel: TYPE_FACTS[name][1] as string }),
);
export type FilterType = (typeof FilterType.values)[number];
export type FilterTypeName = FilterType['name'];

/** A filter type given as the member or by its name. */
export type FilterTypeRef = FilterType | FilterTypeName;

export function toFilterType(ref: FilterTypeRef): FilterType {
  return typeof ref === 'string' ? FilterType[ref] : ref;
}

export type EngineName = Engine['name'];
const T = FilterType;

/** Supported filter types per engine in slot order (the slot indexes the stored label list). */
const SUPPORTED: Readonly<Record<EngineName, readonly FilterType[]>> = {
  google: [T.type, T.color, T.size, T.format, T.time, T.license, T.orientation],
  yandex: [T.format, T.color, T.size, T.time, T.orientation],
  bing: [T.type, T.color, T.size, T.time, T.license, T.orientation],
};

/** The engine's filter types in slot order. */
export function supportedFilterTypes(engine: Engine): readonly FilterType[] {
  return SUPPORTED[engine.name];
}

/** The engine's default label list, one per supported type in slot order (a new list). */
export function defaultFilterLabels(engine: Engine): string[] {
  return SUPPORTED[engine.name].map((t) => t.defaultLabel);
}

export function filterTypeForTitle(title: string): FilterType | undefined {
  return FilterType.values.find((t) => t.title === title);
}

/** Each engine's options per filter type, with their codes. */
export type FilterOptionTable = Readonly<Record<FilterTypeName, Partial<Record<EngineName, readonly (readonly [label: string, code: string])[]>>>>;

let optionTable: FilterOptionTable | undefined;

/** Called by the options table's module when it loads. */
export function registerFilterOptions(table: FilterOptionTable): void {
  optionTable = table;
}

/** The code of the label on the engine; empty when the engine has no such filter or label. */
export function codeInTable(table: FilterOptionTable, engine: Engine, type: FilterTypeRef, label: string): string {
  return table[toFilterType(type).name][engine.name]?.find(([l]) => l === label)?.[1] ?? '';
}

/** The label's code when it is known now: a default label's is empty; the others need the loaded table. */
export function knownFilterCode(engine: Engine, type: FilterTypeRef, label: string): string | undefined {
  if (label === toFilterType(type).defaultLabel) return '';
  return optionTable && codeInTable(optionTable, engine, type, label);
}
