/**
 * The quick filter chips of the keyword result screen: per engine the chip labels, the filter
 * option each chip selects, and the chip that the current filter choice highlights.
 */
import { Engine } from '@/core/enums';
import { FilterType, type FilterOptionGroup, type FilterTypeName } from '../filter-tables';

type EngineName = Engine['name'];

export const ALL_IMAGES_CHIP = 'allImage';

/** Chip labels per engine, in order; the label is looked up with itself as the key. */
export const QUICK_FILTER_CHIPS: Readonly<Record<EngineName, readonly string[]>> = {
  google: [ALL_IMAGES_CHIP, 'Animated(GIF)', 'High Definition', 'Transparent', 'Black and White'],
  yandex: [ALL_IMAGES_CHIP, 'Animated(GIF)', 'Wallpaper', 'High Definition', 'Black and White'],
  bing: [ALL_IMAGES_CHIP, 'Animated(GIF)', 'High Definition', 'Transparent', 'Black and White'],
};

/** The option a chip selects: a filter type and the option's place in the screen's option groups. */
export interface QuickFilterTarget {
  type: FilterTypeName;
  group: number;
  option: number;
}

/** Per engine, chip position → target; "allImage" (0) has none. */
export const QUICK_FILTER_TARGETS: Readonly<Record<EngineName, Readonly<Record<number, QuickFilterTarget>>>> = {
  google: {
    1: { type: 'type', group: 0, option: 1 },
    2: { type: 'size', group: 2, option: 14 },
    3: { type: 'color', group: 1, option: 3 },
    4: { type: 'color', group: 1, option: 2 },
  },
  yandex: {
    1: { type: 'format', group: 0, option: 3 },
    2: { type: 'size', group: 2, option: 4 },
    3: { type: 'size', group: 2, option: 1 },
    4: { type: 'color', group: 1, option: 2 },
  },
  bing: {
    1: { type: 'type', group: 0, option: 1 },
    2: { type: 'size', group: 2, option: 3 },
    3: { type: 'type', group: 0, option: 7 },
    4: { type: 'color', group: 1, option: 2 },
  },
};

/** A quick filter: its label and, per engine, the filter type and the code its chip selects. */
export interface QuickFilter {
  label: string;
  codes: Partial<Record<EngineName, { type: FilterTypeName; code: string }>>;
}

/** In the order the chip sync looks at them. */
export const QUICK_FILTERS: readonly QuickFilter[] = [
  {
    label: 'Animated(GIF)',
    codes: {
      google: { type: 'type', code: 'itp:animated' },
      yandex: { type: 'format', code: 'gifan' },
      bing: { type: 'type', code: '+filterui:photo-animatedgif' },
    },
  },
  {
    label: 'High Definition',
    codes: {
      google: { type: 'size', code: 'isz:lt,islt:15mp' },
      yandex: { type: 'size', code: 'large' },
      bing: { type: 'size', code: '+filterui:imagesize-large' },
    },
  },
  {
    label: 'Transparent',
    codes: { google: { type: 'color', code: 'ic:trans' }, bing: { type: 'type', code: '+filterui:photo-transparent' } },
  },
  {
    label: 'Black and White',
    codes: {
      google: { type: 'color', code: 'ic:gray' },
      yandex: { type: 'color', code: 'gray' },
      bing: { type: 'color', code: '+filterui:color2-bw' },
    },
  },
  { label: 'Wallpaper', codes: { yandex: { type: 'size', code: 'wallpaper&wp=wh16x10_1920x1200' } } },
];

/** The option label a chip selects, read from the option groups; undefined when it has none. */
export function quickFilterOption(engine: Engine, groups: readonly FilterOptionGroup[], position: number): { type: FilterType; label: string } | undefined {
  const target = QUICK_FILTER_TARGETS[engine.name][position];
  const label = target && groups[target.group]?.options[target.option];
  return target && label !== undefined ? { type: FilterType[target.type], label } : undefined;
}

/** The chip the current codes highlight: the first quick filter whose code is current, else "allImage". */
export function quickFilterForCodes(engine: Engine, codeOf: (type: FilterTypeName) => string): string {
  for (const filter of QUICK_FILTERS) {
    const entry = filter.codes[engine.name];
    if (entry && codeOf(entry.type) === entry.code) return filter.label;
  }
  return ALL_IMAGES_CHIP;
}
