/**
 * Each engine's keyword filter options with their codes in the results address, in the order the
 * panel lists them. Loaded with the first screen or filter that needs them; loading it registers
 * the options with `filter-types`.
 */
import type { Engine } from '@/core/enums';
import {
  codeInTable,
  FilterType,
  registerFilterOptions,
  type FilterOptionTable,
  type FilterTypeRef,
  type EngineName,
} from './filter-types';

export * from './filter-types';

/**
 * Short name for the filter types used in the tables and helpers below. `GROUP_ORDER` holds these
 * objects themselves; their `name` is the key into `OPTIONS` and their `title` is the heading of a
 * group.
 */
const T = FilterType;

/** Order of the filter panel's groups (orientation comes before time here). */
const GROUP_ORDER: Readonly<Record<EngineName, readonly FilterType[]>> = {
  google: [T.type, T.color, T.size, T.format, T.orientation, T.time, T.license],
  yandex: [T.format, T.color, T.size, T.orientation, T.time],
  bing: [T.type, T.color, T.size, T.orientation, T.time, T.license],
};

/** Each engine's options per filter type, in the order the panel lists them, with their codes. */
const OPTIONS: FilterOptionTable = {
  type: {
    google: [
      ['Any Type', ''],
      ['Animated(GIF)', 'itp:animated'],
      ['Line Drawing', 'itp:lineart'],
      ['Clip Art', 'itp:clipart'],
      ['Photo', 'itp:photo'],
      ['Face', 'itp:face'],
    ],
    bing: [
      ['Any Type', ''],
      ['Animated(GIF)', '+filterui:photo-animatedgif'],
      ['Photo', '+filterui:photo-photo'],
      ['Face', '+filterui:face-face'],
      ['Portrait', '+filterui:face-portrait'],
      ['Line Drawing', '+filterui:photo-linedrawing'],
      ['Clip Art', '+filterui:photo-clipart'],
      ['Transparent', '+filterui:photo-transparent'],
    ],
  },
  color: {
    google: [
      ['Any Color', ''],
      ['Full Color', 'ic:color'],
      ['Black and White', 'ic:gray'],
      ['Transparent', 'ic:trans'],
      ['Red', 'ic:specific,isc:red'],
      ['Orange', 'ic:specific,isc:orange'],
      ['Yellow', 'ic:specific,isc:yellow'],
      ['Green', 'ic:specific,isc:green'],
      ['Teal', 'ic:specific,isc:teal'],
      ['Blue', 'ic:specific,isc:blue'],
      ['Purple', 'ic:specific,isc:purple'],
      ['Pink', 'ic:specific,isc:pink'],
      ['White', 'ic:specific,isc:white'],
      ['Gray', 'ic:specific,isc:gray'],
      ['Black', 'ic:specific,isc:black'],
      ['Brown', 'ic:specific,isc:brown'],
    ],
    yandex: [
      ['Any Color', ''],
      ['Full Color', 'color'],
      ['Black and White', 'gray'],
      ['Red', 'red'],
      ['Orange', 'orange'],
      ['Yellow', 'yellow'],
      ['Green', 'green'],
      ['Cyan', 'cyan'],
      ['Blue', 'blue'],
      ['Purple', 'violet'],
      ['White', 'white'],
      ['Black', 'black'],
    ],
    bing: [
      ['Any Color', ''],
      ['Full Color', '+filterui:color2-color'],
      ['Black and White', '+filterui:color2-bw'],
      ['Red', '+filterui:color2-FGcls_RED'],
      ['Orange', '+filterui:color2-FGcls_ORANGE'],
      ['Yellow', '+filterui:color2-FGcls_YELLOW'],
      ['Green', '+filterui:color2-FGcls_GREEN'],
      ['Teal', '+filterui:color2-FGcls_TEAL'],
      ['Blue', '+filterui:color2-FGcls_BLUE'],
      ['Purple', '+filterui:color2-FGcls_PURPLE'],
      ['Pink', '+filterui:color2-FGcls_PINK'],
      ['White', '+filterui:color2-FGcls_WHITE'],
      ['Gray', '+filterui:color2-FGcls_GRAY'],
      ['Black', '+filterui:color2-FGcls_BLACK'],
      ['Brown', '+filterui:color2-FGcls_BROWN'],
    ],
  },
  size: {
    google: [
      ['Any Size', ''],
      ['Large', 'isz:l'],
      ['Medium', 'isz:m'],
      ['Icon', 'isz:i'],
      ['Larger than 400x300', 'isz:lt,islt:qsvga'],
      ['Larger than 640x480', 'isz:lt,islt:vga'],
      // "svg", not "svga": the engine's own code.
      ['Larger than 800x600', 'isz:lt,islt:svg'],
      ['Larger than 1024x768', 'isz:lt,islt:xga'],
      ['Larger than 2 MP', 'isz:lt,islt:2mp'],
      ['Larger than 4 MP', 'isz:lt,islt:4mp'],
      ['Larger than 6 MP', 'isz:lt,islt:6mp'],
      ['Larger than 8 MP', 'isz:lt,islt:8mp'],
      ['Larger than 10 MP', 'isz:lt,islt:10mp'],
      ['Larger than 12 MP', 'isz:lt,islt:12mp'],
      ['Larger than 15 MP', 'isz:lt,islt:15mp'],
      ['Larger than 20 MP', 'isz:lt,islt:20mp'],
      ['Larger than 40 MP', 'isz:lt,islt:40mp'],
      ['Larger than 70 MP', 'isz:lt,islt:70mp'],
    ],
    yandex: [
      ['Any Size', ''],
      ['Large', 'large'],
      ['Medium', 'medium'],
      ['Small', 'small'],
      // Carries a second query pair; sent unchanged.
      ['Wallpaper', 'wallpaper&wp=wh16x10_1920x1200'],
    ],
    bing: [
      ['Any Size', ''],
      ['Small', '+filterui:imagesize-small'],
      ['Medium', '+filterui:imagesize-medium'],
      ['Large', '+filterui:imagesize-large'],
      ['Wallpaper', '+filterui:imagesize-wallpaper'],
    ],
  },
  format: {
    google: [
      ['Any Format', ''],
      ['JPG', 'ift:jpg'],
      ['PNG', 'ift:png'],
      ['GIF', 'ift:gif'],
      ['SVG', 'ift:svg'],
      ['BMP', 'ift:bmp'],
      ['WEBP', 'ift:webp'],
      ['ICO', 'ift:ico'],
    ],
    yandex: [
      ['Any Format', ''],
      ['JPG', 'jpg'],
      ['PNG', 'png'],
      ['GIF', 'gifan'],
    ],
  },
  time: {
    google: [
      ['Any Time', ''],
      ['Past 24 hours', 'qdr:d'],
      ['Past week', 'qdr:w'],
      ['Past month', 'qdr:m'],
      ['Past year', 'qdr:y'],
    ],
    yandex: [
      ['Any Time', ''],
      ['Past week', '7D'],
    ],
    bing: [
      ['Any Time', ''],
      ['Past 24 hours', '+filterui:age-lt1440'],
      ['Past week', '+filterui:age-lt10080'],
      ['Past month', '+filterui:age-lt43200'],
      ['Past year', '+filterui:age-lt525600'],
    ],
  },
  license: {
    google: [
      ['Not filtered by license', ''],
      ['Labeled for reuse with modification', 'sur:fmc'],
      ['Labeled for reuse', 'sur:fc'],
      ['Labeled for noncommercial reuse with modification', 'sur:fm'],
      ['Labeled for noncommercial reuse', 'sur:f'],
    ],
    bing: [
      ['Not filtered by license', ''],
      ['Public Domain', '+filterui:license-L1'],
      ['Share And Use', '+filterui:license-L2_L3_L4_L5_L6_L7'],
      ['Share And Use Commercial', '+filterui:license-L2_L3_L4'],
      ['Modify Share And Use', '+filterui:license-L2_L3_L5_L6'],
      ['Modify Share And Use Commercial', '+filterui:license-L2_L3'],
    ],
  },
  orientation: {
    google: [
      ['Any Orientation', ''],
      ['Horizontal', 'iar:w'],
      ['Vertical', 'iar:t'],
      ['Square', 'iar:s'],
      ['Panoramic', 'iar:xw'],
    ],
    yandex: [
      ['Any Orientation', ''],
      ['Horizontal', 'horizontal'],
      ['Vertical', 'vertical'],
      ['Square', 'square'],
    ],
    bing: [
      ['Any Orientation', ''],
      ['Horizontal', '+filterui:aspect-wide'],
      ['Vertical', '+filterui:aspect-tall'],
      ['Square', '+filterui:aspect-square'],
    ],
  },
};

// Runs as a side effect of loading this module, and has to stand after `OPTIONS`, because a
// `const` cannot be read before its initializer has run. An `import type` of this module is erased
// and registers nothing. A new filter needs an entry in both tables: one missing from
// `GROUP_ORDER` does not show up in the panel groups, and one missing from `OPTIONS` gives a group
// without options.
registerFilterOptions(OPTIONS);

/** The options of one filter type on one engine; the first is the type's default label. */
export interface FilterOptionGroup {
  /**
   * Taken from the filter type's `title`, which is also the key `currentFilterLabels` uses, so a
   * group can be matched with its current label by this text.
   */
  title: string;
  /**
   * Labels without their codes. A label doubles as the lookup key for `filterCode`, so it has to
   * be passed back exactly as listed; a translated or shortened text would find no code. In the
   * tables the first label of each list has the empty code, meaning no restriction.
   */
  options: string[];
}

/** The engine's option groups in panel order, a new list each time. */
export function buildFilterOptionGroups(engine: Engine): FilterOptionGroup[] {
  // The order comes from `GROUP_ORDER` and the options from `OPTIONS`, looked up by type name and
  // then engine name. For Yandex this gives five groups beginning with format, and its time group
  // holds "Any Time" and "Past week". The fallback to an empty list covers a type without a table
  // for the engine; every pair listed at present has one. Both the groups and their option arrays
  // are newly built, so a caller may change them without touching the tables.
  return GROUP_ORDER[engine.name].map((t) => ({
    title: t.title,
    options: (OPTIONS[t.name][engine.name] ?? []).map(([label]) => label),
  }));
}

/** The code of the label on the engine; empty when the engine has no such filter or label. */
export function filterCode(engine: Engine, type: FilterTypeRef, label: string): string {
  // The table is passed in directly, so the lookup does not depend on the registration above.
  // "Past week" gives "qdr:w" on Google, "7D" on Yandex and "+filterui:age-lt10080" on Bing. An
  // empty result has two meanings that a caller cannot tell apart: the default label was chosen,
  // or the engine does not know the type or label.
  return codeInTable(OPTIONS, engine, type, label);
}

/**
 * Yandex has no type table, so every label gives an empty code there. "Portrait" and "Transparent"
 * are types on Bing but not on Google.
 */
export const typeCode = (engine: Engine, label: string): string => filterCode(engine, T.type, label);
/**
 * Colour names differ between engines: Google and Bing have "Teal" where Yandex has "Cyan", and
 * "Pink" is empty on Yandex. "Transparent" is a colour on Google, while Bing lists it as a type.
 */
export const colorCode = (engine: Engine, label: string): string => filterCode(engine, T.color, label);
/**
 * The Yandex code for "Wallpaper" contains an "&" that starts a second query pair, so
 * percent-encoding the whole code would fold that pair into the first value. "Small" exists on
 * Yandex and Bing but gives an empty code on Google.
 */
export const sizeCode = (engine: Engine, label: string): string => filterCode(engine, T.size, label);
/**
 * Empty for every label on Bing, which has no format table. "GIF" is "ift:gif" on Google but
 * "gifan" on Yandex, so a code cannot be derived from its label.
 */
export const formatCode = (engine: Engine, label: string): string => filterCode(engine, T.format, label);
/**
 * Yandex offers a single restriction, "Past week"; "Past year", for example, gives an empty code
 * there and so no time limit.
 */
export const timeCode = (engine: Engine, label: string): string => filterCode(engine, T.time, label);
/**
 * Google and Bing share just the unrestricted label; their other licence labels differ, so a
 * choice made for one finds no code on the other. Yandex has no licence table at all.
 */
export const licenseCode = (engine: Engine, label: string): string => filterCode(engine, T.license, label);
/**
 * "Panoramic" has a code on Google alone ("iar:xw"); the other two engines give an empty one.
 */
export const orientationCode = (engine: Engine, label: string): string => filterCode(engine, T.orientation, label);

