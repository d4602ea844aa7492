import { loadOnce } from '@/platform/load-once';

/*
 * The discover feeds' engine clients, loaded at their first use and kept for every later one: a
 * client fetched ahead of a grid's first page is at hand when that page's request is made.
 */
export const loadBingClient = loadOnce(() => import('./bing/client'));
export const loadGoogleClient = loadOnce(() => import('./google/client'));
