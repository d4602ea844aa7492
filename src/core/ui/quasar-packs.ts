/**
 * Quasar's English language pack and Material icon set as the app's Quasar components read them, in
 * place of the whole packs (the build puts them there, `scripts/quasar-stand-ins.ts`): the groups
 * only the date, table, editor, tree, uploader, pagination, carousel, rating and stepper components
 * read are left out, as the app uses none of those.
 */

/** Quasar's English pack: its names, the common labels and the colour picker's. */
export const quasarEnglish = {
  isoName: 'en-US',
  nativeName: 'English (US)',
  label: {
    clear: 'Clear',
    ok: 'OK',
    cancel: 'Cancel',
    close: 'Close',
    set: 'Set',
    select: 'Select',
    reset: 'Reset',
    remove: 'Remove',
    update: 'Update',
    create: 'Create',
    search: 'Search',
    filter: 'Filter',
    refresh: 'Refresh',
    minimum: 'Minimum',
    maximum: 'Maximum',
    range: 'Range',
    noValue: 'No value',
    resize: 'Resize',
    expand: (label?: string) => (label ? `Expand "${label}"` : 'Expand'),
    collapse: (label?: string) => (label ? `Collapse "${label}"` : 'Collapse'),
  },
  colorPicker: {
    spectrum: 'Spectrum',
    tune: 'Tune',
    palette: 'Palette',
    value: 'Color value',
    hue: 'Hue',
    alpha: 'Opacity',
  },
};

/** Quasar's Material icon set: the groups of notices, fields, selects, chips, tabs, the FAB, the expansion items, the colour picker and pull to refresh. */
export const quasarIcons = {
  name: 'material-icons',
  type: { positive: 'check_circle', negative: 'warning', info: 'info', warning: 'priority_high' },
  arrow: { up: 'arrow_upward', right: 'arrow_forward', down: 'arrow_downward', left: 'arrow_back', dropdown: 'arrow_drop_down' },
  colorPicker: { spectrum: 'gradient', tune: 'tune', palette: 'style' },
  pullToRefresh: { icon: 'refresh' },
  chip: { remove: 'cancel', selected: 'check' },
  expansionItem: { icon: 'keyboard_arrow_down', denseIcon: 'arrow_drop_down' },
  fab: { icon: 'add', activeIcon: 'close' },
  field: { clear: 'cancel', error: 'error' },
  tabs: { left: 'chevron_left', right: 'chevron_right', up: 'keyboard_arrow_up', down: 'keyboard_arrow_down' },
};
