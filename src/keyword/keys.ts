import type { Engine } from '@/core/enums';

/**
 * Preference keys of the keyword search, spelled exactly as stored (backups and existing stores
 * depend on them). A value that cannot be read is kept aside under key + "_unreadable" (see
 * `unreadableKey` in the settings). The excluded keywords live with the settings ("excluded_keywords").
 */

/** List of texts: the chosen filter labels of one engine, in slot order; absent → the engine's default list. */
export const FILTER_LABELS_KEYS: Readonly<Record<Engine['name'], string>> = {
  google: 'optionKey',
  yandex: 'swOptionKey',
  bing: 'nwOptionKey',
};

/** Bool, default true: at start every filter takes its default label. The app never writes it. */
export const FILTER_RESET_KEY = 'optionReset';
export const FILTER_RESET_DEFAULT = true;

/** List of texts: one compact JSON text per search source, in list order; absent → the built-in list. */
export const SOURCES_KEY = 'source';

/** Bool, default false: custom sources are listed before the built-in ones. */
export const CUSTOM_SOURCES_FIRST_KEY = 'custom_sources_first';
export const CUSTOM_SOURCES_FIRST_DEFAULT = false;

export function filterLabelsKey(engine: Engine): string {
  return FILTER_LABELS_KEYS[engine.name];
}

