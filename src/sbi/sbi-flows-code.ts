import { loadOnce } from '@/platform/load-once';

let flowsCode: typeof import('./sbi-flows') | undefined;

/** The flows' code once it has loaded, else undefined. */
export function loadedSbiFlows(): typeof import('./sbi-flows') | undefined {
  return flowsCode;
}

/**
 * The flows' code, loaded at the first call; the search-by-image screen loads it with itself, so
 * its taps reach the picker at once (the browser's file chooser needs the tap's activation).
 */
export const loadSbiFlows = loadOnce(() => import('./sbi-flows').then((m) => (flowsCode = m)));
