/** Pinterest's hosts: the visual-search API and the pin pages. */
export const PINTEREST_API_HOST = 'api.pinterest.com';
export const PINTEREST_SEARCH_PATH = '/v3/visual_search/extension/image/';
export const PINTEREST_PIN_HOST = 'www.pinterest.com';
