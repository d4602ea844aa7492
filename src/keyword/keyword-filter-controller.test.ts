/*
 * Runs the keyword filter controller against a fake preference store, from loading stored labels
 * to picking, resetting and saving them. Each engine keeps one label list under its own key,
 * indexed by slot, and a label's code comes from the options table. In-memory state is read right
 * after a call, but writes and listener calls arrive later, so tests let a turn pass before
 * looking at them. Most tests have the table loaded through the imports; the last group starts
 * from fresh modules to see the state before it is there.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '@/core/enums';
import { captureLogLines } from '@/platform/testing/log-lines';
import type { PrefEntry } from '@/platform/prefs';
import { FakePreferenceStore } from '@/platform/testing/fake-prefs';
import { bool, list, writesOf, writtenKeys, valueOf, text } from '@/core/testing/pref-entries';
import { buildFilterOptionGroups, defaultFilterLabels, FilterType, filterTypeForTitle, supportedFilterTypes } from './filter-tables';
import { initKeywordFilterController } from './keyword-filter-controller';
// the saves' code (and that of writes waiting for a kept-aside list), loaded here up front as the
// options table is, so a settled turn sees their writes
import '@/core/store/guarded-writes';
import './keyword-filter-edits';
import { currentFilterLabels } from './filter-labels';

const logs = captureLogLines();

/**
 * Preferences must be passed in before the controller starts, since it reads its start values from
 * them. Without an argument the store is empty, like a fresh install.
 */
function setup(stored: Record<string, PrefEntry> = {}) {
  const prefs = new FakePreferenceStore(stored);
  const filters = initKeywordFilterController({ prefs });
  return { prefs, filters };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained loads and saves that
 * need no real waiting are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const { google, yandex, bing } = Engine;

describe('start', () => {
  it('a fresh install starts every engine at its defaults with empty codes, writing nothing', async () => {
    const { filters, prefs } = setup();
    for (const engine of Engine.values) {
      // The loop covers all seven types on each engine, including those an engine lacks, such as
      // format on bing; these give the empty code too.
      for (const type of FilterType.values) expect(filters.selectedFilterCode(engine, type)).toBe('');
    }
    expect(Object.fromEntries(currentFilterLabels(filters, google))).toEqual({
      'Image Type': 'Any Type',
      Color: 'Any Color',
      Size: 'Any Size',
      Format: 'Any Format',
      Time: 'Any Time',
      License: 'Not filtered by license',
      Orientation: 'Any Orientation',
    });
    await settle();
    // Checked after a settled turn, because a write started by the load would not show earlier.
    expect(prefs.writes).toEqual([]);
  });

  // "optionReset" must be stored as false here, since its default of true would put default labels
  // in place of the stored ones. The lists are in slot order: google has seven slots, bing six
  // because it has no format, so its fourth entry is the time.
  it('with "optionReset" false the stored labels come back with their codes', async () => {
    const { filters } = setup({
      optionReset: bool(false),
      optionKey: list('Photo', 'Red', 'Larger than 800x600', 'WEBP', 'Past year', 'Labeled for reuse', 'Panoramic'),
      nwOptionKey: list('Demotivator', 'Any Color', 'Wallpaper', 'Any Time', 'Public Domain', 'Square'),
    });
    await settle();
    expect(FilterType.values.map((t) => filters.selectedFilterCode(google, t))).toEqual([
      'itp:photo', 'ic:specific,isc:red', 'isz:lt,islt:svg', 'ift:webp', 'qdr:y', 'sur:fc', 'iar:xw',
    ]);
    // A label the table lacks stays, with the empty code.
    expect(currentFilterLabels(filters, bing).get('Image Type')).toBe('Demotivator');
    expect(filters.selectedFilterCode(bing, 'type')).toBe('');
    expect(filters.selectedFilterCode(bing, 'size')).toBe('+filterui:imagesize-wallpaper');
    expect(filters.selectedFilterCode(bing, 'license')).toBe('+filterui:license-L1');
  });

  // Yandex has five slots and three are stored. The time default is added and written, then the
  // orientation default, which gives one write of four labels and one of five.
  it('completes a short stored list slot by slot, storing it each time', async () => {
    const { filters, prefs } = setup({ optionReset: bool(false), swOptionKey: list('GIF', 'Cyan', 'Wallpaper') });
    await settle();
    expect(writesOf(prefs, 'swOptionKey')).toEqual([
      ['GIF', 'Cyan', 'Wallpaper', 'Any Time'],
      ['GIF', 'Cyan', 'Wallpaper', 'Any Time', 'Any Orientation'],
    ]);
    expect(filters.selectedFilterCode(yandex, 'format')).toBe('gifan');
    expect(filters.selectedFilterCode(yandex, 'size')).toBe('wallpaper&wp=wh16x10_1920x1200');
  });

  // A text stored where a list belongs cannot be read as labels. The failure stays with google:
  // yandex, loaded in the same start, still gets its codes.
  it('an unreadable stored list is logged and kept aside; the other engines still load', async () => {
    const { filters, prefs } = setup({
      optionReset: bool(false),
      optionKey: text('Photo,Red'),
      swOptionKey: list('PNG', 'Any Color', 'Any Size', 'Past week', 'Square'),
    });
    await settle();
    expect(logs.some((l) => l.startsWith('Error loading keyword filters optionKey: '))).toBe(true);
    // The old text is kept as the single entry of a list, and the original key then holds google's
    // default labels.
    expect(valueOf(prefs, 'optionKey_unreadable')).toEqual(['Photo,Red']);
    expect(valueOf(prefs, 'optionKey')).toEqual(defaultFilterLabels(google));
    const order = writtenKeys(prefs);
    // The copy has to be written before the key is overwritten; in the other order, a stop between
    // the two writes would lose the old value.
    expect(order.indexOf('optionKey_unreadable')).toBeLessThan(order.indexOf('optionKey'));
    expect(filters.selectedFilterCode(yandex, 'format')).toBe('png');
    expect(filters.selectedFilterCode(yandex, 'time')).toBe('7D');
  });

  // The stored value is the text 'false', not a bool, so the default of true applies and the
  // stored 'Photo' gives way to the default label with its empty code.
  it('an unreadable "optionReset" counts as true', () => {
    const { filters } = setup({ optionReset: text('false'), optionKey: list('Photo') });
    expect(filters.resetOnStart).toBe(true);
    expect(filters.selectedFilterCode(google, 'type')).toBe('');
  });
});

describe('codes per engine and type', () => {
  // Empty codes arise in two ways: the engine has the type but not the label, as with google's
  // 'Portrait' or yandex's 'Teal', or it lacks the type altogether, as with bing's format and
  // yandex's license.
  it.each([
    [google, 'type', 'Animated(GIF)', 'itp:animated'],
    [bing, 'type', 'Line Drawing', '+filterui:photo-linedrawing'],
    [bing, 'type', 'Portrait', '+filterui:face-portrait'],
    [google, 'type', 'Portrait', ''],
    [google, 'color', 'Transparent', 'ic:trans'],
    [yandex, 'color', 'Purple', 'violet'],
    [yandex, 'color', 'Teal', ''],
    [bing, 'color', 'Brown', '+filterui:color2-FGcls_BROWN'],
    [google, 'size', 'Larger than 15 MP', 'isz:lt,islt:15mp'],
    [google, 'size', 'Larger than 400x300', 'isz:lt,islt:qsvga'],
    [bing, 'size', 'Small', '+filterui:imagesize-small'],
    [google, 'format', 'SVG', 'ift:svg'],
    [google, 'format', 'BMP', 'ift:bmp'],
    [yandex, 'format', 'GIF', 'gifan'],
    [bing, 'format', 'JPG', ''],
    [yandex, 'time', 'Past week', '7D'],
    [yandex, 'time', 'Past year', ''],
    [bing, 'time', 'Past 24 hours', '+filterui:age-lt1440'],
    [google, 'license', 'Labeled for noncommercial reuse', 'sur:f'],
    [bing, 'license', 'Share And Use Commercial', '+filterui:license-L2_L3_L4'],
    [yandex, 'license', 'Public Domain', ''],
    [google, 'orientation', 'Vertical', 'iar:t'],
    [yandex, 'orientation', 'Horizontal', 'horizontal'],
    [bing, 'orientation', 'Square', '+filterui:aspect-square'],
  ] as const)('%s %s %j → %j', (engine, type, label, code) => {
    const { filters } = setup();
    filters.selectFilterOption(engine, type, label);
    // Read without waiting: a pick changes the label in memory at once, and the table is already
    // loaded.
    expect(filters.selectedFilterCode(engine, type)).toBe(code);
  });

  it('every option of every group has its own code and the first is the default with the empty code', () => {
    const { filters } = setup();
    for (const engine of Engine.values) {
      for (const group of buildFilterOptionGroups(engine)) {
        // The title leads back to the type, so the assertion holds as long as each group is titled
        // with its type's `title`.
        const type = filterTypeForTitle(group.title)!;
        expect(group.options[0]).toBe(type.defaultLabel);
        // Each pick replaces the one before in the same slot, so one controller can walk through
        // all the options.
        const codes = group.options.map((label) => {
          filters.selectFilterOption(engine, type, label);
          return filters.selectedFilterCode(engine, type);
        });
        expect(codes[0]).toBe('');
        // Two options with the same code would give the same search, so the codes must differ
        // within a group.
        expect(new Set(codes).size).toBe(codes.length);
        expect(codes.slice(1).every((c) => c !== '')).toBe(true);
      }
    }
  });

  // The two orders differ for yandex: index 3 is Orientation in the panel but time in the stored
  // list. A panel position must therefore not be used as a slot.
  it('groups come in panel order, slots in stored order', () => {
    expect(buildFilterOptionGroups(yandex).map((g) => g.title)).toEqual(['Format', 'Color', 'Size', 'Orientation', 'Time']);
    expect(supportedFilterTypes(yandex).map((t) => t.name)).toEqual(['format', 'color', 'size', 'time', 'orientation']);
    expect(buildFilterOptionGroups(bing).map((g) => g.options.length)).toEqual([8, 15, 5, 4, 5, 6]);
    // Each call builds a new list, so a caller that changes its groups does not affect another's.
    expect(buildFilterOptionGroups(google)).not.toBe(buildFilterOptionGroups(google));
  });
});

describe('choosing and resetting', () => {
  // Nothing is stored yet, so the other six slots are filled from the defaults; size is google's
  // slot 2.
  it('writes the label into its slot, starting from the default list', async () => {
    const { filters, prefs } = setup();
    filters.selectFilterOption(google, FilterType.size, 'Larger than 15 MP');
    await settle();
    await prefs.flush();
    expect(valueOf(prefs, 'optionKey')).toEqual([
      'Any Type', 'Any Color', 'Larger than 15 MP', 'Any Format', 'Any Time', 'Not filtered by license', 'Any Orientation',
    ]);
  });

  // Without a slot there is nowhere to put the label: the pick adds no entry to the current labels
  // and causes no write.
  it('a type the engine does not support changes nothing', async () => {
    const { filters, prefs } = setup();
    filters.selectFilterOption(bing, 'format', 'JPG');
    filters.selectFilterOption(yandex, 'license', 'Public Domain');
    await settle();
    expect(currentFilterLabels(filters, bing).has('Format')).toBe(false);
    expect(prefs.writes).toEqual([]);
  });

  // A listener therefore cannot run in the middle of the code that makes the pick; it is told in a
  // later step, once for this one change.
  it('tells listeners after the current event, not at once', async () => {
    const { filters } = setup();
    let told = 0;
    filters.addListener(() => told++);
    filters.selectFilterOption(google, 'color', 'Red');
    expect(told).toBe(0);
    await settle();
    expect(told).toBe(1);
  });

  it('reset touches only its engine and stores its default list', async () => {
    const { filters, prefs } = setup();
    filters.selectFilterOption(google, 'color', 'Red');
    filters.selectFilterOption(yandex, 'color', 'Red');
    filters.selectFilterOption(yandex, 'time', 'Past week');
    await filters.resetKeywordFilters(yandex);
    expect(filters.selectedFilterCode(google, 'color')).toBe('ic:specific,isc:red');
    expect(filters.selectedFilterCode(yandex, 'color')).toBe('');
    expect(valueOf(prefs, 'swOptionKey')).toEqual(defaultFilterLabels(yandex));
    // Colour is slot 1, and google's pick there survives the reset of yandex. Bing was neither
    // picked nor reset, so its key is never created.
    expect((valueOf(prefs, 'optionKey') as string[])[1]).toBe('Red');
    expect(prefs.containsKey('nwOptionKey')).toBe(false);
  });

  it('a chip resets and picks without waiting: the pick holds and is stored in its slot', async () => {
    const { filters, prefs } = setup();
    filters.selectFilterOption(bing, 'size', 'Large');
    // The reset is deliberately not awaited, so the pick on the next line happens while its save
    // may still be under way.
    void filters.resetKeywordFilters(bing);
    filters.selectFilterOption(bing, 'color', 'Black');
    expect(filters.selectedFilterCode(bing, 'color')).toBe('+filterui:color2-FGcls_BLACK');
    expect(filters.selectedFilterCode(bing, 'size')).toBe('');
    await settle();
    // `defaultFilterLabels` returns a new list, so it can be edited here. The stored result needs
    // both effects: size back at its default and 'Black' in slot 1, not overwritten by the reset's
    // own list.
    const expected = defaultFilterLabels(bing);
    expected[1] = 'Black';
    expect(valueOf(prefs, 'nwOptionKey')).toEqual(expected);
  });

  // The second pick must start from the list the first one made, not from what is stored, or
  // 'Large' would be lost. Size and time are bing's slots 2 and 3.
  it('picks made while an unreadable list waits to be kept aside build on each other', async () => {
    const { filters, prefs } = setup({ nwOptionKey: text('broken') });
    filters.selectFilterOption(bing, 'size', 'Large');
    filters.selectFilterOption(bing, 'time', 'Past week');
    await settle();
    expect(valueOf(prefs, 'nwOptionKey_unreadable')).toEqual(['broken']);
    const expected = defaultFilterLabels(bing);
    expected[2] = 'Large';
    expected[3] = 'Past week';
    expect(valueOf(prefs, 'nwOptionKey')).toEqual(expected);
  });
});

describe('before the options table has loaded', () => {
  it('stored labels get their codes once the start has loaded it; defaults need no table', async () => {
    // The registered table lives in a module variable, so only fresh modules bring back the state
    // without one. The controller and the types are both imported after this call and so share the
    // same new instances.
    vi.resetModules();
    const { initKeywordFilterController: init } = await import('./keyword-filter-controller');
    const types = await import('./filter-types');
    // the enum of the fresh modules
    const { yandex } = (await import('@/core/enums')).Engine;
    const fresh = init({ prefs: new FakePreferenceStore() });
    // Undefined means the code is not known yet, unlike the empty string, which means there is no
    // filtering. A default label skips the table and gives the empty string even now.
    expect(types.knownFilterCode(yandex, 'format', 'PNG')).toBeUndefined();
    expect(fresh.selectedFilterCode(yandex, 'format')).toBe('');
    const stored = init({ prefs: new FakePreferenceStore({ optionReset: bool(false), swOptionKey: list('PNG', 'Any Color', 'Any Size', 'Past week') }) });
    // The load is awaited itself instead of a settled turn, because importing the table's module
    // may take longer than one turn. Afterwards slots 0 and 3, 'PNG' and 'Past week', have their
    // codes.
    await stored.loadKeywordFilters();
    expect([stored.selectedFilterCode(yandex, 'format'), stored.selectedFilterCode(yandex, 'time')]).toEqual(['png', '7D']);
  });
});
