/**
 * The app's own marks for the catalog engines, drawn instead of the engines' icon assets: a
 * rounded square in a colour of the app's palette with one or two letters. No engine's logo is
 * used. Keyed by the catalog entry's icon asset.
 */
export interface EngineMark {
  letters: string;
  background: string;
  color: string;
}

const WHITE = '#ffffff';

const MARKS: ReadonlyMap<string, EngineMark> = new Map(
  (
    [
      ['pinterest.png', 'P', '#b71c1c'],
      ['lenso.png', 'AI', '#4527a0'],
      ['tineye.png', 'Te', '#00838f'],
      ['google.png', 'G', '#1565c0'],
      ['yandex.png', 'Y', '#bf360c'],
      ['google_lens.png', 'GL', '#2e7d32'],
      ['bing.png', 'B', '#00695c'],
      ['saucenao.png', 'S', '#6a1b9a'],
      ['iqdb.png', 'IQ', '#37474f'],
      ['tracemoe.png', 'tm', '#e65100'],
    ] as const
  ).map(([file, letters, background]) => [`assets/icons/engines/${file}`, { letters, background, color: WHITE }]),
);

/** The mark of an engine's icon asset, or undefined for an asset the app has no mark for. */
export function engineMarkFor(iconAsset: string): EngineMark | undefined {
  return MARKS.get(iconAsset);
}
